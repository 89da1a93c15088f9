import { Linking } from 'react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { startInProcessService } from '../../testing/inProcessService';
import { readReferralLink } from './readReferralLink';

let service: ReturnType<typeof startInProcessService>;

beforeEach(() => {
  service = startInProcessService();
});

afterEach(async () => {
  jest.restoreAllMocks();
  service.restore();
  await LocalStore.removeItem(StorageKeys.referralCode);
});

function launchedWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

async function shortLinkFor(code: string): Promise<string> {
  const response = await service.app.fetch(
    new Request('http://sim.local/__dev/links', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    }),
  );
  return ((await response.json()) as { shortLink: string }).shortLink;
}

describe('readReferralLink', () => {
  it('stores the code of the long link behind the short link that launched the app', async () => {
    launchedWith(await shortLinkFor('ASHA1234'));
    await readReferralLink();
    expect(await LocalStore.getItem(StorageKeys.referralCode)).toBe('ASHA1234');
  });

  it.each([
    ['no launching link', null],
    ['a short link the service does not know', 'http://sim.local/l/r000000'],
    ['a deep link without a code', 'tralyx://merchant/42'],
  ])('%s stores nothing', async (_label, url) => {
    launchedWith(url);
    await readReferralLink();
    expect(await LocalStore.getItem(StorageKeys.referralCode)).toBeNull();
  });

  it('a resolver that cannot be reached leaves the app quiet', async () => {
    launchedWith('http://sim.local/l/r123456');
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(readReferralLink()).resolves.toBeUndefined();
    expect(await LocalStore.getItem(StorageKeys.referralCode)).toBeNull();
  });
});
