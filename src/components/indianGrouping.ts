/**
 * Writes a rupee amount as the en-IN locale does: the last three digits, then groups of two
 * (123456.5 → "1,23,456.5"), at most three fraction digits. Done by hand because Hermes and
 * some browsers ship without the Indian grouping data. Absent or unreadable amounts give "".
 */
export function formatIndianNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const numeric = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(numeric)) return '';
  const rounded = Math.round(Math.abs(numeric) * 1000) / 1000;
  const [whole = '', fraction] = String(rounded).split('.');
  const sign = numeric < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${groupIndian(whole)}${fraction ? `.${fraction}` : ''}`;
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

/** "₹" followed directly by the grouped amount; the sign alone when there is no amount. */
export function rupeeText(value: number | string | null | undefined): string {
  return `₹${formatIndianNumber(value)}`;
}

/** A text that holds nothing but a rupee amount: "₹ 6445300.00", "₹10000", "2500", "1,000.50". */
const PLAIN_RUPEES = /^\s*(?:₹|Rs\.?|INR)?\s*(-?[\d,]*\d(?:\.\d+)?)\s*$/;

/**
 * A rupee amount as the service wrote it, in the app's one rupee format (`rupeeText`), so every
 * amount on screen is grouped the Indian way whoever wrote it. A text that is more than an amount
 * ("₹500 off", "Up to ₹2,000") stays as written.
 */
export function rupeeDisplay(text: string): string {
  const amount = PLAIN_RUPEES.exec(text)?.[1];
  return amount === undefined ? text : rupeeText(amount.replace(/,/g, ''));
}
