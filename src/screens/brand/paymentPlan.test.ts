import { readCardRequest } from '../../api/operations/brand';
import { planVoucherPayment, type OrderAnswer } from './paymentPlan';

const apps = [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }];
const card = {
  host: 'https://pay.example/gateway',
  method: 'post',
  param: 'order=1&amount=250',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
};
const cardRequest = {
  uri: card.host,
  method: 'POST',
  body: card.param,
  headers: card.headers,
  paymentApps: true,
};

describe('planVoucherPayment', () => {
  const cases: [string, OrderAnswer, boolean, ReturnType<typeof planVoucherPayment>][] = [
    [
      'HP_FC with apps and card',
      { gateway: 'HP_FC', upiDetails: apps, gatewayDetails: card },
      true,
      {
        kind: 'sheet',
        apps: [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }],
        card: cardRequest,
      },
    ],
    [
      'HP_FC in lower case',
      { gateway: 'hp_fc', upiDetails: apps },
      false,
      {
        kind: 'sheet',
        apps: [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }],
        card: null,
      },
    ],
    [
      'HP_FC with only the card page',
      { gateway: 'HP_FC', gatewayDetails: card },
      true,
      { kind: 'cardPage', card: cardRequest },
    ],
    ['HP_FC with nothing', { gateway: 'HP_FC', upiDetails: [] }, true, { kind: 'notFound' }],
    ['FC', { gateway: 'Fc', gatewayDetails: card }, true, { kind: 'cardPage', card: cardRequest }],
    ['FC without gatewayDetails', { gateway: 'FC' }, true, { kind: 'notFound' }],
    [
      'FC whose page has no address',
      { gateway: 'FC', gatewayDetails: { method: 'POST' } },
      true,
      { kind: 'notFound' },
    ],
    [
      'HP with a link on Android',
      { gateway: 'hp', upiLink: 'upi://pay?x', upiDetails: apps },
      true,
      { kind: 'openApp', link: 'upi://pay?x' },
    ],
    [
      'HP with a link elsewhere',
      { gateway: 'HP', upiLink: 'upi://pay?x', upiDetails: apps },
      false,
      {
        kind: 'sheet',
        apps: [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }],
        card: null,
      },
    ],
    [
      'HP with a link elsewhere and no apps',
      { gateway: 'HP', upiLink: 'upi://pay?x' },
      false,
      { kind: 'notFound' },
    ],
    [
      'HP without a link',
      { gateway: 'HP', upiDetails: apps },
      true,
      {
        kind: 'sheet',
        apps: [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }],
        card: null,
      },
    ],
    ['HP with neither', { gateway: 'HP' }, true, { kind: 'notFound' }],
    [
      'HP never offers the card page',
      { gateway: 'HP', upiDetails: apps, gatewayDetails: card },
      true,
      {
        kind: 'sheet',
        apps: [{ name: 'gpay', link: 'upi://gpay', iosLink: 'gpay://x' }],
        card: null,
      },
    ],
    [
      'another gateway',
      { gateway: 'RZ', upiDetails: apps, gatewayDetails: card },
      true,
      { kind: 'notFound' },
    ],
    ['no gateway', { upiDetails: apps }, true, { kind: 'notFound' }],
  ];

  it.each(cases)('%s', (_name, order, isAndroid, expected) => {
    expect(planVoucherPayment(order, isAndroid)).toEqual(expected);
  });
});

describe('readCardRequest', () => {
  it('defaults the method to GET and drops header values that are not texts', () => {
    expect(
      readCardRequest({
        host: 'https://x/page',
        headers: { A: 'b', B: { c: 1 } } as unknown as Record<string, string>,
      }),
    ).toEqual({
      uri: 'https://x/page',
      method: 'GET',
      body: undefined,
      headers: { A: 'b' },
      paymentApps: true,
    });
  });
});
