import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SoftCard } from '../../../components/SoftCard';
import { Palette } from '../../../theme/Palette';
import { DownArrowMark } from './KycMarks';
import { GENDERS } from './kycTables';

export type GenderDropdownProps = {
  gender: string;
  open: boolean;
  onToggle: () => void;
  onChoose: (gender: (typeof GENDERS)[number]) => void;
};

/** The current gender with a down-arrow; pressed, it lists the three choices under it. */
export function GenderDropdown({ gender, open, onToggle, onChoose }: GenderDropdownProps) {
  return (
    <View style={styles.wrapper}>
      <Pressable
        testID="kyc-gender"
        accessibilityRole="combobox"
        accessibilityLabel={`Gender, ${gender}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
      >
        <SoftCard inner shadowRadius={4} style={styles.frame}>
          <Text style={styles.value}>{gender}</Text>
          <DownArrowMark open={open} />
        </SoftCard>
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {GENDERS.map((choice) => (
            <Pressable
              key={choice}
              testID={`kyc-gender-${choice}`}
              accessibilityRole="menuitem"
              accessibilityLabel={choice}
              accessibilityState={{ selected: choice === gender }}
              onPress={() => onChoose(choice)}
              style={styles.option}
            >
              <Text style={[styles.optionText, choice === gender && styles.chosen]}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 16 },
  frame: {
    height: 60,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Palette.PRIMARY,
  },
  value: { color: Palette.FONT_COLOR, fontSize: 16 },
  list: { marginTop: 6, borderRadius: 10, backgroundColor: Palette.PRIMARY_LIGHT },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  optionText: { color: Palette.FONT_COLOR, fontSize: 16 },
  chosen: { color: Palette.ACTION_BUTTON, fontWeight: 'bold' },
});
