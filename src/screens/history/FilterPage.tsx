import { memo, useCallback } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HistoryEmptyText, HistoryOrder } from '../../api/operations/history';
import { RaisedButton } from '../../components/RaisedButton';
import { Palette } from '../../theme/Palette';
import { HistoryItemCard } from './HistoryItemCard';
import { entryId } from './mergeHistory';
import type { ScrollMetrics } from './useHistory';

export type FilterPageProps = {
  index: number;
  filterKey: string;
  entries: HistoryOrder[];
  width: number;
  height?: number;
  isActive: boolean;
  /** True once a page of this filter has arrived. */
  received: boolean;
  emptyState: HistoryEmptyText;
  onListScroll(index: number, metrics: ScrollMetrics): void;
  onEmptyStatePress(): void;
};

// The merge drops entries without an identifier, so every row has one.
const keyOf = (entry: HistoryOrder) => entryId(entry) ?? '';
const renderEntry = ({ item }: { item: HistoryOrder }) => <HistoryItemCard historyItem={item} />;

/** One filter's entries as a virtualised list, or the empty state when it has none. */
function FilterPageView({
  index,
  filterKey,
  entries,
  width,
  height,
  isActive,
  received,
  emptyState,
  onListScroll,
  onEmptyStatePress,
}: FilterPageProps) {
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onListScroll(index, {
        visibleHeight: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
      }),
    [index, onListScroll],
  );

  const showEmpty = isActive && received && entries.length === 0;

  return (
    <View style={[styles.page, { width, height }]} testID={`history-page-${filterKey}`}>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={showEmpty ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          showEmpty ? (
            <View style={styles.empty} testID="history-empty">
              <Text style={styles.emptyText}>{emptyState.message}</Text>
              <RaisedButton
                buttonText={emptyState.buttonText}
                onClick={onEmptyStatePress}
                style={styles.emptyButton}
              />
            </View>
          ) : undefined
        }
        testID={`history-list-${filterKey}`}
        // Keyboard users can scroll the list too.
        focusable
      />
    </View>
  );
}

export const FilterPage = memo(FilterPageView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  emptyText: { color: Palette.FONT_COLOR, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  emptyButton: { alignSelf: 'stretch' },
});
