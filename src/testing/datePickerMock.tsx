/*
 * The native date picker has no module in Node. Screen tests get a stand-in that records the
 * props of the picker on screen, so a test can pick a day or cancel as the dialog would.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

type PickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: { type: 'set' | 'dismissed' }, date?: Date) => void;
};

let shown: PickerProps | null = null;

function DateTimePicker(props: PickerProps) {
  // Read by the test once the render has been committed.
  useEffect(() => {
    shown = props;
  });
  return <View testID="kyc-date-picker" />;
}

export default DateTimePicker;

/** The props of the picker drawn last; throws when none was drawn. */
export function shownPicker(): PickerProps {
  if (!shown) throw new Error('no date picker is shown');
  return shown;
}
