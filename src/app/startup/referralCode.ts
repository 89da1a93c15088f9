const REFERRAL_CODE_PATTERN = /.*[?&]code=([^&]+)(&|$)/;

/** The value of the `code` query parameter of a resolved referral link, or null. */
export function referralCodeOf(link: string | null | undefined): string | null {
  if (!link) return null;
  return REFERRAL_CODE_PATTERN.exec(link)?.[1] ?? null;
}
