import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import type { FilterRecord } from './historyState';
import { hitSlopFor } from '../../components/touchTarget';

export type FilterChipsProps = {
  filtersLoaded: boolean;
  filters: FilterRecord[];
  onSelect(index: number): void;
};

/** The row of filters above the pager; three shimmering chips until the filters are in. */
function FilterChipsView({ filtersLoaded, filters, onSelect }: FilterChipsProps) {
  if (!filtersLoaded) {
    return (
      <View style={styles.row} testID="history-chip-placeholders">
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} width={100} height={34} borderRadius={17} style={styles.placeholder} />
        ))}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="tablist"
    >
      {filters.map((filter, index) =>
        filter.isActive ? (
          <SoftCard
            key={index}
            inner
            shadowRadius={4}
            style={styles.activeChip}
            hitSlop={CHIP_HIT_SLOP}
            accessibilityRole="tab"
            aria-selected
            accessibilityLabel={filter.name}
            testID={`history-chip-${filter.key}`}
          >
            <Text style={styles.activeText}>{filter.name}</Text>
          </SoftCard>
        ) : (
          <Pressable
            key={index}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            aria-selected={false}
            accessibilityLabel={filter.name}
            testID={`history-chip-${filter.key}`}
            hitSlop={CHIP_HIT_SLOP}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.inactiveText}>{filter.name}</Text>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

export const FilterChips = memo(FilterChipsView);

// The chips are drawn 32 points tall; the row's padding leaves room for the rest of the target.
const CHIP_HIT_SLOP = hitSlopFor({ height: 32 });

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
  },
  placeholder: { marginRight: 4 },
  activeChip: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Palette.PRIMARY,
  },
  chip: { paddingHorizontal: 18, paddingVertical: 8 },
  activeText: { color: Palette.FONT_COLOR, fontSize: 14, fontWeight: '600' },
  inactiveText: { color: Palette.WARM_GREY, fontSize: 14, fontWeight: '500' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
