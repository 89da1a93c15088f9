/*
 * Crash reports leave the device, so anything that could be a secret or say who the user is
 * is cut out of their texts: bearer tokens, token-looking strings, secret-named values, and
 * personal data (phone numbers, e-mail addresses, card numbers, PAN numbers, postal addresses).
 */
const SECRET_KEYS = 'access_?token|refresh_?token|token|otp|code|pin|password|secret';
const PERSONAL_KEYS =
  'phone(?:_?number)?|mobile(?:_?number)?|contact|e-?mail|address(?:_?line\\d?)?|line[12]|street|landmark|city|pin_?code|postal_?code|pan(?:_?number)?|card_?number|dob|date_?of_?birth';
const KEYED = `\\b(?:${SECRET_KEYS}|${PERSONAL_KEYS})`;

const RULES: [RegExp, string | ((match: string) => string)][] = [
  [/Bearer\s+[^\s"',]+/gi, 'Bearer [redacted]'],
  [/eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g, '[redacted]'],
  // A quoted value of a secret or personal key, blanks and all: "address": "12 MG Road".
  [new RegExp(`(${KEYED}["']?\\s*[:=]\\s*)(["'])[^"'\\n]*\\2`, 'gi'), '$1$2[redacted]$2'],
  [new RegExp(`(${KEYED}["']?\\s*[:=]\\s*)(?!["'])[^\\s"'&,}]+`, 'gi'), '$1[redacted]'],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[email]'],
  // A card number: 13 to 19 digits, in groups or not, that pass the Luhn check.
  [/\b\d(?:[ -]?\d){12,18}\b/g, (match) => (passesLuhn(match) ? '[card]' : match)],
  // Phone numbers: with a calling code, or an Indian mobile number of ten digits.
  [/\+\d{1,3}[ -]?\d(?:[ -]?\d){6,13}\b/g, '[phone]'],
  [/\b[6-9]\d{9}\b/g, '[phone]'],
  [/\b[A-Z]{5}\d{4}[A-Z]\b/g, '[pan]'],
];

function passesLuhn(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function scrubText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of RULES)
    result =
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement);
  return result;
}

/** A page address without its query and fragment, which may carry codes or tokens. */
export function scrubUrl(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}
