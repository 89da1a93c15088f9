import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { read } from '../api/read';
import type { LevelRecord } from '../api/types';
import { Palette } from '../theme/Palette';
import { GradientProgressBar } from './GradientProgressBar';

export type LevelProgressProps = {
  /** `current` and `next` over the bar's ends, its `range` and `progressBarBgColor`. */
  level?: LevelRecord | null;
  earnedSats?: number;
  horizontalProgressBarGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A labelled progress bar: names over its ends, the range's values under them. */
export function LevelProgress({
  level,
  earnedSats,
  horizontalProgressBarGradient = false,
  style,
}: LevelProgressProps) {
  if (level == null && earnedSats === undefined) return null;
  const given = read.recordOrEmpty(level);
  const range = read.recordOrEmpty(given.range);
  const start = read.recordOrEmpty(range.start);
  const end = read.recordOrEmpty(range.end);
  const colors = read.list(given.progressBarBgColor).map((c) => read.text(c));
  return (
    <View style={style} testID="level-progress">
      <View style={styles.row}>
        <Text style={styles.name}>{read.text(given.current)}</Text>
        <Text style={styles.name}>{read.text(given.next)}</Text>
      </View>
      <GradientProgressBar
        minValue={read.number(start.value)}
        maxValue={read.number(end.value)}
        currValue={read.number(earnedSats)}
        gradientColors={colors}
        horizontalGradient={horizontalProgressBarGradient}
      />
      <View style={styles.row}>
        <Text style={styles.value}>{read.text(start.dispValue)}</Text>
        <Text style={styles.value}>{read.text(end.dispValue)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  name: { color: Palette.FONT_COLOR, fontSize: 13, fontWeight: '600' },
  value: { color: Palette.WARM_GREY, fontSize: 12 },
});
