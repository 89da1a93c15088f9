import { readRedirect, readSpinDetails, readSpinOutcome, readStyle, readTargetAngle } from './spin';

describe('readTargetAngle', () => {
  it.each([
    ['a whole answer', 2205, 2205],
    ['0', 0, 360],
    ['absent', undefined, 360],
    ['a full turn', 360, 360],
    ['a numeric text', '1890', 1890],
    ['a word', 'far', 360],
    ['a record', { degree: 10 }, 360],
    ['infinity', Infinity, 360],
    ['negative: same landing, clockwise', -450, 450 + 180],
    ['negative whole turns', -720, 720],
    ['huge: landing kept, turns capped', 360 * 1000 + 45, 360 * 20 + 45],
  ])('%s', (_name, degree, expected) => {
    expect(readTargetAngle(degree)).toBe(expected);
  });

  it('keeps the landing of every negative angle', () => {
    for (const degree of [-1, -359, -361, -1000]) {
      expect((((readTargetAngle(degree) - degree) % 360) + 360) % 360).toBe(0);
      expect(readTargetAngle(degree)).toBeGreaterThan(0);
    }
  });
});

describe('readRedirect', () => {
  it.each([
    ['none', undefined, { screen: 'History', params: { category: 'All' } }],
    ['a text', 'Wallet', { screen: 'History', params: { category: 'All' } }],
    ['a tab', { screen: 'Wallet', params: { x: 1 } }, { screen: 'Wallet' }],
    [
      'History and a category',
      { screen: 'History', params: { category: 'Rewards' } },
      { screen: 'History', params: { category: 'Rewards' } },
    ],
    [
      'History with a record as category',
      { screen: 'History', params: { category: {} } },
      { screen: 'History' },
    ],
    ['an unknown route', { screen: 'Profile' }, { screen: 'Home' }],
    ['no screen', { params: {} }, { screen: 'Home' }],
  ])('%s', (_name, value, expected) => {
    expect(readRedirect(value)).toEqual(expected);
  });
});

describe('readSpinOutcome', () => {
  it('needs an angle or a reward to count as a result', () => {
    expect(readSpinOutcome(undefined)).toBeUndefined();
    expect(readSpinOutcome('won')).toBeUndefined();
    expect(readSpinOutcome({})).toBeUndefined();
    expect(readSpinOutcome({ degree: 90 })).toEqual({
      target: 90,
      message1: '',
      message2: '',
      redirect: { screen: 'History', params: { category: 'All' } },
    });
    expect(readSpinOutcome({ reward: { message1: { text: 'x' }, message2: 5 } })).toMatchObject({
      target: 360,
      message1: '',
      message2: '5',
    });
  });
});

describe('readSpinDetails', () => {
  const GOOD = { header: 'Daily Sats Spin', buttonText: 'Spin Now', buttonStatus: true };

  it('applies the defaults and drops what cannot be drawn inside a sound record', () => {
    expect(
      readSpinDetails({
        ...GOOD,
        headerText: '  ',
        notes: ['One', { x: 1 }, ''],
        wheelImages: { inner: 'http://x/inner.svg', pin: 7, bg: '' },
        snowFall: 1,
      }),
    ).toEqual({
      header: 'Daily Sats Spin',
      headerText: undefined,
      spinCountMsg: undefined,
      snowFall: false,
      wheelImages: { inner: 'http://x/inner.svg', pin: '7', bg: undefined, cap: undefined },
      notes: ['One'],
      buttonText: 'Spin Now',
      buttonStyle: {},
      buttonMsgStyle: {},
      buttonStatus: true,
    });
  });

  // Each of these would blank the title or the button of details already shown.
  it.each([
    ['a list', []],
    ['a text', 'details'],
    ['no button label', { header: 'x', buttonStatus: true }],
    ['a blank button label', { ...GOOD, buttonText: '  ' }],
    ['a record as button label', { ...GOOD, buttonText: { text: 'Spin' } }],
    ['a text for the yes-or-no', { ...GOOD, buttonStatus: 'true' }],
    ['no yes-or-no', { header: 'x', buttonText: 'Spin' }],
    ['a record as title', { ...GOOD, header: { a: 1 } }],
    ['a number as title', { ...GOOD, header: 5 }],
    ['a text for the pictures', { ...GOOD, wheelImages: 'wheel.svg' }],
    ['a record for the notes', { ...GOOD, notes: { one: 'x' } }],
  ])('refuses %s', (_name, data) => {
    expect(readSpinDetails(data)).toBeUndefined();
  });
});

describe('readStyle', () => {
  it('keeps colours, sizes and weights of the right type only', () => {
    expect(
      readStyle({
        backgroundColor: '#F7931A',
        borderRadius: 24,
        color: 5,
        fontSize: '16',
        fontWeight: 700,
        borderWidth: -1,
        transform: [{ rotate: 'x' }],
        shadowOffset: 'big',
      }),
    ).toEqual({ backgroundColor: '#F7931A', borderRadius: 24, fontWeight: '700' });
    expect(readStyle('bold')).toEqual({});
  });
});
