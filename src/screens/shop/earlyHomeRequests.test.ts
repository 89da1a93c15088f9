import { ServiceApi } from '../../api/ServiceApi';
import { prefetchImages } from '../../components/RemoteImage';
import {
  EARLY_ANSWERS_MAX_AGE_MS,
  startEarlyHomeRequests,
  takeEarlyHomeRequests,
} from './earlyHomeRequests';

jest.mock('../../api/ServiceApi', () => ({
  ServiceApi: { fetchMasterData: jest.fn(), fetchUserBalance: jest.fn() },
}));
jest.mock('../../components/RemoteImage', () => ({ prefetchImages: jest.fn(async () => true) }));

const api = jest.mocked(ServiceApi);
const masterData = { data: { promos: [{ isActive: false, imageURL: 'https://pics.test/off.svg' }, { isActive: true, imageURL: 'https://pics.test/first.svg' }] } };
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  takeEarlyHomeRequests();
  api.fetchUserBalance.mockResolvedValue({ data: { balance: { spendableSats: 5 } } } as never);
});

describe('early Home requests', () => {
  it('asks for the balance only after master data answered, and loads the first promotion picture', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.fetchMasterData.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    startEarlyHomeRequests(1000);
    await flush();
    expect(api.fetchUserBalance).not.toHaveBeenCalled();
    answer(masterData);
    await flush();
    expect(api.fetchUserBalance).toHaveBeenCalledTimes(1);
    expect(prefetchImages).toHaveBeenCalledWith(['https://pics.test/first.svg']);
    const taken = takeEarlyHomeRequests(1000);
    await expect(taken?.masterData).resolves.toBe(masterData);
    await expect(taken?.balance).resolves.toMatchObject({ data: { balance: { spendableSats: 5 } } });
  });

  it.each([
    ['taken in time', EARLY_ANSWERS_MAX_AGE_MS, true],
    ['too old', EARLY_ANSWERS_MAX_AGE_MS + 1, false],
  ])('hands the answers over once when %s', (_, age, handed) => {
    api.fetchMasterData.mockResolvedValue(masterData as never);
    startEarlyHomeRequests(1000);
    expect(takeEarlyHomeRequests(1000 + age) !== null).toBe(handed);
    expect(takeEarlyHomeRequests(1000 + age)).toBeNull();
  });

  it('starts once while untaken', () => {
    api.fetchMasterData.mockResolvedValue(masterData as never);
    startEarlyHomeRequests(1000);
    startEarlyHomeRequests(1001);
    expect(api.fetchMasterData).toHaveBeenCalledTimes(1);
  });

  it('a failed master data request sends no balance request and leaves nothing unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    api.fetchMasterData.mockRejectedValue(new Error('offline'));
    startEarlyHomeRequests(1000);
    await flush();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(api.fetchUserBalance).not.toHaveBeenCalled();
    expect(prefetchImages).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    await expect(takeEarlyHomeRequests(1000)?.masterData).rejects.toThrow('offline');
  });
});
