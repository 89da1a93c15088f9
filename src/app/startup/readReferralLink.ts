// Placeholder until the referral-link read lands: resolves the launching link and stores its code.
export async function readReferralLink(): Promise<void> {}
