import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { read } from '../api/read';
import type { BrandRecord } from '../api/types';
import { countRender } from '../app/renderCounts';
import { Palette } from '../theme/Palette';
import { BitcoinCoinMark } from './BitcoinCoinMark';
import { RemoteImage } from './RemoteImage';
import { Shimmer } from './Shimmer';
import { RAISED_CARD_SHADOW, SoftCard } from './SoftCard';

export type BrandTileProps = {
  /** Absent while the list is still loading: the tile then shows placeholders. */
  brand?: BrandRecord | null;
  /** Outer size of the tile. */
  style?: StyleProp<ViewStyle>;
  /** Called with the tile's brand, so one stable handler can serve a whole list. */
  onClick?: (brand: BrandRecord) => void;
  testID?: string;
  /** Lines the reward may wrap to; as many as it takes when not given. */
  rewardLines?: number;
};

/** Line heights of the name and the reward, for lists that compute their rows' heights. */
export const BRAND_TILE_LINE_HEIGHTS = { name: 18, reward: 16 } as const;

function BrandTileView({ brand, style, onClick, testID, rewardLines }: BrandTileProps) {
  countRender('BrandTile');
  const [touched, setTouched] = useState(false);
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <Pressable
        disabled={!brand}
        accessibilityRole={brand ? 'button' : undefined}
        accessibilityLabel={brand ? read.optionalText(brand.name) : undefined}
        onPressIn={() => setTouched(true)}
        onPressOut={() => setTouched(false)}
        onPress={() => {
          if (brand) onClick?.(brand);
        }}
      >
        <SoftCard {...RAISED_CARD_SHADOW} inner={touched} style={styles.card}>
          {brand ? (
            <View
              style={[
                styles.logoPanel,
                { backgroundColor: read.text(brand.imageBgColor, Palette.WHITE) },
              ]}
            >
              {read.optionalText(brand.image) ? (
                <RemoteImage
                  uri={read.text(brand.image)}
                  style={styles.logo}
                  contentFit="contain"
                />
              ) : null}
            </View>
          ) : null}
        </SoftCard>
      </Pressable>
      {brand ? (
        <>
          <View style={styles.nameRow}>
            {/* One line with an ellipsis keeps the strip's tiles even; the card's name is whole. */}
            <Text style={styles.name} numberOfLines={1} testID="brand-tile-name">
              {read.text(brand.name)}
            </Text>
            {brand.isGiftCard === true && read.optionalText(brand.giftCardIcon) ? (
              <RemoteImage
                uri={read.text(brand.giftCardIcon)}
                style={styles.giftMark}
                contentFit="contain"
                accessibilityLabel="Gift card"
              />
            ) : null}
          </View>
          <View style={styles.rewardRow}>
            <BitcoinCoinMark size={14} />
            <Text style={styles.reward} numberOfLines={rewardLines}>
              {read.text(brand.reward)}
            </Text>
          </View>
        </>
      ) : (
        <>
          <Shimmer width="95%" height={14} borderRadius={4} style={styles.shimmer} />
          <Shimmer width="95%" height={12} borderRadius={4} style={styles.shimmer} />
        </>
      )}
    </View>
  );
}

/**
 * A brand in a strip or list. Memoised on its inputs: lists hand every tile the same handler and
 * style objects, so a parent's unrelated state change does not redraw the tiles.
 */
export const BrandTile = memo(BrandTileView);

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 8, paddingVertical: 10 },
  card: {
    height: 160,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
  },
  logoPanel: {
    width: 120,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 60 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  name: {
    flexShrink: 1,
    color: Palette.FONT_COLOR,
    fontSize: 14,
    lineHeight: BRAND_TILE_LINE_HEIGHTS.name,
    fontWeight: '600',
  },
  giftMark: { width: 25, height: 15, marginLeft: 6 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  reward: {
    marginLeft: 6,
    color: Palette.WARM_GREY,
    fontSize: 12,
    lineHeight: BRAND_TILE_LINE_HEIGHTS.reward,
    flexShrink: 1,
  },
  shimmer: { marginTop: 10 },
});
