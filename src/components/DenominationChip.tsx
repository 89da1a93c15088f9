import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../theme/Palette';
import { AppConstants } from '../utils/AppConstants';
import { SoftCard } from './SoftCard';

export type DenominationChipProps = {
  label: string;
  value: string;
  selected: boolean;
  onSelect: (value: string) => void;
};

/** One purchasable amount; the chosen one is drawn pressed in. */
export const DenominationChip = memo(function DenominationChip({
  label,
  value,
  selected,
  onSelect,
}: DenominationChipProps) {
  return (
    <Pressable
      onPress={() => onSelect(value)}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The browser reads a radio's state from aria-checked only.
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`amount-${value}`}
      style={({ pressed }) => [
        styles.touch,
        pressed && { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
      ]}
    >
      <SoftCard inner={selected} shadowRadius={4} shadowOpacity={0.8} style={styles.chip}>
        <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
          {label}
        </Text>
      </SoftCard>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { marginRight: 14, marginVertical: 8 },
  // A square that widens for an amount in large text rather than cutting it.
  chip: {
    minWidth: 68,
    minHeight: 68,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
    paddingHorizontal: 8,
  },
  label: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600' },
  labelSelected: { color: Palette.ORANGE },
});
