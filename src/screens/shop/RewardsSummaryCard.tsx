import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Balance } from '../../api/operations/shop';
import { LevelBadge } from '../../components/LevelBadge';
import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { summaryTexts } from './homeModel';
import { SpinWheelMark } from './SpinWheelMark';
import { TrophyConfettiPicture, type TrophyColors } from './TrophyConfettiPicture';
import { hitSlopFor } from '../../components/touchTarget';

export type RewardsSummaryCardProps = {
  balanceData?: Balance | null;
  onRewardsClick: () => void;
  onSpinClick: () => void;
};

const ACTIVATE = [{ name: 'activate' as const }];
const UNSET = '#151515';
const INITIAL_COLORS: TrophyColors = {
  color: UNSET,
  circleColor: UNSET,
  circleFillColor: UNSET,
  trophyColor: UNSET,
  confettiColorOne: UNSET,
  confettiColorTwo: UNSET,
};

/** The colours of `next` over `previous`; `previous` itself when nothing changes. */
function mergeColors(
  previous: TrophyColors,
  next: Partial<TrophyColors> | undefined,
): TrophyColors {
  if (!next) return previous;
  const merged = { ...previous };
  let changed = false;
  for (const slot of Object.keys(INITIAL_COLORS) as (keyof TrophyColors)[]) {
    const value = next[slot];
    if (value !== undefined && value !== merged[slot]) {
      merged[slot] = value;
      changed = true;
    }
  }
  return changed ? merged : previous;
}

/** The bitcoin earned so far, the level and the daily spin, as one pressable card. */
export function RewardsSummaryCard({
  balanceData,
  onRewardsClick,
  onSpinClick,
}: RewardsSummaryCardProps) {
  const iconColors = balanceData?.level?.iconColors;
  // Drawn in the level's colours from the first frame; a later balance without colours keeps
  // the ones already shown.
  const [trophyColors, setTrophyColors] = useState(() => mergeColors(INITIAL_COLORS, iconColors));
  const [colorsRead, setColorsRead] = useState(iconColors);
  if (iconColors !== colorsRead) {
    setColorsRead(iconColors);
    setTrophyColors((previous) => mergeColors(previous, iconColors));
  }

  const texts = summaryTexts(balanceData);
  return (
    <Pressable
      onPress={onRewardsClick}
      // Not one accessible block: the spin button and badge inside must stay reachable.
      accessible={false}
      style={styles.outer}
    >
      <SoftCard {...RAISED_CARD_SHADOW} style={styles.card}>
        {balanceData ? (
          <View style={styles.picture}>
            <TrophyConfettiPicture colors={trophyColors} />
          </View>
        ) : null}
        <View style={styles.body}>
          <View
            accessible
            accessibilityRole="button"
            // No label of its own: the name is the drawn texts, so what is seen is what is read.
            accessibilityHint="Opens your rewards"
            accessibilityActions={ACTIVATE}
            onAccessibilityAction={onRewardsClick}
          >
            <Text style={styles.heading}>{texts.heading}</Text>
            <View style={styles.valueRow}>
              <Text style={styles.total}>{texts.total}</Text>
              <Text style={styles.unit}>{texts.unit}</Text>
            </View>
            {/* The total counts every sat earned; beside it, what can be spent now. */}
            {texts.spendable ? (
              <Text style={styles.spendable} testID="home-spendable">
                {`${texts.spendable.label}: ${texts.spendable.value}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.bottomRow}>
            {balanceData ? (
              <LevelBadge level={balanceData.level} testID="home-level-badge" />
            ) : (
              <View />
            )}
            <Pressable
              onPress={onSpinClick}
              accessibilityRole="button"
              accessibilityLabel={texts.spinText}
              accessibilityHint="Opens the daily spin"
              // The pill is about 30 points tall.
              hitSlop={hitSlopFor({ height: 30 })}
              style={({ pressed }) => [styles.spinOuter, pressed && styles.pressed]}
            >
              <SoftCard shadowRadius={3} shadowOpacity={0.8} style={styles.spinPill}>
                <SpinWheelMark size={18} />
                <Text style={styles.spinText}>{texts.spinText}</Text>
              </SoftCard>
            </Pressable>
          </View>
        </View>
      </SoftCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 16,
    backgroundColor: Palette.PRIMARY,
  },
  picture: { width: 60, height: 90, marginRight: 16 },
  body: { flex: 1 },
  heading: { color: Palette.EARNINGS_TITLE_GREY, fontSize: 14, fontWeight: '600' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  total: { color: Palette.FONT_COLOR, fontSize: 30, fontWeight: 'bold' },
  unit: { color: Palette.WARM_GREY, fontSize: 14, marginLeft: 6, marginBottom: 5 },
  spendable: { color: Palette.WARM_GREY, fontSize: 13, marginTop: 4 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  spinOuter: {},
  pressed: { opacity: 0.7 },
  spinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Palette.PRIMARY,
  },
  spinText: { color: Palette.FONT_COLOR, fontSize: 13, fontWeight: '600', marginLeft: 6 },
});
