import { act, render } from '@testing-library/react-native';

import { useUpdateChecks } from '../platform/updates';
import { AppEntry } from './AppEntry';

jest.mock('../platform/updates', () => ({ useUpdateChecks: jest.fn() }));
jest.mock('./AppRoot', () => {
  const { Text } = require('react-native');
  return { AppRoot: () => <Text>root</Text> };
});

beforeEach(() => jest.clearAllMocks());

test('a headless start for a push draws nothing and checks for no update', async () => {
  const view = render(<AppEntry isHeadless />);
  await act(async () => {});
  expect(view.toJSON()).toBeNull();
  expect(useUpdateChecks).not.toHaveBeenCalled();
});

test('a normal start draws the root and checks for updates', async () => {
  const view = render(<AppEntry />);
  await act(async () => {});
  expect(view.getByText('root')).toBeTruthy();
  expect(useUpdateChecks).toHaveBeenCalled();
});
