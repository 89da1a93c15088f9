import type { CardTransaction } from './cardTransactions';

/** Six entries of every kind the rows and the sort orders meet: only tests read them. */
export const SIX_TRANSACTIONS: CardTransaction[] = [
  {
    note: 'Decathlon Sports India',
    sats: '100',
    date: '2022-01-06T10:17:01+0000',
    cost: 3503,
    type: 'SWIPE',
    icon: 'icon1',
  },
  {
    note: 'Wallet Recharge',
    sats: '100',
    date: '2021-12-13T20:17:01+0000',
    cost: 5000,
    type: 'RECHARGE',
    icon: 'icon1',
  },
  {
    note: 'EMI TRANSACTION',
    sats: '100',
    date: '2021-12-13T20:03:01+0000',
    cost: 3511,
    type: 'SWIPE',
    icon: 'icon1',
  },
  {
    note: 'Decathlon Sports India',
    sats: '100',
    date: '2021-12-24T11:17:01+0000',
    cost: 4120,
    type: 'SWIPE',
    icon: 'icon1',
  },
  {
    note: 'Wallet Recharge',
    sats: '100',
    date: '2021-11-19T23:00:01+0000',
    cost: 1900,
    type: 'RECHARGE',
    icon: 'icon1',
  },
  {
    note: 'EMI TRANSACTION',
    sats: '100',
    date: '2022-01-06T20:17:01+0000',
    cost: 10000,
    type: 'SWIPE',
    icon: 'icon1',
  },
];
