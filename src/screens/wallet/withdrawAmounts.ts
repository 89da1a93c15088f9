import { AppConstants } from '../../utils/AppConstants';

const SATS_DIGITS = String(AppConstants.SATS_PER_BITCOIN).length - 1;

/** The sats an amount field's digits stand for; 0 for an empty or unreadable text. */
export function amountFromDigits(digits: string): number {
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The amount in bitcoin, at most 8 decimals and no trailing zeros: 12345 → "0.00012345",
 * 100000 → "0.001". Worked on the digits themselves, so an amount of any length reads exactly
 * instead of picking up the rounding of a floating-point division. Empty for 0.
 */
export function btcText(digits: string): string {
  if (!/^\d+$/.test(digits)) return '';
  const whole = digits.replace(/^0+/, '');
  if (whole === '') return '';
  const padded = whole.padStart(SATS_DIGITS + 1, '0');
  const integer = padded.slice(0, -SATS_DIGITS);
  const fraction = padded.slice(-SATS_DIGITS).replace(/0+$/, '');
  return fraction ? `${integer}.${fraction}` : integer;
}

/** Rupees per bitcoin held as a whole number of hundred-millionths, so the product stays exact. */
const PRICE_SCALE = 100_000_000n;

/**
 * The amount in rupees with 2 decimals (half a paisa rounds up); empty for 0 or an unusable
 * price. Exact for any number of digits: no float noise, no exponent notation.
 */
export function rupeeText(digits: string, inrPerBTC: number): string {
  if (!/^\d+$/.test(digits) || /^0+$/.test(digits)) return '';
  if (!Number.isFinite(inrPerBTC) || inrPerBTC < 0) return '';
  const sats = BigInt(digits);
  const price = BigInt(Math.round(inrPerBTC * Number(PRICE_SCALE)));
  // paise = sats / 1e8 BTC × price / 1e8 rupees × 100
  const divisor = BigInt(AppConstants.SATS_PER_BITCOIN) * PRICE_SCALE;
  const scaled = sats * price * 100n;
  const paise = (scaled * 2n + divisor) / (divisor * 2n);
  const rupees = paise / 100n;
  const cents = String(paise % 100n).padStart(2, '0');
  return `${rupees}.${cents}`;
}
