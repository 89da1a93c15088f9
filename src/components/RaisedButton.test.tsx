import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast } from '../platform/toast';
import { Palette } from '../theme/Palette';
import { RaisedButton } from './RaisedButton';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => jest.mocked(showToast).mockClear());

test.each<[string, { hintText?: string }, string[]]>([
  ['without a hint a disabled press is silent', {}, []],
  [
    'with a hint each disabled press shows it once',
    { hintText: 'Fill in your name first' },
    ['Fill in your name first', 'Fill in your name first'],
  ],
])('%s', (_, props, toasts) => {
  const onClick = jest.fn();
  render(<RaisedButton testID="next" buttonText="Next" disabled onClick={onClick} {...props} />);
  const button = screen.getByRole('button', { name: 'Next' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(onClick).not.toHaveBeenCalled();
  expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
});

test('the look follows disabled, and an enabled press runs the action', () => {
  const onClick = jest.fn();
  const view = render(<RaisedButton testID="next" buttonText="Next" disabled onClick={onClick} />);
  const look = () => ({
    box: StyleSheet.flatten(screen.getByTestId('next-box').props.style).backgroundColor,
    label: StyleSheet.flatten(screen.getByText('Next').props.style).color,
  });
  expect(look()).toEqual({ box: Palette.PRIMARY, label: 'rgba(255, 255, 255, 0.5)' });

  view.rerender(
    <RaisedButton
      testID="next"
      buttonText="Next"
      onClick={onClick}
      buttonColor="#222222"
      buttonTextColor="#EEEEEE"
    />,
  );
  expect(look()).toEqual({ box: '#222222', label: '#EEEEEE' });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();

  view.rerender(<RaisedButton testID="next" buttonText="Next" onClick={onClick} />);
  expect(look()).toEqual({ box: Palette.ACTION_BUTTON, label: Palette.WHITE });
});
