import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { scriptAnswers } from '../../testing/scriptAnswers';
import type { MinKycRequest } from '../types';
import {
  blockCard,
  createRecharge,
  fetchCardPaymentStatus,
  fetchCardSettings,
  fetchCardWaitList,
  fetchPostalPlace,
  fileMinKyc,
  setCardPreference,
} from './card';

let service: InProcessService;

beforeEach(async () => {
  service = startInProcessService();
  await signInForTest(service.world);
});
afterEach(() => service.restore());

const lastSent = () => service.sent.filter((r) => !r.path.startsWith('/__dev')).at(-1);
const KYC = { firstName: 'Asha' } as MinKycRequest;
const html = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };

test.each([
  [
    'the number 200 on a plain yes',
    { json: { error: false, statusCode: 200, message: 'Filed' } },
    'ok',
  ],
  ['200 as a text', { json: { error: false, statusCode: '200' } }, 'refused'],
  ['no status code', { json: { error: false, message: 'Filed?' } }, 'refused'],
  ['200 on an error', { json: { error: true, statusCode: 200 } }, 'refused'],
  ['the text "false" for error', { json: { error: 'false', statusCode: 200 } }, 'refused'],
  ['an HTML page', html, 'noAnswer'],
])('a KYC filing answered with %s is %s', async (_, answer, kind) => {
  await scriptAnswers('/user/kyc/update', answer);
  const outcome = await fileMinKyc(KYC);
  expect(outcome.kind).toBe(kind);
  expect(lastSent()).toMatchObject({ method: 'POST', path: '/v1/user/kyc/update', body: KYC });
});

test.each([
  ['an HTML page', html, 'noAnswer'],
  ['a body that is not JSON', { body: 'not json', contentType: 'application/json' }, 'noAnswer'],
  ['an empty record', { json: {} }, 'refused'],
  ['a refusal', { json: { error: true, message: 'This card is blocked' } }, 'refused'],
  ['a yes', { json: { error: false, message: 'Your card is locked' } }, 'ok'],
])('a card change answered with %s is %s', async (_, answer, kind) => {
  await scriptAnswers('/cardprg/card/block', answer);
  const outcome = await blockCard('L');
  expect(outcome.kind).toBe(kind);
  expect(lastSent()?.body).toEqual({ flag: 'L' });
});

test('the requests carry what the service reads', async () => {
  await setCardPreference(false, 'ONLINE');
  expect(lastSent()).toMatchObject({
    path: '/v1/cardprg/card/preference/set',
    body: { status: false, type: 'ONLINE' },
  });
  await createRecharge(1500);
  expect(lastSent()).toMatchObject({ path: '/v1/user/card/recharge', body: { amount: 1500 } });
  await fetchCardPaymentStatus('cp 1/2');
  expect(lastSent()?.path).toBe('/v1/user/onboarding/card/payment/status/cp%201%2F2');
});

test('a pincode the service does not know is an answer without a place, not a failure', async () => {
  await scriptAnswers('/user/postalcode/details/999999', { json: { error: false } });
  expect(await fetchPostalPlace('999999')).toEqual({ kind: 'ok', data: { place: null } });
  await scriptAnswers('/user/postalcode/details/560001', {
    json: { error: false, data: { city: 'Bengaluru', district: 'Urban' } },
  });
  expect(await fetchPostalPlace('560001')).toEqual({
    kind: 'ok',
    data: { place: { city: 'Bengaluru', district: 'Urban' } },
  });
});

test('the waitlist position is read only for a waitlisted user; settings need a list of fields', async () => {
  await scriptAnswers('/user/waitlist/card/details', [
    { json: { error: false, data: { isWaitListed: false, details: { waitListNum: 9 } } } },
    { json: { error: false, data: { isWaitListed: true, details: { waitListNum: 1201 } } } },
  ]);
  expect(await fetchCardWaitList()).toMatchObject({ kind: 'ok', data: { position: '' } });
  expect(await fetchCardWaitList()).toMatchObject({
    kind: 'ok',
    data: { isWaitListed: true, position: '1201' },
  });
  await scriptAnswers('/cardprg/card/preference/get', {
    json: { error: false, data: { fields: 'x' } },
  });
  expect((await fetchCardSettings()).kind).toBe('refused');
});
