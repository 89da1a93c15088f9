import { Pressable, StyleSheet, Text } from 'react-native';

import type { Level } from '../api/operations/shop';
import { Palette } from '../theme/Palette';

export type LevelBadgeProps = {
  /** The level as read from the service: its name and colours (Home's and Rewards' readings). */
  level?: Pick<Level, 'current' | 'colorCode' | 'borderColor' | 'bgColorCode'> | null;
  /** Optional: without it a press is still taken here, so it never reaches a card around it. */
  onCLick?: () => void;
  testID?: string;
};

/** The user's level name in its own colours, inside a dashed frame. */
export function LevelBadge({ level, onCLick, testID }: LevelBadgeProps) {
  const label = level?.current ?? '';
  return (
    <Pressable
      testID={testID}
      onPress={() => onCLick?.()}
      accessibilityRole={onCLick ? 'button' : 'text'}
      accessibilityLabel={label ? `Level ${label}` : undefined}
      style={[
        styles.box,
        {
          borderColor: level?.borderColor ?? Palette.WARM_GREY,
          backgroundColor: level?.bgColorCode ?? 'transparent',
        },
      ]}
    >
      <Text style={[styles.label, { color: level?.colorCode ?? Palette.FONT_COLOR }]}>{label}</Text>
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
