import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/Palette';
import { parseStoredDate, storedDateForm } from './kycDates';
import type { KycDatePickerProps } from './KycDatePicker';

export type { KycDatePickerProps } from './KycDatePicker';

/** The browser's own date field in a small dialog; its value is the day as YYYY-MM-DD. */
export function KycDatePicker(props: KycDatePickerProps) {
  if (!props.visible) return null;
  return <BrowserDialog {...props} />;
}

function BrowserDialog({
  value,
  minimumDate,
  maximumDate,
  label,
  onConfirm,
  onCancel,
}: KycDatePickerProps) {
  const [text, setText] = useState(() => storedDateForm(value));
  const day = parseStoredDate(text);
  const inRange =
    day !== undefined &&
    (!minimumDate || day >= minimumDate) &&
    (!maximumDate || day <= maximumDate);
  return (
    <Modal transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="none">
          <Text style={styles.title}>{label}</Text>
          {createElement('input', {
            type: 'date',
            'data-testid': 'kyc-date-input',
            'aria-label': label,
            value: text,
            min: minimumDate ? storedDateForm(minimumDate) : undefined,
            max: maximumDate ? storedDateForm(maximumDate) : undefined,
            autoFocus: true,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="kyc-date-cancel"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="kyc-date-confirm"
              accessibilityState={{ disabled: !inRange }}
              disabled={!inRange}
              onPress={() => {
                if (day && inRange) onConfirm(day);
              }}
              style={styles.action}
            >
              <Text style={[styles.confirm, !inRange && styles.off]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${Palette.SHADOW_LIGHT}`,
  background: Palette.PRIMARY_LIGHT,
  color: Palette.WHITE,
  colorScheme: 'dark',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dialog: {
    backgroundColor: Palette.PRIMARY,
    borderRadius: 12,
    padding: 18,
    minWidth: 280,
    gap: 14,
  },
  title: { color: Palette.FONT_COLOR, fontSize: 16, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Palette.WARM_GREY, fontSize: 16 },
  confirm: { color: Palette.ACTION_BUTTON, fontSize: 16, fontWeight: 'bold' },
  off: { opacity: 0.4 },
});
