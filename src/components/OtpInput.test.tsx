import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpInput } from './OtpInput';

const cell = (i: number) => screen.getByTestId(`otp-cell-${i}`);
const keyPress = (i: number, key: string) =>
  fireEvent(cell(i), 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });

describe('OtpInput', () => {
  it('reports every edit with blanks for empty cells, and Backspace clears the cell it was pressed in', () => {
    const onOtpChange = jest.fn();
    render(<OtpInput length={4} onOtpChange={onOtpChange} />);
    fireEvent.changeText(cell(0), '1');
    fireEvent.changeText(cell(1), '2');
    fireEvent.changeText(cell(2), '3');
    expect(onOtpChange.mock.calls.map(([code]) => code)).toEqual(['1   ', '12  ', '123 ']);

    keyPress(2, 'Backspace');
    expect(onOtpChange).toHaveBeenLastCalledWith('12  ');
    expect(cell(2).props.value).toBe('');
    expect(cell(1).props.value).toBe('2');
  });

  it('a digit typed over the same digit still counts as an edit', () => {
    const onOtpChange = jest.fn();
    render(<OtpInput length={4} otpValues={['1', '2', '3', '4']} onOtpChange={onOtpChange} />);
    keyPress(3, '4');
    expect(onOtpChange).toHaveBeenLastCalledWith('1234');
    keyPress(3, '7');
    // A different digit is reported by the field's own change, not by the key.
    expect(onOtpChange).toHaveBeenCalledTimes(1);
  });
});
