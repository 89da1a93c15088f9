import { Settings } from '../utils/settings';
test('settings default to the local simulator', () => {
  expect(Settings.API_BASE_URL).toMatch(/\/v1$/);
});
