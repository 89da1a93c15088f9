import { isAccountFormValid, referralFromStore } from './createAccountForm';

describe('account form validity', () => {
  it.each([
    ['one-letter name', 'A', 'asha@example.com', false],
    ['blank name', '   ', 'asha@example.com', false],
    ['name padded to two by blanks', ' A ', 'asha@example.com', false],
    ['two letters and a valid e-mail', 'Al', 'asha@example.com', true],
    ['no dot after the at sign', 'Asha', 'asha@example', false],
    ['top-level part of six letters', 'Asha', 'asha@example.museum', false],
    ['top-level part of two letters', 'Asha', 'asha@example.co', true],
    ['plus sign in the local part', 'Asha', 'asha+1@example.com', false],
  ] as const)('%s → %s', (_label, name, email, expected) => {
    expect(isAccountFormValid(name, email, null)).toBe(expected);
  });

  it('any referral text is accepted', () => {
    expect(isAccountFormValid('Asha', 'asha@example.com', '')).toBe(true);
    expect(isAccountFormValid('Asha', 'asha@example.com', '?? not a code')).toBe(true);
  });
});

describe('referralFromStore', () => {
  it.each([
    ['absent key', null, { referral: null, locked: false }],
    ['empty text', '', { referral: null, locked: false }],
    ['a stored code', 'ASHA1234', { referral: 'ASHA1234', locked: true }],
  ] as const)('%s', (_label, stored, expected) => {
    expect(referralFromStore(stored)).toEqual(expected);
  });
});
