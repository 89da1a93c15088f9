import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/**
 * The redeemed marks the user set on this screen, by order id. A card takes its mark from its
 * entry when first drawn, but the same voucher can be drawn by several cards (one per filter, and
 * again after a long list recycles it) while the held entries still carry the old mark. Since the
 * service only flips its mark, a card showing the stale position would flip it back; every card of
 * the order follows the user's last switch instead.
 */
export type RedeemedMarks = {
  get(orderId: string): boolean | undefined;
  set(orderId: string, redeemed: boolean): void;
  subscribe(listener: () => void): () => void;
};

export function createRedeemedMarks(): RedeemedMarks {
  const marks = new Map<string, boolean>();
  const listeners = new Set<() => void>();
  return {
    get: (orderId) => marks.get(orderId),
    set(orderId, redeemed) {
      marks.set(orderId, redeemed);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const RedeemedMarksContext = createContext<RedeemedMarks | null>(null);

/** The card's redeemed flag: the screen's mark for the order when set, else the entry's first value. */
export function useRedeemedMark(
  orderId: string,
  initial: boolean,
): [boolean, (redeemed: boolean) => void] {
  const shared = useContext(RedeemedMarksContext);
  // A card drawn alone (outside a History screen) keeps its mark to itself.
  const [own] = useState(createRedeemedMarks);
  const marks = shared ?? own;
  const mark = useSyncExternalStore(marks.subscribe, () => marks.get(orderId));
  return [mark ?? initial, (redeemed) => marks.set(orderId, redeemed)];
}
