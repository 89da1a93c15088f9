import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { readLevelStanding, type LevelStanding } from '../api/operations/rewards';
import type { LevelRange } from '../api/types';
import { Palette } from '../theme/Palette';
import { GradientProgressBar } from './GradientProgressBar';

export type LevelProgressLevel = {
  current?: string;
  next?: string;
  range?: LevelRange;
  progressBarBgColor?: readonly string[];
};

export type LevelProgressProps = {
  /** A level record as the service sent it (read here), or `standing` when read already. */
  level?: LevelProgressLevel | null;
  standing?: LevelStanding;
  earnedSats?: number | null;
  horizontalProgressBarGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A progress bar labelled with where it stands above, and its two ends below. */
export function LevelProgress({
  level,
  standing,
  earnedSats,
  horizontalProgressBarGradient = false,
  style,
}: LevelProgressProps) {
  const shown = standing ?? readLevelStanding(level);
  if (shown === undefined && (earnedSats === undefined || earnedSats === null)) return null;
  const current = shown?.current ?? '';
  const next = shown?.next ?? '';
  const startLabel = shown?.start.label ?? '';
  const endLabel = shown?.end.label ?? '';
  const colors = shown?.progressColors ?? [];
  const earned = typeof earnedSats === 'number' ? earnedSats : NaN;

  return (
    <View style={[styles.root, style]} testID="level-progress">
      {current || next ? (
        <View style={styles.row}>
          <Text style={styles.level}>{current}</Text>
          <Text style={styles.level}>{next}</Text>
        </View>
      ) : null}
      <GradientProgressBar
        minValue={shown?.start.value ?? NaN}
        maxValue={shown?.end.value ?? NaN}
        currValue={earned}
        gradientColors={colors}
        horizontalGradient={horizontalProgressBarGradient}
        accessibilityLabel={
          current || next ? `Progress from ${current} to ${next}` : `Progress to ${endLabel}`
        }
      />
      <View style={styles.row}>
        <Text style={styles.end}>{startLabel}</Text>
        <Text style={styles.end}>{endLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  level: { color: Palette.FONT_COLOR, fontSize: 14, fontWeight: '600' },
  end: { color: Palette.WARM_GREY, fontSize: 12 },
});
