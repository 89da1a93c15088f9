import { formatIndianNumber } from '../../../components/indianGrouping';

/**
 * The membership fee as shown and stored: the leading digits of the offer's fee value after
 * its first character (a currency sign), grouped the Indian way ("₹5000" gives "5,000").
 * A value without such digits gives an empty text.
 */
export function membershipFeeText(feeValue: string): string {
  const digits = /^\d+/.exec(feeValue.slice(1))?.[0];
  return digits === undefined ? '' : formatIndianNumber(Number(digits));
}
