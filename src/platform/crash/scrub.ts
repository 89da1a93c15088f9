/*
 * Crash reports leave the device, so anything that could be a secret is cut out of their texts:
 * bearer tokens, token-looking strings, and secret-named values in query strings or records.
 */
const RULES: [RegExp, string][] = [
  [/Bearer\s+[^\s"',]+/gi, 'Bearer [redacted]'],
  [/eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g, '[redacted]'],
  [
    /(\b(?:access_?token|refresh_?token|token|otp|code|pin|password|secret)["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi,
    '$1[redacted]',
  ],
];

export function scrubText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of RULES) result = result.replace(pattern, replacement);
  return result;
}

/** A page address without its query and fragment, which may carry codes or tokens. */
export function scrubUrl(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}
