import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../testing/inProcessService';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { initialOnboardingRecord, type CardOnboardingRecord } from './cardSlice';
import {
  completeRecord,
  decidePull,
  pullOnboardingRecord,
  pushOnboardingRecord,
  type PullOutcome,
} from './onboardingSync';
import { scriptAnswers } from '../testing/scriptAnswers';

const UPDATE = '/v1/user/onboarding/card/update';
const FETCH = '/v1/user/onboarding/card/fetch';

let service: InProcessService;
let userId: string;

const sentPaths = () => service.sent.map((request) => request.path);
const serviceRecord = () => service.world.findUser(userId)?.card.record;
const typed: CardOnboardingRecord = {
  ...initialOnboardingRecord(),
  onBoardingState: 'KYC_FORM',
  cardType: 'Elite',
  firstName: 'Asha',
};

beforeEach(async () => {
  service = startInProcessService();
  await LocalStore.removeItem(StorageKeys.cardOnboardingUnsent);
  ({ userId } = await signInForTest());
  await LocalStore.setItem(StorageKeys.userAccountId, userId);
});
afterEach(() => service.restore());

describe('decidePull', () => {
  const pulled = { ...typed, onBoardingState: 'KYC_FORM', extra: 'from service' };
  test.each<[string, unknown, unknown, PullOutcome['kind'], string | null]>([
    [
      'an error answer keeps the local record',
      { error: true, message: 'down' },
      'PAYMENT',
      'keep',
      null,
    ],
    ['no answer at all keeps it', undefined, 'PAYMENT', 'keep', null],
    ['a text for an answer keeps it', 'oops', 'PAYMENT', 'keep', null],
    [
      'a successful answer without a record resets',
      { error: false, data: {} },
      'PAYMENT',
      'reset',
      null,
    ],
    [
      'a record where a text belongs resets',
      { error: false, data: { cardOnBoardingData: 'x' } },
      'PAYMENT',
      'reset',
      null,
    ],
    [
      "the service's step replaces the record's own",
      { error: false, data: { cardOnBoardingData: pulled } },
      'MOBILE_VERIFY',
      'replace',
      'MOBILE_VERIFY',
    ],
    [
      'without a step from the service the record keeps its own',
      { error: false, data: { cardOnBoardingData: pulled } },
      { not: 'a step' },
      'replace',
      'KYC_FORM',
    ],
  ])('%s', (_, answer, serviceStep, kind, step) => {
    const outcome = decidePull(answer, serviceStep);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'replace') {
      expect(outcome.record.onBoardingState).toBe(step);
      expect(outcome.record.extra).toBe('from service');
    }
  });

  test('a pulled record missing nested parts gets them back', () => {
    const record = completeRecord({
      onBoardingState: 'ADD_LOCATION',
      kyc: { documentType: 'PAN' },
      address: 5,
    });
    expect(record.kyc).toEqual({ ...initialOnboardingRecord().kyc, documentType: 'PAN' });
    expect(record.address).toEqual({});
    expect(record.isPaymentDone).toBe(false);
  });
});

describe('push and pull', () => {
  test('a failed push is sent again before the next pull, and the pull then takes the copy', async () => {
    await scriptAnswers(UPDATE, [{ status: 500, json: { error: true, message: 'down' } }]);
    expect(await pushOnboardingRecord(typed)).toBe(false);
    expect(serviceRecord()).toBeUndefined();

    const outcome = await pullOnboardingRecord(
      () => typed,
      'SELECT_CARD',
      async () => 'KYC_FORM',
    );
    const pullRequests = sentPaths().filter((path) => path === UPDATE || path === FETCH);
    expect(pullRequests).toEqual([UPDATE, UPDATE, FETCH]);
    expect(serviceRecord()).toMatchObject({ firstName: 'Asha', onBoardingState: 'KYC_FORM' });
    expect(outcome).toMatchObject({ kind: 'replace', record: { firstName: 'Asha' } });
    expect(await LocalStore.getItem(StorageKeys.cardOnboardingUnsent)).toBeNull();
  });

  test('while the push still fails the pull keeps the local record and asks for no copy', async () => {
    await scriptAnswers(UPDATE, [
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      { status: 500, json: { error: true } },
    ]);
    await pushOnboardingRecord(typed);
    expect(
      await pullOnboardingRecord(
        () => typed,
        'SELECT_CARD',
        async () => 'PAYMENT',
      ),
    ).toEqual({ kind: 'keep' });
    expect(sentPaths()).not.toContain(FETCH);
  });

  test('a later push that succeeds clears the mark of an earlier failure', async () => {
    await scriptAnswers(UPDATE, [{ status: 500, json: { error: true } }]);
    const first = pushOnboardingRecord(typed);
    const second = pushOnboardingRecord({ ...typed, onBoardingState: 'ADD_LOCATION' });
    expect([await first, await second]).toEqual([false, true]);
    expect(serviceRecord()).toMatchObject({ onBoardingState: 'ADD_LOCATION' });
    expect(await LocalStore.getItem(StorageKeys.cardOnboardingUnsent)).toBeNull();
  });

  test("another account's failed push is never sent into this account", async () => {
    await scriptAnswers(UPDATE, [{ status: 500, json: { error: true } }]);
    await pushOnboardingRecord(typed);
    await LocalStore.setItem(StorageKeys.userAccountId, 'someone-else');
    const outcome = await pullOnboardingRecord(
      () => typed,
      'SELECT_CARD',
      async () => 'PAYMENT',
    );
    expect(sentPaths().filter((path) => path === UPDATE)).toHaveLength(1);
    // Nothing on the service for this account: a successful answer without a record.
    expect(outcome).toEqual({ kind: 'reset' });
  });
});
