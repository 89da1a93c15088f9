import { formatIndianNumber, rupeeText } from '../../../components/indianGrouping';

/**
 * The membership fee as shown and stored: the leading digits of the offer's fee value after
 * its first character (a currency sign), grouped the Indian way ("₹5000" gives "5,000").
 * A value without such digits gives an empty text.
 */
export function membershipFeeText(feeValue: string): string {
  const digits = /^\d+/.exec(feeValue.slice(1))?.[0];
  return digits === undefined ? '' : formatIndianNumber(Number(digits));
}

/**
 * The stored fee (the grouped text, or a number from an older record) as a rupee amount, in the
 * one Indian-grouped form the flow shows everywhere.
 */
export function storedFeeRupees(amount: unknown): string {
  const plain = typeof amount === 'number' ? amount : String(amount ?? '').replace(/,/g, '');
  return rupeeText(plain);
}
