import { latestTransactions } from './cardTransactions';
import { sortTransactions, type SortOption } from './sortTransactions';
import { parseTransactionMoment, transactionDateText } from './transactionDate';
import { SIX_TRANSACTIONS } from './transactionsFixture';

const costs = (option: SortOption) => sortTransactions(SIX_TRANSACTIONS, option).map((t) => t.cost);

describe('sort orders', () => {
  test.each<[SortOption, number[]]>([
    ['High to Low', [10000, 5000, 4120, 3511, 3503, 1900]],
    ['Low to High', [1900, 3503, 3511, 4120, 5000, 10000]],
    // Entry 6 (the latest), then entry 1 (the same day, earlier).
    ['Recent First', [10000, 3503, 4120, 5000, 3511, 1900]],
  ])('%s', (option, expected) => {
    expect(costs(option)).toEqual(expected);
  });

  test('equal keys: the "first" orders reverse them, "Low to High" keeps them', () => {
    const a = { ...SIX_TRANSACTIONS[0]!, note: 'a', cost: 10 };
    const b = { ...SIX_TRANSACTIONS[0]!, note: 'b', cost: 10 };
    expect(sortTransactions([a, b], 'High to Low').map((t) => t.note)).toEqual(['b', 'a']);
    expect(sortTransactions([a, b], 'Recent First').map((t) => t.note)).toEqual(['b', 'a']);
    expect(sortTransactions([a, b], 'Low to High').map((t) => t.note)).toEqual(['a', 'b']);
  });

  test('sorting never changes the list it was given', () => {
    const before = SIX_TRANSACTIONS.map((t) => t.cost);
    sortTransactions(SIX_TRANSACTIONS, 'Low to High');
    expect(SIX_TRANSACTIONS.map((t) => t.cost)).toEqual(before);
  });

  test('the short list is the last three entries in their order', () => {
    expect(latestTransactions(SIX_TRANSACTIONS).map((t) => t.cost)).toEqual([4120, 1900, 10000]);
  });
});

describe('date text', () => {
  test('reads an offset without a colon', () => {
    expect(parseTransactionMoment('2022-01-06T10:17:01+0000')?.toISOString()).toBe(
      '2022-01-06T10:17:01.000Z',
    );
    expect(parseTransactionMoment('2022-01-06T10:17:01+0530')?.toISOString()).toBe(
      '2022-01-06T04:47:01.000Z',
    );
  });

  test('writes the local calendar date', () => {
    // Noon UTC is the same calendar day in every zone within eleven hours of it.
    expect(transactionDateText('2022-01-06T12:00:00+0000')).toBe('Thu Jan 06 2022');
    const late = parseTransactionMoment('2021-11-19T23:00:01+0000')!;
    expect(transactionDateText('2021-11-19T23:00:01+0000')).toBe(late.toDateString());
  });

  test.each(['', 'yesterday', '2022-13-45T99:00:00+0000', '2022-01-06T10:17:01+0000x'])(
    '"%s" gives no text',
    (value) => {
      expect(transactionDateText(value)).toBe('');
    },
  );
});
