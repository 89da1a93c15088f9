import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { AlertDialog } from '../../components/AlertDialog';
import { BrandTile } from '../../components/BrandTile';
import { MagnifierIcon } from '../../components/MagnifierIcon';
import { SoftCard } from '../../components/SoftCard';
import { TabHeader } from '../../components/TabHeader';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { SCREEN_WIDTH } from '../../utils/scaleToScreen';
import { CategoryColumn } from './CategoryColumn';
import { CategoryListRow } from './CategoryListRow';
import type { CategoryRow } from './categoryRows';
import { useCategories, VIEWABILITY } from './useCategories';

const LEFT_COLUMN_WIDTH = Math.round(SCREEN_WIDTH * 0.36);
const PLACEHOLDER_TILES = [0, 1, 2];

const keyOf = (row: CategoryRow) => row.key;

/** The catalogue: category names at the left, every brand grouped by category at the right. */
export function CategoriesScreen({ navigation }: TabScreenProps<'Categories'>) {
  const listRef = useRef<FlatList<CategoryRow>>(null);
  const categories = useCategories(navigation, listRef);
  // A reload fails while the brand screen is on top, or a load while another tab is shown: the
  // dialog waits until this tab is in front again, where its back navigation makes sense.
  const isFocused = useIsFocused();
  const { openBrand, footerHeight, rowHeights } = categories;
  const names = useMemo(
    () => categories.sections.map((section) => section.title),
    [categories.sections],
  );

  const renderItem = useCallback<ListRenderItem<CategoryRow>>(
    ({ item }) => <CategoryListRow row={item} heights={rowHeights} onOpen={openBrand} />,
    [openBrand, rowHeights],
  );
  const footer = useMemo(() => <View style={{ height: footerHeight }} />, [footerHeight]);

  const searchButton = (
    <Pressable
      testID="categories-search"
      onPress={categories.openSearch}
      accessibilityRole="button"
      accessibilityLabel="Search brands"
      hitSlop={6}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SoftCard shadowRadius={4} shadowOpacity={0.8} style={styles.roundButton}>
        <MagnifierIcon color={Palette.WARM_GREY} />
      </SoftCard>
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <TabHeader title="Categories" navigation={navigation} rightChildren={searchButton} />
      <View style={styles.columns} role="main">
        <View style={styles.left}>
          <CategoryColumn
            names={names}
            selected={categories.selected}
            loaded={categories.loaded}
            onSelect={categories.jumpTo}
          />
        </View>
        <View style={styles.right}>
          {categories.loaded ? (
            <FlatList
              testID="category-brands"
              ref={listRef}
              data={categories.rows}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={categories.getItemLayout}
              onLayout={categories.onListLayout}
              onScroll={categories.onListScroll}
              scrollEventThrottle={32}
              onViewableItemsChanged={categories.onViewableItemsChanged}
              viewabilityConfig={VIEWABILITY}
              ListFooterComponent={footer}
              initialNumToRender={6}
              maxToRenderPerBatch={8}
              windowSize={7}
              showsVerticalScrollIndicator={false}
              accessibilityLabel="Brands by category"
            />
          ) : (
            <View testID="brand-placeholders">
              {PLACEHOLDER_TILES.map((index) => (
                <BrandTile key={index} style={styles.placeholderTile} />
              ))}
            </View>
          )}
        </View>
      </View>
      <AlertDialog
        showError={categories.error.shown && isFocused}
        errorMessage={categories.error.message}
        onDismissError={categories.dismissError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: LEFT_COLUMN_WIDTH, maxWidth: '40%' },
  right: { flex: 1 },
  placeholderTile: { height: 210, padding: 10, overflow: 'hidden' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
  },
});
