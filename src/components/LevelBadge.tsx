import { Pressable, StyleSheet, Text } from 'react-native';

import { readLevelStanding, type LevelStanding } from '../api/operations/rewards';
import type { LevelRecord } from '../api/types';
import { Palette } from '../theme/Palette';

export type LevelBadgeProps = {
  /** A level record as the service sent it (read here), or `standing` when read already. */
  level?: LevelRecord | null;
  standing?: LevelStanding;
  /** Optional: without it a press is still taken here, so it never reaches a card around it. */
  onCLick?: () => void;
  testID?: string;
};

/** The user's level name in its own colours, inside a dashed frame. */
export function LevelBadge({ level, standing, onCLick, testID }: LevelBadgeProps) {
  const shown = standing ?? readLevelStanding(level);
  const label = shown?.current ?? '';
  return (
    <Pressable
      testID={testID}
      onPress={() => onCLick?.()}
      accessibilityRole={onCLick ? 'button' : 'text'}
      accessibilityLabel={label ? `Level ${label}` : undefined}
      style={[
        styles.box,
        {
          borderColor: shown?.borderColor ?? Palette.WARM_GREY,
          backgroundColor: shown?.bgColorCode ?? 'transparent',
        },
      ]}
    >
      <Text style={[styles.label, { color: shown?.colorCode ?? Palette.FONT_COLOR }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 12, fontWeight: '700' },
});
