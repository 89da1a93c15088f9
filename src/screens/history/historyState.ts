import {
  DEFAULT_EMPTY_TEXT,
  type HistoryEmptyText,
  type HistoryFilterChoice,
  type HistoryOrder,
  type PageCursor,
} from '../../api/operations/history';
import { mergeHistory } from './mergeHistory';

/** What the screen keeps for one filter, in the order the filters arrived. */
export type FilterRecord = {
  /** The filter's identifier in the page path (may be empty: then the plain list path). */
  key: string;
  name: string;
  isActive: boolean;
  isLoading: boolean;
  /** Set once a page request of this filter failed; never cleared. */
  error: boolean;
  isFirstRequest: boolean;
  lastEvalId: PageCursor | null;
};

export type HistoryState = {
  filtersLoaded: boolean;
  /** One flag for the whole screen: false shows the placeholders. */
  listLoaded: boolean;
  filters: FilterRecord[];
  /** Entries per filter, by the filter's position. */
  entries: HistoryOrder[][];
  emptyState: HistoryEmptyText;
};

export const initialHistoryState: HistoryState = {
  filtersLoaded: false,
  listLoaded: false,
  filters: [],
  entries: [],
  emptyState: DEFAULT_EMPTY_TEXT,
};

export type HistoryAction =
  | { type: 'filtersLoaded'; filters: readonly HistoryFilterChoice[]; category?: string }
  | { type: 'filtersFailed' }
  | { type: 'pageStarted'; index: number }
  | {
      type: 'pageMerged';
      index: number;
      data: readonly HistoryOrder[];
      lastEvalId: PageCursor | null;
      emptyList: HistoryEmptyText | null;
    }
  | { type: 'pageFailed'; index: number }
  | { type: 'select'; index: number }
  | { type: 'listLoading' }
  | { type: 'listLoaded' };

/** The filters as records; the one whose key is `category` starts active, else the first. */
function filterRecords(filters: readonly HistoryFilterChoice[], category?: string): FilterRecord[] {
  const matched = category === undefined ? -1 : filters.findIndex((f) => f.key === category);
  const start = matched >= 0 ? matched : 0;
  return filters.map((filter, index) => ({
    key: filter.key,
    name: filter.name,
    isActive: index === start,
    isLoading: false,
    error: false,
    isFirstRequest: true,
    lastEvalId: null,
  }));
}

function updateFilter(
  state: HistoryState,
  index: number,
  change: Partial<FilterRecord>,
): FilterRecord[] {
  return state.filters.map((record, i) => (i === index ? { ...record, ...change } : record));
}

export function historyReducer(state: HistoryState, action: HistoryAction): HistoryState {
  switch (action.type) {
    case 'filtersLoaded': {
      const filters = filterRecords(action.filters, action.category);
      return { ...state, filtersLoaded: true, filters, entries: filters.map(() => []) };
    }
    case 'filtersFailed':
      return { ...state, filtersLoaded: true };
    case 'pageStarted':
      if (!state.filters[action.index]) return state;
      return { ...state, filters: updateFilter(state, action.index, { isLoading: true }) };
    case 'pageFailed':
      if (!state.filters[action.index]) return state;
      return {
        ...state,
        listLoaded: true,
        filters: updateFilter(state, action.index, { isLoading: false, error: true }),
      };
    case 'pageMerged': {
      const { index } = action;
      if (!state.filters[index]) return state;
      const entries = state.entries.slice();
      entries[index] = mergeHistory(state.entries[index] ?? [], action.data);
      return {
        ...state,
        listLoaded: true,
        entries,
        filters: updateFilter(state, index, {
          isLoading: false,
          isFirstRequest: false,
          lastEvalId: action.lastEvalId,
        }),
        emptyState: action.emptyList ?? state.emptyState,
      };
    }
    case 'select': {
      const { index } = action;
      if (!state.filters[index] || state.filters[index].isActive) return state;
      return {
        ...state,
        filters: state.filters.map((record, i) => ({ ...record, isActive: i === index })),
      };
    }
    case 'listLoading':
      return state.listLoaded ? { ...state, listLoaded: false } : state;
    case 'listLoaded':
      return state.listLoaded ? state : { ...state, listLoaded: true };
  }
}

export function activeIndex(state: HistoryState): number {
  return state.filters.findIndex((record) => record.isActive);
}
