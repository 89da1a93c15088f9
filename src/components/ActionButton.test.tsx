import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Palette } from '../theme/Palette';
import { ActionButton } from './ActionButton';
import { Shimmer } from './Shimmer';

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ActionButton', () => {
  test.each<[string, { disabled?: boolean; buttonBgColor?: string }, string, number]>([
    ['enabled', {}, Palette.ACTION_BUTTON, 1],
    ['enabled with its own colour', { buttonBgColor: '#123456' }, '#123456', 1],
    ['disabled', { disabled: true }, Palette.SHADOW_LIGHT, 0],
    [
      'disabled with its own colour',
      { disabled: true, buttonBgColor: '#123456' },
      Palette.SHADOW_LIGHT,
      0,
    ],
  ])('%s: colour and presses', (_, props, colour, presses) => {
    const onClick = jest.fn();
    render(<ActionButton testID="go" btnText="Continue" onClick={onClick} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(presses);
    expect(colourOf('go-box')).toBe(colour);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({
      disabled: !!props.disabled,
    });
  });

  test('a loading button shows the bar instead of the label and still takes presses', () => {
    const onClick = jest.fn();
    render(<ActionButton btnText="Pay" onClick={onClick} isShimmer={false} testID="pay" />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('pay-busy', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('a press without an action does nothing', () => {
    render(<ActionButton btnText="Nothing" />);
    expect(() => fireEvent.press(screen.getByText('Nothing'))).not.toThrow();
  });
});

test('the shimmer stops its animation when it goes away', () => {
  const stop = jest.fn();
  jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
  const { unmount } = render(<Shimmer height={51} />);
  expect(stop).not.toHaveBeenCalled();
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
