import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SoftCard } from '../../../components/SoftCard';
import { Palette } from '../../../theme/Palette';
import { KycDatePicker } from './KycDatePicker';

export type DateFieldProps = {
  /** What the field stands for, read by screen readers. */
  label: string;
  /** The day as shown, or empty when none is held. */
  shown: string;
  /** Shown in the placeholder colour while no day is held. */
  placeholder: string;
  error?: string;
  pickerOpen: boolean;
  pickerStart: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onOpen: () => void;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID: string;
};

/** A pressable box that opens the date picker; the picked day shows in it. */
export function DateField({
  label,
  shown,
  placeholder,
  error,
  pickerOpen,
  pickerStart,
  minimumDate,
  maximumDate,
  onOpen,
  onConfirm,
  onCancel,
  testID,
}: DateFieldProps) {
  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name carries what the field shows, the placeholder included, as well as its label.
        accessibilityLabel={`${label}, ${shown === '' ? placeholder : shown}`}
        accessibilityHint="Opens the date picker"
        onPress={onOpen}
      >
        <SoftCard inner shadowRadius={4} style={styles.frame}>
          <Text style={shown === '' ? styles.placeholder : styles.value} testID={`${testID}-text`}>
            {shown === '' ? placeholder : shown}
          </Text>
        </SoftCard>
      </Pressable>
      <Text
        style={styles.error}
        accessibilityLiveRegion="polite"
        accessibilityRole={error ? 'alert' : undefined}
        testID={`${testID}-error`}
      >
        {error ?? ''}
      </Text>
      <KycDatePicker
        visible={pickerOpen}
        value={pickerStart}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        label={label}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 18, paddingTop: 8 },
  frame: {
    height: 60,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.PRIMARY,
  },
  value: { color: Palette.WHITE, fontSize: 16 },
  placeholder: { color: Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR, fontSize: 16 },
  error: { color: Palette.VALIDATION_TEXT_COLOR, fontSize: 12, minHeight: 16, marginTop: 4 },
});
