import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BrandRecord } from '../../api/types';
import { BrandTile } from '../../components/BrandTile';
import { Palette } from '../../theme/Palette';
import { ROW_LINE_HEIGHTS, type CategoryRow, type RowHeights } from './categoryRows';

export const EMPTY_FAVOURITES_TEXT = 'Add your favourite brands by tapping ★';

type Props = { row: CategoryRow; heights: RowHeights; onOpen: (brand: BrandRecord) => void };

/**
 * One row of the brand list. Each kind has the height the list's offsets count on, for the
 * text size in use; its texts keep to the lines that height leaves them.
 */
export const CategoryListRow = memo(function CategoryListRow({ row, heights, onOpen }: Props) {
  switch (row.kind) {
    case 'header':
      return (
        <View style={[styles.header, { height: heights.header }]}>
          <Text style={styles.title} numberOfLines={heights.grownLines} accessibilityRole="text">
            {row.title}
          </Text>
          <Text style={styles.count} numberOfLines={1}>{`${row.count} Brands`}</Text>
        </View>
      );
    case 'tile':
      return (
        <BrandTile
          brand={row.brand}
          style={[styles.tile, { height: heights.tile }]}
          rewardLines={heights.grownLines}
          onClick={onOpen}
        />
      );
    case 'emptyFavourites':
      return (
        <View style={[styles.emptyRow, { height: heights.emptyFavourites }]}>
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText} numberOfLines={2 * heights.grownLines}>
              {EMPTY_FAVOURITES_TEXT}
            </Text>
          </View>
        </View>
      );
    case 'divider':
      return (
        <View style={[styles.dividerRow, { height: heights.divider }]}>
          <View style={styles.divider} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  header: { justifyContent: 'center', paddingHorizontal: 10 },
  title: {
    color: Palette.FONT_COLOR,
    fontSize: 16,
    lineHeight: ROW_LINE_HEIGHTS.title,
    fontWeight: 'bold',
  },
  count: {
    color: Palette.WARM_GREY,
    fontSize: 12,
    lineHeight: ROW_LINE_HEIGHTS.count,
    marginTop: 2,
  },
  tile: { paddingHorizontal: 10, paddingVertical: 10, overflow: 'hidden' },
  emptyRow: { padding: 10 },
  emptyBox: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: Palette.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  emptyText: {
    color: Palette.FONT_COLOR,
    fontSize: 13,
    lineHeight: ROW_LINE_HEIGHTS.hint,
    textAlign: 'center',
  },
  dividerRow: { justifyContent: 'center', paddingHorizontal: 10 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
