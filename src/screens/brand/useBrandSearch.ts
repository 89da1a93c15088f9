import { useCallback, useEffect, useReducer, useRef } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { useServiceFailure } from '../../app/useServiceFailure';
import { readSearchResults, type SearchResult } from './searchResults';

/** A search runs this long after the last change of the text. */
const SEARCH_PAUSE_MS = 1000;

type SearchState = {
  query: string;
  /** Number of the latest search; answers to older ones are dropped. */
  latest: number;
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
  loading: true,
  results: [],
  errorText: '',
};

function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'typed':
      return { ...state, query: action.text };
    case 'started':
      return { ...state, latest: action.search, loading: true };
    case 'answered':
      if (action.search !== state.latest) return state;
      return { ...state, loading: false, results: action.results, errorText: '' };
    case 'failed':
      // The earlier results stay, hidden behind the error text until a search succeeds.
      if (action.search !== state.latest) return state;
      return { ...state, loading: false, errorText: Messages.SOMETHING_WENT_WRONG };
  }
}

/** The rules of brand search: the default list first, then a search a second after typing stops. */
export function useBrandSearch() {
  const { onRejected } = useServiceFailure();
  const [state, dispatch] = useReducer(searchReducer, initialState);
  const searches = useRef(FIRST_SEARCH);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  const run = useCallback(
    async (text: string, search: number) => {
      let answer;
      try {
        answer = await ServiceApi.searchMerchants(text);
      } catch (failure) {
        if (!live.current) return;
        dispatch({ type: 'failed', search });
        onRejected(failure);
        return;
      }
      if (!live.current) return;
      const results = answer?.error === true ? undefined : readSearchResults(answer?.data);
      dispatch(results ? { type: 'answered', search, results } : { type: 'failed', search });
    },
    [onRejected],
  );

  useEffect(() => {
    live.current = true;
    void run('', FIRST_SEARCH);
    return () => {
      live.current = false;
      clearTimeout(pause.current);
    };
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

  return {
    query: state.query,
    loading: state.loading,
    errorText: state.errorText,
    results: state.results,
    listShown: !state.loading && state.errorText === '' && state.results.length > 0,
    onChangeText,
  };
}
