import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../api/operations/catalogue';
import { BrandTile } from '../../components/BrandTile';
import { Palette } from '../../theme/Palette';
import { ROW_HEIGHTS, type CategoryRow } from './categoryRows';

export const EMPTY_FAVOURITES_TEXT = 'Add your favourite brands by tapping ★';

type Props = { row: CategoryRow; onOpen: (brand: Brand) => void };

/** One row of the brand list; each kind has the fixed height the list's offsets count on. */
export const CategoryListRow = memo(function CategoryListRow({ row, onOpen }: Props) {
  switch (row.kind) {
    case 'header':
      return (
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="text">
            {row.title}
          </Text>
          <Text style={styles.count} numberOfLines={1}>{`${row.count} Brands`}</Text>
        </View>
      );
    case 'tile':
      return <BrandTile brand={row.brand} style={styles.tile} onClick={onOpen} />;
    case 'emptyFavourites':
      return (
        <View style={styles.emptyRow}>
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{EMPTY_FAVOURITES_TEXT}</Text>
          </View>
        </View>
      );
    case 'divider':
      return (
        <View style={styles.dividerRow}>
          <View style={styles.divider} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  header: {
    height: ROW_HEIGHTS.header,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: { color: Palette.FONT_COLOR, fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  count: { color: Palette.WARM_GREY, fontSize: 12, lineHeight: 16, marginTop: 2 },
  tile: {
    height: ROW_HEIGHTS.tile,
    paddingHorizontal: 10,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  emptyRow: { height: ROW_HEIGHTS.emptyFavourites, padding: 10 },
  emptyBox: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: Palette.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  emptyText: { color: Palette.FONT_COLOR, fontSize: 13, textAlign: 'center' },
  dividerRow: { height: ROW_HEIGHTS.divider, justifyContent: 'center', paddingHorizontal: 10 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
