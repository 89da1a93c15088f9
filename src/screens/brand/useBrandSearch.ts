import { useCallback, useEffect, useReducer, useRef } from 'react';

import { Messages } from '../../api/Messages';
import { searchBrands, type SearchResult } from '../../api/operations/brand';
import { useSettle } from '../../api/useSettle';

/** A search runs this long after the last change of the text. */
const SEARCH_PAUSE_MS = 1000;

type SearchState = {
  query: string;
  /** Number of the latest search; answers to older ones are dropped. */
  latest: number;
  /** Typed, and the pause before its search is still running. */
  waiting: boolean;
  loading: boolean;
  results: SearchResult[];
  errorText: string;
};

type SearchAction =
  | { type: 'typed'; text: string }
  | { type: 'started'; search: number }
  | { type: 'answered'; search: number; results: SearchResult[] }
  | { type: 'failed'; search: number };

// The default list (the empty search) is asked for at first show: the screen starts loading it.
const FIRST_SEARCH = 1;
const initialState: SearchState = {
  query: '',
  latest: FIRST_SEARCH,
  waiting: false,
  loading: true,
  results: [],
  errorText: '',
};

function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'typed':
      return { ...state, query: action.text, waiting: true };
    case 'started':
      return { ...state, latest: action.search, waiting: false, loading: true };
    case 'answered':
      if (action.search !== state.latest) return state;
      return {
        ...state,
        loading: false,
        results: action.results,
        errorText: '',
      };
    case 'failed':
      // The earlier results stay, hidden behind the error text until a search succeeds.
      if (action.search !== state.latest) return state;
      return { ...state, loading: false, errorText: Messages.SOMETHING_WENT_WRONG };
  }
}

/** The rules of brand search: the default list first, then a search a second after typing stops. */
export function useBrandSearch() {
  const settle = useSettle();
  const [state, dispatch] = useReducer(searchReducer, initialState);
  const searches = useRef(FIRST_SEARCH);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const run = useCallback(
    async (text: string, search: number) => {
      // A failed search says so in place of the list, not in a toast.
      const outcome = await settle(searchBrands(text), { quiet: true });
      if (!outcome) return;
      dispatch(
        outcome.kind === 'ok'
          ? { type: 'answered', search, results: outcome.data }
          : { type: 'failed', search },
      );
    },
    [settle],
  );

  useEffect(() => {
    void run('', FIRST_SEARCH);
    return () => clearTimeout(pause.current);
  }, [run]);

  const onChangeText = useCallback(
    (text: string) => {
      dispatch({ type: 'typed', text });
      clearTimeout(pause.current);
      pause.current = setTimeout(() => {
        searches.current += 1;
        const search = searches.current;
        dispatch({ type: 'started', search });
        void run(text, search);
      }, SEARCH_PAUSE_MS);
    },
    [run],
  );

  const settled = !state.loading && !state.waiting && state.errorText === '';
  return {
    query: state.query,
    /** A search is under way, or about to start once typing pauses. */
    searching: state.loading || state.waiting,
    errorText: state.waiting ? '' : state.errorText,
    results: state.results,
    /** "Top Brands" heads the service's own list only: nothing is typed. */
    topBrandsShown: state.query.trim() === '',
    listShown: settled && state.results.length > 0,
    nothingFound: settled && state.results.length === 0,
    onChangeText,
  };
}
