import type {
  HistoryCursor,
  HistoryEmptyState,
  HistoryEntry,
  HistoryFilter,
} from '../../api/types';
import { mergeHistory } from './mergeHistory';
import { read } from '../../api/read';

/** A page cursor we can actually send: both halves present. */
export type PageCursor = { orderId: string; createdOn: number | string };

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

export type EmptyStateRecord = {
  message: string;
  buttonText: string;
  navigate: { path: string; screen: string };
};

const DEFAULT_EMPTY_STATE: EmptyStateRecord = {
  message: 'Your history was clean!',
  buttonText: 'Start Shopping',
  navigate: { path: 'Dashboard', screen: 'Categories' },
};

export type HistoryState = {
  filtersLoaded: boolean;
  /** One flag for the whole screen: false shows the placeholders. */
  listLoaded: boolean;
  filters: FilterRecord[];
  /** Entries per filter, by the filter's position. */
  entries: HistoryEntry[][];
  emptyState: EmptyStateRecord;
};

export const initialHistoryState: HistoryState = {
  filtersLoaded: false,
  listLoaded: false,
  filters: [],
  entries: [],
  emptyState: DEFAULT_EMPTY_STATE,
};

export type HistoryAction =
  | { type: 'filtersLoaded'; filters: readonly HistoryFilter[]; category?: string }
  | { type: 'filtersFailed' }
  | { type: 'pageStarted'; index: number }
  | {
      type: 'pageMerged';
      index: number;
      data: readonly unknown[];
      lastEvalId: PageCursor | null;
      emptyList: EmptyStateRecord | null;
    }
  | { type: 'pageFailed'; index: number }
  | { type: 'select'; index: number }
  | { type: 'listLoading' }
  | { type: 'listLoaded' };

/** The filters as records; the one whose key is `category` starts active, else the first. */
function filterRecords(filters: readonly unknown[], category?: string): FilterRecord[] {
  const usable = filters.filter((f): f is HistoryFilter => typeof f === 'object' && f !== null);
  const matched = category === undefined ? -1 : usable.findIndex((f) => f.key === category);
  const start = matched >= 0 ? matched : 0;
  return usable.map((filter, index) => ({
    key: read.text(filter.key),
    name: read.text(filter.displayValue),
    isActive: index === start,
    isLoading: false,
    error: false,
    isFirstRequest: true,
    lastEvalId: null,
  }));
}

/** A cursor without both its order id and its time could only ask for the first page again. */
export function readCursor(value: HistoryCursor | null | undefined): PageCursor | null {
  if (typeof value !== 'object' || value === null) return null;
  const { orderId, createdOn } = value;
  const id = typeof orderId === 'number' ? String(orderId) : orderId;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof createdOn === 'number' && Number.isFinite(createdOn))
    return { orderId: id, createdOn };
  if (typeof createdOn === 'string' && createdOn !== '') return { orderId: id, createdOn };
  return null;
}

/** The service's empty-state record, with the built-in texts where it leaves a field out. */
export function readEmptyList(
  value: HistoryEmptyState | null | undefined,
): EmptyStateRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const navigate =
    typeof value.navigate === 'object' && value.navigate !== null ? value.navigate : {};
  return {
    message: read.text(value.message) || DEFAULT_EMPTY_STATE.message,
    buttonText: read.text(value.buttonText) || DEFAULT_EMPTY_STATE.buttonText,
    navigate: { path: read.text(navigate.path) || 'Dashboard', screen: read.text(navigate.screen) },
  };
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
