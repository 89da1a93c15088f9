import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/**
 * The redeemed marks the service accepted on this screen, by order id. The same voucher can be
 * drawn by several cards (one per filter, and again after a long list recycles it) while the
 * held entries still carry the old mark; since the service only flips its mark, a card showing
 * the stale position would flip it back. So every card of the order follows the last accepted
 * switch, but only over the service value it was set against: once a load brings another value,
 * the service's word shows again.
 */
export type RedeemedMark = { redeemed: boolean; over: boolean };

export type RedeemedMarks = {
  get(orderId: string): RedeemedMark | undefined;
  set(orderId: string, mark: RedeemedMark): void;
  subscribe(listener: () => void): () => void;
};

export function createRedeemedMarks(): RedeemedMarks {
  const marks = new Map<string, RedeemedMark>();
  const listeners = new Set<() => void>();
  return {
    get: (orderId) => marks.get(orderId),
    set(orderId, mark) {
      marks.set(orderId, mark);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const RedeemedMarksContext = createContext<RedeemedMarks | null>(null);

/** What a card shows: the accepted mark while the service still sends the value it replaced. */
export function shownMark(mark: RedeemedMark | undefined, serviceValue: boolean): boolean {
  return mark !== undefined && mark.over === serviceValue ? mark.redeemed : serviceValue;
}

/** The card's redeemed flag, from the entry's service value and the screen's accepted marks. */
export function useRedeemedMark(
  orderId: string,
  serviceValue: boolean,
): [boolean, (redeemed: boolean) => void] {
  const shared = useContext(RedeemedMarksContext);
  // A card drawn alone (outside a History screen) keeps its mark to itself.
  const [own] = useState(createRedeemedMarks);
  const marks = shared ?? own;
  const mark = useSyncExternalStore(marks.subscribe, () => marks.get(orderId));
  return [
    shownMark(mark, serviceValue),
    (redeemed) => marks.set(orderId, { redeemed, over: serviceValue }),
  ];
}
