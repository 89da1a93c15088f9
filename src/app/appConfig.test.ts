import appJson from '../../app.json';

describe('the native app configuration', () => {
  test('keeps Android from backing up app data, where AsyncStorage keeps the cached answers', () => {
    expect(appJson.expo.android.allowBackup).toBe(false);
  });
});
