import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { read } from '../api/read';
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
  level?: LevelProgressLevel | null;
  earnedSats?: number | null;
  horizontalProgressBarGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A progress bar labelled with where it stands above, and its two ends below. */
export function LevelProgress({
  level,
  earnedSats,
  horizontalProgressBarGradient = false,
  style,
}: LevelProgressProps) {
  if ((level === undefined || level === null) && (earnedSats === undefined || earnedSats === null))
    return null;
  // Level records come from the service: every field is read, never trusted.
  const record = read.recordOrEmpty(level);
  const range = read.recordOrEmpty(record.range);
  const start = read.recordOrEmpty(range.start);
  const end = read.recordOrEmpty(range.end);
  const current = read.text(record.current);
  const next = read.text(record.next);
  const startLabel = read.text(start.dispValue);
  const endLabel = read.text(end.dispValue);
  const colors = read.list(record.progressBarBgColor).filter((c) => typeof c === 'string');

  return (
    <View style={[styles.root, style]} testID="level-progress">
      {current || next ? (
        <View style={styles.row}>
          <Text style={styles.level}>{current}</Text>
          <Text style={styles.level}>{next}</Text>
        </View>
      ) : null}
      <GradientProgressBar
        minValue={read.number(start.value, NaN)}
        maxValue={read.number(end.value, NaN)}
        currValue={read.number(earnedSats, NaN)}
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
