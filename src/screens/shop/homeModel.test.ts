import type { Slide, UserBalanceData } from '../../api/types';
import {
  activeEntries,
  assemblePromotions,
  readMasterData,
  resolveItemTap,
  summaryTexts,
} from './homeModel';

describe('readMasterData', () => {
  it('keeps only entries switched on by isActive or active, in order', () => {
    const sections = readMasterData({
      promos: [
        { id: 'a', isActive: true },
        { id: 'b', isActive: false, active: false },
        { id: 'c' },
        { id: 'd', active: true },
        // Truthy but not true: the service's flag is a boolean, anything else is off.
        { id: 'e', isActive: 'yes' as unknown as boolean },
        null as unknown as Slide,
      ],
      merchant: [{ id: 'm1', active: true }, { id: 'm2' }],
      merchantTitle: 'Top brands',
      shopAllText: 'Shop all',
      editosPicTitle: 'Picks',
    });
    expect(sections.promos.map((s) => s.id)).toEqual(['a', 'd']);
    expect(sections.brands.map((b) => b.id)).toEqual(['m1']);
    expect(sections.spotlight).toEqual([]);
    expect(sections.editorsPicks).toEqual([]);
    expect([sections.brandsTitle, sections.shopAllText, sections.editorsPickTitle]).toEqual([
      'Top brands',
      'Shop all',
      'Picks',
    ]);
  });

  it.each([undefined, null, {}, { promos: 'oops', merchant: 3 }])(
    'draws empty sections from %p',
    (data) => {
      const sections = readMasterData(data as never);
      expect(sections.promos).toEqual([]);
      expect(sections.brands).toEqual([]);
      expect(sections.brandsTitle).toBe('');
    },
  );

  it('activeEntries ignores anything that is not a list', () => {
    expect(activeEntries({ 0: { isActive: true } })).toEqual([]);
  });
});

describe('assemblePromotions', () => {
  const promos: Slide[] = [{ id: 'p1' }, { id: 'p2' }];

  it('puts the card banners after the promos, each once', () => {
    const banners: Slide[] = [
      { id: 'c1' },
      { imageURL: 'x.png' },
      { id: 'c1' },
      { imageURL: 'x.png' },
    ];
    expect(assemblePromotions(promos, banners)).toEqual([
      { id: 'p1' },
      { id: 'p2' },
      { id: 'c1' },
      { imageURL: 'x.png' },
    ]);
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
  it('shows the defaults before a balance arrives', () => {
    expect(summaryTexts(undefined)).toEqual({
      heading: 'Total Bitcoin Earned',
      total: '0',
      unit: 'sats',
      spinText: '0 Spin',
    });
  });

  it('takes the balance texts, defaulting only the missing ones', () => {
    expect(
      summaryTexts({
        reward: { title: 'Earned', dispTotalValue: '1,250' },
        spinnerText: '2 Spins',
      }),
    ).toEqual({
      heading: 'Earned',
      total: '1,250',
      unit: 'sats',
      spinText: '2 Spins',
    });
  });
});
