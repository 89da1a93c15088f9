import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/Palette';

export type KycDatePickerProps = {
  visible: boolean;
  /** The day the picker starts at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Names the picker for screen readers: the field it fills. */
  label: string;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};

/**
 * The platform's date picker. Android shows its own dialog; iOS gets the wheel in a modal sheet
 * with its confirm and cancel buttons.
 */
export function KycDatePicker(props: KycDatePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'ios' ? <IosSheet {...props} /> : <AndroidDialog {...props} />;
}

function AndroidDialog({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: KycDatePickerProps) {
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <DateTimePicker
      testID="kyc-date-picker"
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}

function IosSheet({
  value,
  minimumDate,
  maximumDate,
  label,
  onConfirm,
  onCancel,
}: KycDatePickerProps) {
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel={label}>
          <DateTimePicker
            testID="kyc-date-picker"
            mode="date"
            display="spinner"
            value={picked}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            themeVariant="dark"
            onChange={(_event, day) => {
              if (day) setPicked(day);
            }}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(picked)}
              style={styles.action}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: Palette.PRIMARY, paddingBottom: 24, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  action: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Palette.WARM_GREY, fontSize: 16 },
  confirm: { color: Palette.ACTION_BUTTON, fontSize: 16, fontWeight: 'bold' },
});
