import { rupeeText } from '../../../components/indianGrouping';
import { read } from '../../../api/read';
import type { CardOffer } from '../../../api/types';

/** The offers of a waitlist answer (or of its cached copy): every entry that is a record. */
function readOffers(value: unknown): CardOffer[] {
  return read.records(value) as CardOffer[];
}

/** The card list held in the cached `cardDetails` text; none when it holds no `cards` list. */
export function cachedOffers(stored: string | null): CardOffer[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return readOffers(read.recordOrEmpty(parsed).cards);
  } catch {
    return [];
  }
}

/** How a reward row ends: a cross, a tick, or (no symbol) the row's value text. */
export function rewardMark(symbol: unknown): 'cross' | 'tick' | 'value' {
  if (symbol === undefined || symbol === null) return 'value';
  return symbol === 'cross' ? 'cross' : 'tick';
}

export type OfferView = {
  title: string;
  name: string;
  iconUrl: string | undefined;
  upright: boolean;
  rewards: { label: string; mark: 'cross' | 'tick' | 'value'; value: string }[];
  feeLabel: string;
  feeValue: string;
  buttonText: string;
};

/**
 * The fee as the rest of the flow writes rupees: a currency sign and digits ("₹1999") becomes
 * "₹1,999"; anything else is shown as the service sent it.
 */
function feeShown(value: string): string {
  const digits = /^₹\s*(\d+)$/.exec(value.trim())?.[1];
  return digits === undefined ? value : rupeeText(Number(digits));
}

/** What a slide draws for an offer; a missing or odd field draws as empty, never breaks the slide. */
export function offerView(offer: CardOffer): OfferView {
  const fee = read.recordOrEmpty(offer.fee);
  const name = read.text(offer.name);
  return {
    name,
    title: `${name} Card`,
    iconUrl: read.optionalText(offer.iconUrl),
    upright: offer.type === 'vertical',
    rewards: read.records(offer.rewards).map((reward) => ({
      label: read.text(reward.lable),
      mark: rewardMark(reward.symbol),
      value: read.text(reward.value),
    })),
    feeLabel: read.text(fee.lable).toUpperCase(),
    feeValue: feeShown(read.text(fee.value)),
    buttonText: read.text(offer.btnText),
  };
}
