import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Brand } from '../../api/operations/catalogue';
import { BrandTile } from '../../components/BrandTile';
import { itemBrandId } from './homeModel';
import { useScreenWidth } from '../../utils/scaleToScreen';

export type BrandStripProps = {
  merchants: Brand[];
  onItemClick: (brand: Brand) => void;
};

const keyOf = (brand: Brand, index: number) => `${itemBrandId(brand) ?? 'brand'}-${index}`;

/** A row of brand tiles, two to a screen width, scrolled sideways. */
export function BrandStrip({ merchants, onItemClick }: BrandStripProps) {
  const width = useScreenWidth();
  const tileWidth = (width - 20) / 2;
  // One style object for every tile, so the memoised tiles keep equal inputs between draws.
  const tileStyle = useMemo(() => ({ width: tileWidth }), [tileWidth]);

  const renderItem = useCallback<ListRenderItem<Brand>>(
    ({ item }) => <BrandTile brand={item} style={tileStyle} onClick={onItemClick} />,
    [tileStyle, onItemClick],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Brand> | null | undefined, index: number) => ({
      length: tileWidth,
      offset: tileWidth * index,
      index,
    }),
    [tileWidth],
  );

  if (merchants.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={merchants}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      accessibilityLabel="Brands"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
});
