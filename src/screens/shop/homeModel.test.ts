import { readSlide } from '../../api/operations/catalogue';
import { readBalance } from '../../api/operations/shop';
import type { Slide, UserBalanceData } from '../../api/types';
import {
  assemblePromotions as assemble,
  resolveItemTap as resolve,
  summaryTexts,
} from './homeModel';

// The records as the service sends them, read as the operations read them.
const slides = (raw: Slide[]) => raw.map((slide) => readSlide(slide));
const assemblePromotions = (promos: Slide[], banners: Slide[]) =>
  assemble(slides(promos), slides(banners)).map((slide) => slide.id ?? slide.imageURL);
const resolveItemTap = (item: Slide, balance: UserBalanceData | undefined) =>
  resolve(readSlide(item), balance && readBalance(balance));

describe('assemblePromotions', () => {
  const promos: Slide[] = [{ id: 'p1' }, { id: 'p2' }];

  it('puts the card banners after the promos, each once', () => {
    const banners: Slide[] = [
      { id: 'c1' },
      { imageURL: 'x.png' },
      { id: 'c1' },
      { imageURL: 'x.png' },
    ];
    expect(assemblePromotions(promos, banners)).toEqual(['p1', 'p2', 'c1', 'x.png']);
  });

  it('gives the same list however often the same banners are applied', () => {
    const banners: Slide[] = [{ id: 'c1' }];
    const once = assemblePromotions(promos, banners);
    expect(assemblePromotions(promos, banners)).toEqual(once);
    expect(once).toHaveLength(3);
  });
});

describe('resolveItemTap', () => {
  const balance: UserBalanceData = { balance: { spendableSats: 4200 }, inrPriceforOneBTC: 5000000 };
  const withdrawAction = {
    name: 'navigate',
    path: 'Withdraw',
    address: 'bc1qxyz',
    buttonTxt: 'Send',
    message: 'Withdraw now',
  };

  it.each<[string, Slide, UserBalanceData | undefined, unknown]>([
    [
      'openWebApp',
      { action: { name: 'openWebApp', path: 'https://x.test/a' } },
      balance,
      { kind: 'browser', url: 'https://x.test/a' },
    ],
    ['openWebApp without path', { action: { name: 'openWebApp' } }, balance, { kind: 'none' }],
    [
      'navigate to a route',
      { action: { name: 'navigate', path: 'SatsSpin' } },
      balance,
      { kind: 'route', route: 'SatsSpin' },
    ],
    ['navigate without path', { action: { name: 'navigate' } }, balance, { kind: 'none' }],
    [
      'navigate to Withdraw with a balance',
      { action: withdrawAction },
      balance,
      {
        kind: 'withdraw',
        params: {
          availableSats: 4200,
          inrPerBTC: 5000000,
          address: 'bc1qxyz',
          buttonTxt: 'Send',
          message: 'Withdraw now',
        },
      },
    ],
    [
      'navigate to Withdraw before the balance',
      { action: withdrawAction },
      undefined,
      {
        kind: 'withdraw',
        params: {
          availableSats: 0,
          inrPerBTC: 1,
          address: 'bc1qxyz',
          buttonTxt: 'Send',
          message: 'Withdraw now',
        },
      },
    ],
    [
      'brandDetail with merchantId',
      { id: 's1', merchantId: 'm9', action: { name: 'brandDetail' } },
      balance,
      { kind: 'brand', id: 'm9' },
    ],
    [
      'brandDetail with id only',
      { id: 's1', action: { name: 'brandDetail' } },
      balance,
      { kind: 'brand', id: 's1' },
    ],
    [
      'unknown action',
      { id: 's1', action: { name: 'dance', path: 'Home' } },
      balance,
      { kind: 'none' },
    ],
    ['no action, merchantId', { id: 's1', merchantId: 'm2' }, balance, { kind: 'brand', id: 'm2' }],
    ['no action, id only', { id: 's1' }, balance, { kind: 'brand', id: 's1' }],
    ['no action, no identifier', {}, balance, { kind: 'none' }],
  ])('%s', (_name, item, bal, expected) => {
    expect(resolveItemTap(item, bal)).toEqual(expected);
  });
});

describe('summaryTexts', () => {
  it('shows the defaults before a balance arrives, and no spendable figure', () => {
    expect(summaryTexts(undefined)).toEqual({
      heading: 'Total Bitcoin Earned',
      total: '0',
      unit: 'sats',
      spinText: '0 Spin',
      spendable: undefined,
    });
  });

  it.each<[string, UserBalanceData, { label: string; value: string }]>([
    [
      "in the service's words",
      {
        reward: { walletText: 'Wallet Balance', dispSpendableValue: '12,890 sats' },
        balance: { spendableSats: 12890 },
      },
      { label: 'Wallet Balance', value: '12,890 sats' },
    ],
    [
      'in our words when the service has none',
      { balance: { spendableSats: 12890 } },
      { label: 'Spendable now', value: '12,890 sats' },
    ],
  ])('names the spendable figure beside the total %s', (_name, balance, spendable) => {
    expect(summaryTexts(readBalance(balance as Record<string, unknown>)).spendable).toEqual(
      spendable,
    );
  });

  it('takes the balance texts, defaulting only the missing ones', () => {
    expect(
      summaryTexts(
        readBalance({
          reward: { title: 'Earned', dispTotalValue: '1,250' },
          spinnerText: '2 Spins',
        }),
      ),
    ).toMatchObject({
      heading: 'Earned',
      total: '1,250',
      unit: 'sats',
      spinText: '2 Spins',
    });
  });
});
