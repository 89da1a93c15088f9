import type { MerchantDetail } from '../../api/operations/brand';

/** The amount sent with a voucher order: the chip's numeric value, 0 when it is not a number. */
export function orderAmount(detail: MerchantDetail, selectedAmount: string | null): number {
  if (!detail.isGiftCard || selectedAmount === null) return 0;
  const amount = Number(selectedAmount);
  return Number.isFinite(amount) && selectedAmount.trim() !== '' ? amount : 0;
}
