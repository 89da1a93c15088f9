import { flipVoucherRedeemed } from '../../api/operations/history';
import { useAction } from '../../api/useAction';
import { showToast } from '../../platform/toast';
import { useRedeemedMark } from './redeemedMarks';

const REDEEMED_NOT_SAVED = 'The redeemed mark did not save. Please try again!';

/**
 * A voucher's redeemed switch: it waits for the service and claims a new position only once the
 * service took it (the service flips its mark, so a position it never took would be undone by the
 * next tap).
 */
export function useRedeemedSwitch(orderId: string, serviceValue: boolean) {
  const [redeemed, setRedeemed] = useRedeemedMark(orderId, serviceValue);
  const flip = useAction(
    (_next: boolean) => flipVoucherRedeemed(orderId),
    (_done, next) => {
      setRedeemed(next);
      showToast(next ? 'Voucher redeemed' : 'Voucher not redeemed');
    },
    { failureMessage: REDEEMED_NOT_SAVED },
  );
  return { redeemed, saving: flip.busy, toggle: () => flip.run(!redeemed) };
}
