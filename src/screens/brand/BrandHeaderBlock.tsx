import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Path, Pattern, Rect } from 'react-native-svg';

import { RemoteImage } from '../../components/RemoteImage';
import { Shimmer } from '../../components/Shimmer';
import { SMALL_RAISED_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { useScreenWidth } from '../../utils/scaleToScreen';
import type { MerchantDetail } from '../../api/operations/brand';
import { hitSlopFor } from '../../components/touchTarget';

/** The banner fills the column less the card's margins, at the picture's proportions. */
function useBannerSize() {
  const width = useScreenWidth() - 44;
  return { width, height: Math.round(width * 0.73) };
}

function BannerPattern({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <Pattern id="dots" width={22} height={22} patternUnits="userSpaceOnUse">
          <Circle cx={11} cy={11} r={1.6} fill="#2A2A2A" />
          <Path d="M0 22 L22 0" stroke="#1F1F1F" strokeWidth={1} />
        </Pattern>
      </Defs>
      <Rect width={width} height={height} rx={12} fill={Palette.PRIMARY_LIGHT} />
      <Rect width={width} height={height} rx={12} fill="url(#dots)" />
    </Svg>
  );
}

export function Banner({ image }: { image: string }) {
  const size = useBannerSize();
  return (
    <View style={[styles.banner, size]}>
      <BannerPattern {...size} />
      <RemoteImage uri={image} style={styles.brandImage} contentFit="contain" />
    </View>
  );
}

function StarIcon({ filled }: { filled: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={filled ? '#FFD330' : Palette.ICON_INACTIVE}
      />
    </Svg>
  );
}

function ShareIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={18} cy={5} r={3} stroke={Palette.FONT_COLOR} strokeWidth={2} />
      <Circle cx={6} cy={12} r={3} stroke={Palette.FONT_COLOR} strokeWidth={2} />
      <Circle cx={18} cy={19} r={3} stroke={Palette.FONT_COLOR} strokeWidth={2} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={Palette.FONT_COLOR} strokeWidth={2} />
    </Svg>
  );
}

function RewardIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5.5} fill="#F7931A" />
      <Path
        d="M4.5 3v6M4.5 3.2h2.2a1.3 1.3 0 010 2.6H4.5M4.5 5.8h2.5a1.4 1.4 0 010 2.9H4.5"
        stroke="#FFFFFF"
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
}

function RoundButton({
  onPress,
  pressedIn,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  pressedIn?: boolean;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={pressedIn === undefined ? undefined : { selected: pressedIn }}
      // The browser's name for a toggle's state; phones read the state above.
      aria-pressed={pressedIn}
      testID={testID}
      hitSlop={hitSlopFor({ width: 36, height: 36 })}
      style={({ pressed }) => [
        styles.roundTouch,
        pressed && { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
      ]}
    >
      <SoftCard inner={pressedIn} {...SMALL_RAISED_SHADOW} style={styles.round}>
        {children}
      </SoftCard>
    </Pressable>
  );
}

type BrandRowProps = {
  detail: MerchantDetail | null;
  shown: boolean;
  onShare: () => void;
  onFavourite: () => void;
};

export function BrandRow({ detail, shown, onShare, onFavourite }: BrandRowProps) {
  const isFavourite = detail?.isFavourite === true;
  return (
    <View style={styles.brandRow}>
      <View style={styles.nameColumn}>
        {shown && detail ? (
          <>
            <View style={styles.nameLine}>
              <Text style={styles.name} accessibilityRole="header">
                {detail.name}
              </Text>
              {detail.isGiftCard && detail.giftCardIcon ? (
                <RemoteImage
                  uri={detail.giftCardIcon}
                  style={styles.giftIcon}
                  contentFit="contain"
                  accessibilityLabel="Gift card"
                />
              ) : null}
            </View>
            <View style={styles.rewardLine}>
              {detail.name ? <RewardIcon /> : null}
              <Text style={styles.reward}>{detail.reward}</Text>
            </View>
          </>
        ) : (
          <>
            <Shimmer width={140} height={20} borderRadius={4} />
            <Shimmer width={100} height={14} borderRadius={4} style={styles.shimmerGap} />
          </>
        )}
      </View>
      <RoundButton onPress={onShare} label="Share" testID="share-button">
        <ShareIcon />
      </RoundButton>
      <RoundButton
        onPress={onFavourite}
        pressedIn={isFavourite}
        label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        testID="favourite-button"
      >
        <StarIcon filled={isFavourite} />
      </RoundButton>
    </View>
  );
}

export function Headline({ detail, shown }: { detail: MerchantDetail | null; shown: boolean }) {
  if (!shown || !detail) {
    return (
      <View style={styles.headline}>
        <Shimmer height={18} borderRadius={4} />
        <Shimmer width="70%" height={14} borderRadius={4} style={styles.shimmerGap} />
      </View>
    );
  }
  return (
    <View style={styles.headline}>
      {detail.title ? <Text style={styles.title}>{detail.title}</Text> : null}
      {detail.subText ? <Text style={styles.subText}>{detail.subText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  brandImage: { width: 160, height: 80 },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  nameColumn: { flex: 1, paddingRight: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Palette.FONT_COLOR, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  giftIcon: { width: 18, height: 18, marginLeft: 6 },
  rewardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reward: { color: Palette.ACTION_BUTTON, fontSize: 13, marginLeft: 4 },
  roundTouch: { marginLeft: 10 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { marginTop: 16 },
  title: { color: Palette.FONT_COLOR, fontSize: 16, fontWeight: '600', lineHeight: 22 },
  subText: { color: Palette.WARM_GREY, fontSize: 13, lineHeight: 18, marginTop: 4 },
  shimmerGap: { marginTop: 6 },
});
