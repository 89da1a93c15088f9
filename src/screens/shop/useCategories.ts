import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  ListViewToken,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { isLoggedOutError } from '../../api/apiRequest';
import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { useServiceFailure } from '../../app/useServiceFailure';
import { useFontScale } from '../../platform/fontScale';
import type { BrandRecord } from '../../api/types';
import { favoriteChanges } from '../brand/favoriteChanges';
import { createGapThrottle } from './gapThrottle';
import { categoryRows, lengthFrom, sectionOffset, type CategoryRow } from './categoryRows';
import { brandToOpen, groupBrands, type BrandSection } from './groupBrands';

/** A jump the list cannot make yet (not laid out) is tried again this much later. */
const JUMP_RETRY_MS = 100;
/** The highlight follows scrolling at most this often; the last change of a gap is applied at its end. */
const HIGHLIGHT_GAP_MS = 250;
// Two seconds of retries: a list that is still not laid out by then is not on screen at all.
const MAX_JUMP_TRIES = 20;

export type CategoriesNavigation = {
  navigate(name: 'BrandDetail', params: { id: string }): void;
  navigate(name: 'BrandSearch'): void;
  goBack(): void;
};

type Timer = ReturnType<typeof setTimeout>;

/** A list row the viewability handler reports: the list's token carries one of our rows. */
type SeenRow = ListViewToken & { item: CategoryRow };

/** The section the first row seen in full (three quarters of it) belongs to, if a brand row is seen. */
function firstSeenSection(viewable: SeenRow[]): number | undefined {
  let first: SeenRow | undefined;
  for (const token of viewable) {
    const kind = token.item.kind;
    if (!token.isViewable || (kind !== 'tile' && kind !== 'emptyFavourites')) continue;
    if (!first || (token.index ?? 0) < (first.index ?? 0)) first = token;
  }
  return first?.item.section;
}

export const VIEWABILITY = { itemVisiblePercentThreshold: 75 } as const;

/**
 * The rules of the Categories tab: the brand load on first show and after every accepted
 * favourite change, the jumps of the left column, and the highlight that follows scrolling.
 */
export function useCategories(
  navigation: CategoriesNavigation,
  listRef: RefObject<FlatList<CategoryRow> | null>,
) {
  const { onRejected } = useServiceFailure();
  const [sections, setSections] = useState<BrandSection[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelected] = useState(0);
  const [error, setError] = useState({ shown: false, message: '' });
  const [viewportHeight, setViewportHeight] = useState(0);
  const laidOut = useRef(false);
  const viewport = useRef({ height: 0, offset: 0 });
  const jumpTimer = useRef<Timer | undefined>(undefined);

  // Rows grow with the text size, and so does every offset a jump aims at.
  const fontScale = useFontScale();
  const layout = useMemo(() => categoryRows(sections, fontScale), [sections, fontScale]);

  const load = useCallback(
    (isLive: () => boolean) => {
      const fail = () => setError({ shown: true, message: Messages.SOMETHING_WENT_WRONG });
      return ServiceApi.fetchMerchants().then(
        (answer) => {
          if (!isLive()) return;
          // Without a list there is nothing to build: the previous one stays, as after an error.
          if (answer?.error === true || !Array.isArray(answer?.data)) {
            fail();
            return;
          }
          // Overlapping reloads each apply when they arrive: the last to arrive stays.
          setSections(groupBrands(answer.data));
          setSelected(0);
          setLoaded(true);
        },
        (failure: unknown) => {
          if (!isLive()) return;
          onRejected(failure);
          // A forced sign-out has told the user already; any other failure would go unsaid.
          if (!isLoggedOutError(failure)) fail();
        },
      );
    },
    [onRejected],
  );

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    void load(isLive);
    const stop = favoriteChanges.subscribe(() => void load(isLive));
    return () => {
      live = false;
      stop();
    };
  }, [load]);

  const [highlight] = useState(() => createGapThrottle<number>(HIGHLIGHT_GAP_MS, setSelected));
  useEffect(
    () => () => {
      highlight.cancel();
      clearTimeout(jumpTimer.current);
    },
    [highlight],
  );

  // Handed to the list once: a list does not accept a new viewability handler after its first draw.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: SeenRow[] }) => {
        const section = firstSeenSection(viewableItems);
        if (section !== undefined) highlight.offer(section);
      },
  );

  const jumpTo = useCallback(
    (section: number) => {
      clearTimeout(jumpTimer.current);
      const offset = sectionOffset(layout, section);
      let tries = 0;
      const attempt = () => {
        const list = listRef.current;
        if (list && laidOut.current) {
          // An animation across thousands of rows takes over a second; from one screen away it
          // is as smooth and the section is there at once.
          const { height, offset: from } = viewport.current;
          if (Math.abs(offset - from) > 2 * height)
            list.scrollToOffset({
              offset: offset > from ? offset - height : offset + height,
              animated: false,
            });
          list.scrollToOffset({ offset, animated: true });
          return;
        }
        tries += 1;
        if (tries < MAX_JUMP_TRIES) jumpTimer.current = setTimeout(attempt, JUMP_RETRY_MS);
      };
      attempt();
    },
    [layout, listRef],
  );

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    laidOut.current = height > 0;
    viewport.current.height = height;
    setViewportHeight(height);
  }, []);

  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  const getItemLayout = useCallback(
    (_: ArrayLike<CategoryRow> | null | undefined, index: number) => {
      const offset = layout.offsets[index] ?? 0;
      return { length: (layout.offsets[index + 1] ?? offset) - offset, offset, index };
    },
    [layout],
  );

  // Room under the last section, so that a jump can bring any section to the top of the list.
  const lastSection = sections.length - 1;
  const footerHeight =
    lastSection > 0 ? Math.max(0, viewportHeight - lengthFrom(layout, lastSection)) : 0;

  const openBrand = useCallback(
    (brand: BrandRecord) => {
      const id = brandToOpen(brand);
      if (id) navigation.navigate('BrandDetail', { id });
    },
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate('BrandSearch'), [navigation]);

  const dismissError = useCallback(() => {
    setError({ shown: false, message: '' });
    navigation.goBack();
  }, [navigation]);

  return {
    loaded,
    sections,
    rows: layout.rows,
    rowHeights: layout.heights,
    selected,
    error,
    footerHeight,
    getItemLayout,
    onListLayout,
    onListScroll,
    onViewableItemsChanged,
    jumpTo,
    openBrand,
    openSearch,
    dismissError,
  };
}
