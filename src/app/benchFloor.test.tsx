import { render, screen } from '@testing-library/react-native';

import { BenchFloor, wantsBenchFloor } from './benchFloor';

it.each([
  ['?bench-floor', true],
  ['?lang=en&bench-floor=1', true],
  ['', false],
  [undefined, false],
  ['?bench-floors', false],
  ['?ref=bench-floor', false],
])('query %p asks for the floor: %p', (search, expected) => {
  expect(wantsBenchFloor(search)).toBe(expected);
});

it('is never asked for off the web', () => {
  // The test platform is Android, where there is no page query to read.
  expect(wantsBenchFloor()).toBe(false);
});

it('draws one plain text and nothing of the app', () => {
  render(<BenchFloor />);
  expect(screen.getByTestId('bench-floor')).toHaveTextContent('Tralyx');
});
