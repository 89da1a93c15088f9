/** One card transaction as the card screens draw it. */
export type CardTransaction = {
  /** Merchant or purpose: the row's title. */
  note: string;
  /** Sats earned, shown after "S ". */
  sats: string;
  /** The moment, as "2022-01-06T10:17:01+0000". */
  date: string;
  /** Amount in rupees. */
  cost: number;
  /** "SWIPE" or "RECHARGE"; not drawn. */
  type: string;
  icon: string;
};

/*
 * The one source of the user's card transactions. The service has no operation that supplies
 * them yet, so there are none to show: the screens say so rather than draw made-up entries as
 * if they were the user's. When the service gains the operation, it is read here.
 */
export function cardTransactions(): readonly CardTransaction[] {
  return [];
}

/** How many of the latest entries the virtual card screen shows. */
const SHORT_LIST_LENGTH = 3;

/** The short list of the virtual card screen: the last entries of the list, in its order. */
export function latestTransactions(all: readonly CardTransaction[]): CardTransaction[] {
  return all.slice(-SHORT_LIST_LENGTH);
}
