import { needsVerification, showsVerify } from './profileRecord';

describe('verification prompts', () => {
  it.each([
    ['', false, false],
    ['a@b.co', false, true],
    ['a@b.co', true, false],
  ])('profile notice for %j verified=%s: %s', (email, emailVerified, shown) => {
    expect(needsVerification({ email, emailVerified })).toBe(shown);
  });

  it.each([
    ['a verified address unchanged', 'a@b.co', 'a@b.co', true, false],
    ['a verified address changed by one character', 'a@b.com', 'a@b.co', true, true],
    ['an unverified address unchanged', 'a@b.co', 'a@b.co', false, true],
    ['an emptied field', '', 'a@b.co', false, false],
  ])('"Verify" for %s', (_label, kept, email, verified, shown) => {
    expect(showsVerify(kept, email, verified)).toBe(shown);
  });
});
