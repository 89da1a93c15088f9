import { referralCodeOf } from './referralCode';

describe('referralCodeOf', () => {
  it.each([
    ['https://tralyx.app/invite?code=ASHA1234', 'ASHA1234'],
    ['https://tralyx.app/invite?utm=x&code=ASHA1234&ref=y', 'ASHA1234'],
    ['https://tralyx.app/invite?code=ASHA1234&', 'ASHA1234'],
    ['https://tralyx.app/invite?promocode=ASHA1234', null],
    ['https://tralyx.app/invite?code=', null],
    ['https://tralyx.app/invite', null],
    ['', null],
    [null, null],
  ] as const)('%j → %j', (link, expected) => {
    expect(referralCodeOf(link)).toBe(expected);
  });
});
