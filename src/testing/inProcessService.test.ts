import { fetchBalance } from '../api/operations/shop';
import { LocalStore } from '../storage/LocalStore';
import { signInForTest, startInProcessService } from './inProcessService';

describe('the in-process simulator', () => {
  let service: ReturnType<typeof startInProcessService>;
  const realFetch = global.fetch;

  beforeEach(() => {
    service = startInProcessService();
  });
  afterEach(() => service.restore());

  test('the app’s calls reach the simulator with the session signInForTest stored', async () => {
    const { accessToken, userId } = await signInForTest(service.world);
    expect(await LocalStore.getItem('accessToken')).toBe(accessToken);
    expect(await LocalStore.getItem('isLoggedIn')).toBe('true');
    expect(userId).toBe(service.world.findUserByPhone('+919876543210')?.id);

    const outcome = await fetchBalance();
    expect(outcome.kind === 'ok' && outcome.data.spendableSats).toBeGreaterThan(0);
  });

  test('restore puts the previous fetch back', () => {
    service.restore();
    expect(global.fetch).toBe(realFetch);
    service = startInProcessService();
    expect(global.fetch).not.toBe(realFetch);
  });
});
