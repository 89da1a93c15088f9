import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps, TabScreenProps } from '../../app/routes';
import { TabHeader } from '../../components/TabHeader';
import { Palette } from '../../theme/Palette';
import { FilterChips } from './FilterChips';
import { activeIndex } from './historyState';
import { HistoryPager } from './HistoryPager';
import { HistoryPlaceholders } from './HistoryPlaceholders';
import { createRedeemedMarks, RedeemedMarksContext } from './redeemedMarks';
import { SavedVouchersView } from './SavedVouchersView';
import { useHistory } from './useHistory';
import { useScreenWidth } from '../../utils/scaleToScreen';

/** History is a tab of the dashboard, and a route of its own for links that name a category. */
export type HistoryScreenProps = TabScreenProps<'History'> | SignedInScreenProps<'History'>;

/** Everything bought or earned, one paged list per filter of the service's. */
export function HistoryScreen({ navigation, route }: HistoryScreenProps) {
  const category = typeof route.params?.category === 'string' ? route.params.category : undefined;
  const history = useHistory(navigation, category);
  const { state } = history;
  const width = useScreenWidth();
  const [redeemedMarks] = useState(createRedeemedMarks);
  // Without any filter there is no list to wait for.
  const placeholders =
    !history.offline && !state.listLoaded && !(state.filtersLoaded && state.filters.length === 0);

  return (
    <RedeemedMarksContext.Provider value={redeemedMarks}>
      <View style={styles.root}>
        <TabHeader title="History" navigation={navigation} />
        <View style={styles.body} role="main">
          {history.offline ? null : (
            <FilterChips
              filtersLoaded={state.filtersLoaded}
              filters={state.filters}
              onSelect={history.selectFilter}
            />
          )}
          <View style={styles.body}>
            {history.offline ? <SavedVouchersView vouchers={history.savedVouchers} /> : null}
            {state.filters.length > 0 && !history.offline ? (
              <HistoryPager
                filters={state.filters}
                entries={state.entries}
                width={width}
                activeIndex={activeIndex(state)}
                emptyState={state.emptyState}
                onPageSettled={history.onPageSettled}
                onListScroll={history.onListScroll}
                onEmptyStatePress={history.onEmptyStatePress}
              />
            ) : null}
            {placeholders ? <HistoryPlaceholders /> : null}
          </View>
        </View>
      </View>
    </RedeemedMarksContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  body: { flex: 1 },
});
