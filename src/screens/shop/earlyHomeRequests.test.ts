import { ServiceApi } from '../../api/ServiceApi';
import { preloadLeadPicture } from '../../components/RemoteImage';
import { EARLY_ANSWERS_MAX_AGE_MS } from '../../app/startup/startupTimings';
import {
  earlyAnswersAwaited,
  startEarlyHomeRequests,
  takeEarlyHomeRequests,
  whenEarlyAnswersIn,
} from './earlyHomeRequests';

jest.mock('../../api/ServiceApi', () => ({
  ServiceApi: { fetchMasterData: jest.fn(), fetchUserBalance: jest.fn() },
}));
jest.mock('../../components/RemoteImage', () => ({ preloadLeadPicture: jest.fn() }));

const api = jest.mocked(ServiceApi);
const masterData = {
  data: {
    promos: [
      { isActive: false, imageURL: 'https://pics.test/off.svg' },
      { isActive: true, imageURL: 'https://pics.test/first.svg' },
    ],
  },
};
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
    expect(preloadLeadPicture).toHaveBeenCalledWith('https://pics.test/first.svg');
    const taken = takeEarlyHomeRequests(1000);
    await expect(taken?.masterData).resolves.toBe(masterData);
    await expect(taken?.balance).resolves.toMatchObject({
      data: { balance: { spendableSats: 5 } },
    });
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
    expect(preloadLeadPicture).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    await expect(takeEarlyHomeRequests(1000)?.masterData).rejects.toThrow('offline');
  });
});

describe('waiting for the early answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Master data answered by the test; the balance answers at once after it. */
  function startWithHeldMasterData() {
    let answer: (value: unknown) => void = () => undefined;
    api.fetchMasterData.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    startEarlyHomeRequests();
    return (value: unknown) => answer(value);
  }

  it('with nothing sent, says so and calls back at once', () => {
    const done = jest.fn();
    expect(earlyAnswersAwaited()).toBe(false);
    whenEarlyAnswersIn(400, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls back once both answers are in, and the answers are handed over with them', async () => {
    const answerMasterData = startWithHeldMasterData();
    const done = jest.fn();
    whenEarlyAnswersIn(400, done);
    expect(earlyAnswersAwaited()).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).not.toHaveBeenCalled();
    answerMasterData(masterData);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(earlyAnswersAwaited()).toBe(false);
    expect(takeEarlyHomeRequests()?.answered).toEqual({
      masterData,
      balance: { data: { balance: { spendableSats: 5 } } },
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops waiting after the longest wait, and a cancelled wait never calls back', async () => {
    startWithHeldMasterData();
    const late = jest.fn();
    const cancelled = jest.fn();
    whenEarlyAnswersIn(400, late);
    const cancel = whenEarlyAnswersIn(400, cancelled);
    await jest.advanceTimersByTimeAsync(399);
    expect(late).not.toHaveBeenCalled();
    cancel();
    await jest.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed master data request ends the wait, and nothing is awaited after it', async () => {
    api.fetchMasterData.mockRejectedValue(new Error('offline'));
    startEarlyHomeRequests();
    const done = jest.fn();
    whenEarlyAnswersIn(400, done);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(earlyAnswersAwaited()).toBe(false);
  });

  it('requests too old for Home to take are not waited for (a later sign-in)', () => {
    // Sent at a signed-in start whose Home never showed; still unanswered.
    startWithHeldMasterData();
    const later = Date.now() + EARLY_ANSWERS_MAX_AGE_MS + 1;
    const done = jest.fn();
    expect(earlyAnswersAwaited(later)).toBe(false);
    whenEarlyAnswersIn(400, done, later);
    expect(done).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
