import type { CardTransaction } from './cardTransactions';

export const SORT_OPTIONS = ['Recent First', 'High to Low', 'Low to High'] as const;
export type SortOption = (typeof SORT_OPTIONS)[number];

/*
 * Each order sorts the list as it stands (Array.prototype.sort is stable), and the two
 * "first" orders reverse an ascending sort: entries that compare equal therefore come out in the
 * reverse of their order before the sort, which is how the lists have always read.
 */
export function sortTransactions(
  list: readonly CardTransaction[],
  option: SortOption,
): CardTransaction[] {
  const copy = [...list];
  switch (option) {
    case 'Recent First':
      return copy.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)).reverse();
    case 'High to Low':
      return copy.sort((a, b) => a.cost - b.cost).reverse();
    case 'Low to High':
      return copy.sort((a, b) => a.cost - b.cost);
  }
}
