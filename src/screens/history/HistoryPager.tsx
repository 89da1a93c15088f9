import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { HistoryEmptyText, HistoryOrder } from '../../api/operations/history';
import { FilterPage } from './FilterPage';
import type { FilterRecord } from './historyState';
import type { ScrollMetrics } from './useHistory';

/** The browser reports no end of momentum: a swipe counts as at rest after this long without scrolling. */
const WEB_SETTLE_MS = 150;

export type HistoryPagerProps = {
  filters: FilterRecord[];
  entries: HistoryOrder[][];
  width: number;
  activeIndex: number;
  emptyState: HistoryEmptyText;
  onPageSettled(index: number): void;
  onListScroll(index: number, metrics: ScrollMetrics): void;
  onEmptyStatePress(): void;
};

const EMPTY: HistoryOrder[] = [];

/**
 * One page per filter, side by side. It follows the active filter (a chip tap scrolls it there)
 * and reports where a swipe came to rest, so chips and pages stay in step both ways.
 */
export function HistoryPager({
  filters,
  entries,
  width,
  activeIndex,
  emptyState,
  onPageSettled,
  onListScroll,
  onEmptyStatePress,
}: HistoryPagerProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Pages get the pager's height: a browser does not stretch a horizontal scroller's content.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const offsetRef = useRef(0);
  // The page we are scrolling to ourselves: its arrival is not a swipe of the user's.
  const targetRef = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const align = useCallback(
    (index: number, animated: boolean) => {
      if (index < 0 || width <= 0) return;
      const offset = index * width;
      if (Math.abs(offsetRef.current - offset) < 1) return;
      targetRef.current = index;
      scrollRef.current?.scrollTo({ x: offset, y: 0, animated });
    },
    [width],
  );

  // The first alignment jumps; later ones (a chip tap, a settled swipe) glide.
  const alignedBefore = useRef(false);
  useEffect(() => {
    align(activeIndex, alignedBefore.current);
    alignedBefore.current = true;
  }, [activeIndex, align]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      if (width <= 0) return;
      const index = Math.min(filters.length - 1, Math.max(0, Math.round(offset / width)));
      const target = targetRef.current;
      targetRef.current = null;
      if (target === index) return;
      onPageSettled(index);
      align(index, true);
    },
    [align, filters.length, onPageSettled, width],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = nativeEvent.contentOffset.x;
      if (Platform.OS !== 'web') return;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        // The browser's paging snaps every scroll to a page's edge. A pause between two scroll
        // events elsewhere (a busy page, an animation under way) is not the end of a swipe.
        const offset = offsetRef.current;
        if (width > 0 && Math.abs(offset - Math.round(offset / width) * width) > 1) return;
        settle(offset);
      }, WEB_SETTLE_MS);
    },
    [settle, width],
  );

  const onMomentumScrollEnd = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = nativeEvent.contentOffset.x;
      settle(nativeEvent.contentOffset.x);
    },
    [settle],
  );

  if (filters.length === 0) return null;

  // Few filters, so every page stays drawn; each page's own list is the virtualised part.
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onContentSizeChange={() => align(activeIndex, false)}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={styles.pager}
      testID="history-pager"
      focusable
    >
      {filters.map((record, index) => (
        <FilterPage
          key={index}
          index={index}
          filterKey={record.key}
          entries={entries[index] ?? EMPTY}
          width={width}
          height={height}
          isActive={record.isActive}
          received={!record.isFirstRequest}
          emptyState={emptyState}
          onListScroll={onListScroll}
          onEmptyStatePress={onEmptyStatePress}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
