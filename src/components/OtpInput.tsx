import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import { Palette } from '../theme/Palette';
import { backspaceCell, codeText, editCell, initialCells } from './otpCells';
import { SoftCard } from './SoftCard';
import { useScreenWidth } from '../utils/scaleToScreen';

export type OtpInputProps = {
  /** Number of cells. */
  length: number;
  /** Starting text of each cell. */
  otpValues?: readonly string[];
  /** Receives the code after every edit, one character per cell, a blank for each empty cell. */
  onOtpChange: (code: string) => void;
  testID?: string;
};

/** A row of one-character cells for a one-time code; the focus walks along as digits go in. */
export function OtpInput({ length, otpValues, onOtpChange, testID = 'otp' }: OtpInputProps) {
  const width = useScreenWidth();
  const [cells, setCells] = useState(() => initialCells(length, otpValues));
  const cellsRef = useRef(cells);
  const currentRef = useRef(0);
  const inputs = useRef<(TextInputInstance | null)[]>([]);

  const apply = useCallback(
    (next: string[], focus: number | null) => {
      cellsRef.current = next;
      setCells(next);
      if (focus !== null && focus !== currentRef.current) {
        currentRef.current = focus;
        inputs.current[focus]?.focus();
      }
      onOtpChange(codeText(next));
    },
    [onOtpChange],
  );

  const onChangeText = (index: number, text: string) => {
    const { cells: next, focus } = editCell(cellsRef.current, index, text);
    apply(next, focus);
  };

  const onKeyPress = (index: number, event: TextInputKeyPressEvent) => {
    const { key } = event.nativeEvent;
    if (key.length === 1 && key === cellsRef.current[index]) {
      // Typing over a digit with the same digit changes no text, so no change is reported for
      // it; the browser would also put the key into the cell that takes the focus.
      event.preventDefault?.();
      const { cells: next, focus } = editCell(cellsRef.current, index, key);
      apply(next, focus);
      return;
    }
    if (key !== 'Backspace') return;
    // In a browser the key's own deletion would land in the cell that just took the focus.
    event.preventDefault?.();
    const { cells: next, focus } = backspaceCell(cellsRef.current, index, currentRef.current);
    currentRef.current = focus;
    inputs.current[focus]?.focus();
    apply(next, null);
  };

  return (
    <View style={[styles.row, { gap: cellGap(length, width) }]} testID={testID}>
      {cells.map((cell, index) => (
        <SoftCard key={index} inner shadowRadius={4} style={styles.cell}>
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`${testID}-cell-${index}`}
            accessibilityLabel={`Code digit ${index + 1} of ${length}`}
            style={styles.text}
            value={cell}
            maxLength={1}
            // A digit typed into a filled cell replaces it instead of being refused.
            selectTextOnFocus
            keyboardType="number-pad"
            inputMode="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            // The code is the only thing to type here: open the keyboard on the first cell.
            autoFocus={index === 0}
            selectionColor={Palette.ACTION_BUTTON}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            onFocus={() => {
              currentRef.current = index;
            }}
          />
        </SoftCard>
      ))}
    </View>
  );
}

const CELL_SIZE = 50;
const SIDE_MARGIN = 18;

/** Six 50-point cells must still fit a 360-point phone, so the gap shrinks before the cells do. */
export function cellGap(length: number, windowWidth: number): number {
  if (length < 2) return 0;
  const room = (windowWidth - 2 * SIDE_MARGIN - length * CELL_SIZE) / (length - 1);
  return Math.max(4, Math.min(14, Math.floor(room)));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 10,
    backgroundColor: Palette.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    width: '100%',
    height: '100%',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 20,
    color: Palette.WHITE,
    padding: 0,
  },
});
