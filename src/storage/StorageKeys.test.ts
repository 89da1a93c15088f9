import { StorageKeys, brandAlertInfoKey, brandDetailKey } from './StorageKeys';

describe("a brand's keys", () => {
  const appKeys: string[] = Object.values(StorageKeys);

  test.each(appKeys)("a brand whose id is %j reads and writes none of the app's keys", (id) => {
    expect(appKeys).not.toContain(brandDetailKey(id));
    expect(appKeys).not.toContain(brandAlertInfoKey(id));
  });

  test('never meet each other, whatever two brands are called', () => {
    const ids = ['m-1', 'm-1_ALERT_INFO', 'm-1_DETAIL_INFO', ''];
    const keys = ids.flatMap((id) => [brandDetailKey(id), brandAlertInfoKey(id)]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
