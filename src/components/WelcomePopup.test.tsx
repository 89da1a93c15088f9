import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WelcomeRecord } from '../api/types';
import { WelcomePopup } from './WelcomePopup';
import { welcomeGreeting } from './welcomeText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const record: WelcomeRecord = {
  name: 'Welcome name!',
  message1: [[{ normal: 'You earned ' }, { bold: 'a joining bonus' }], [{ normal: 'Enjoy' }]],
  satsReward: '500 sats',
  message2: [[{ normal: 'Shop to earn more' }]],
  buttonText: 'Start Shopping',
};

const pieces = () =>
  screen.queryAllByTestId('confetti-piece', { includeHiddenElements: true }).length;

describe('welcomeGreeting', () => {
  it.each([
    ['Welcome name!', 'Asha', 'Welcome Asha!'],
    ['Hi name, name', 'Asha', 'Hi Asha, name'],
    ['Hello there', 'Asha', 'Hello there'],
    ['Hi username', 'Asha', 'Hi username'],
    ['', 'Asha', 'Hi'],
    [undefined, 'Asha', 'Hi'],
    ['Hey name', '$& $1', 'Hey $& $1'],
  ])('%p with %p gives %p', (template, name, expected) => {
    expect(welcomeGreeting(template, name)).toBe(expected);
  });
});

describe('WelcomePopup', () => {
  it('draws nothing without a name, even when visible', () => {
    render(<WelcomePopup isVisible name="" welcomeMsg={record} onOkayClick={jest.fn()} />);
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
  });

  it('shows the record, releases confetti, and closing stops it at once and tells the owner', async () => {
    const onOkayClick = jest.fn();
    render(<WelcomePopup isVisible name="Asha" welcomeMsg={record} onOkayClick={onOkayClick} />);
    expect(screen.getByText('Welcome Asha!')).toBeTruthy();
    const [first] = screen.getAllByTestId('welcome-message1');
    // One line: the plain part and the bold part are runs of the same text.
    expect(first).toHaveTextContent('You earned a joining bonus');
    expect(screen.getByText('a joining bonus')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('500 sats')).toHaveStyle({ color: '#E38551' });
    expect(screen.getByText('Shop to earn more')).toBeTruthy();

    // A zero timeout still takes a timer turn per piece.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(pieces()).toBe(60);

    // The owner keeps the popup up here: the pieces must still go at once.
    fireEvent.press(screen.getByRole('button', { name: 'Start Shopping' }));
    expect(pieces()).toBe(0);
    expect(onOkayClick).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(pieces()).toBe(0);
  });

  it('the close mark does the same as the button', async () => {
    const onOkayClick = jest.fn();
    render(<WelcomePopup isVisible name="Asha" welcomeMsg={record} onOkayClick={onOkayClick} />);
    await act(() => jest.advanceTimersByTimeAsync(50));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pieces()).toBe(0);
    expect(onOkayClick).toHaveBeenCalledTimes(1);
  });

  it('survives a record with odd lines and no reward', () => {
    const odd = {
      name: 'Hi name',
      message1: 'not a list',
      message2: [[null, { bold: 'Go' }], 'x'],
    } as unknown as WelcomeRecord;
    render(<WelcomePopup isVisible name="Asha" welcomeMsg={odd} onOkayClick={jest.fn()} />);
    expect(screen.getByText('Hi Asha')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});
