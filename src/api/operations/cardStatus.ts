import type { Outcome } from '../outcome';
import { read } from '../read';
import { serviceRead } from '../serviceOperation';
import type { CardDetails } from '../types';
import { readSlide, type Slide } from './catalogue';

/** The card programme's state as Home's sync uses it. */
export type CardStatus = {
  /** The service's current onboarding step, as it sent it (the pull reads it). */
  onBoardingStatus: unknown;
  /** The issued card, kept whole in the card store; `undefined` before a card is issued. */
  cardDetails: CardDetails | undefined;
  /** The card-status banners of Home's promotions. */
  banners: Slide[];
};

/** The card's status; an answer without a record under `data` tells nothing. */
export function fetchCardStatus(): Promise<Outcome<CardStatus>> {
  return serviceRead('/user/card/status', (envelope) => {
    const data = read.record(envelope.data);
    if (!data) return undefined;
    return {
      onBoardingStatus: data.onBoardingStatus,
      cardDetails: read.record(data.cardDetails) as CardDetails | undefined,
      banners: read.records(data.module).map(readSlide),
    };
  });
}

/** Asked once a card is issued; what it says is not read here. */
export function fetchCardBalance(): Promise<Outcome<true>> {
  return serviceRead('/cardprg/card/balance', () => true);
}

/** What Home's card widget draws of the issued card. */
export type CardWidgetFacts = { icon: string; balance: number | undefined; blocked: boolean };

export function cardWidgetFacts(details: CardDetails | null | undefined): CardWidgetFacts {
  const balance = details?.balance;
  return {
    icon: read.text(details?.icon),
    balance: balance === undefined || balance === null ? undefined : read.number(balance),
    blocked: details?.blocked === true,
  };
}
