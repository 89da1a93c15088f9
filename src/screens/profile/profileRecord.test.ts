import { needsVerification, readProfile, readReferral, showsVerify } from './profileRecord';

describe('reading the profile answer', () => {
  it('keeps every field of a well-formed record', () => {
    const referral = { code: 'ASHA500', share: { url: 'https://x/l/r1' } };
    expect(
      readProfile({
        name: 'Asha',
        email: 'a@b.co',
        email_verified: false,
        phoneNumber: '+919876543210',
        referral,
      }),
    ).toEqual({
      name: 'Asha',
      email: 'a@b.co',
      emailVerified: false,
      phoneNumber: '+919876543210',
      referral,
    });
  });

  it('draws defaults for wrong shapes instead of failing', () => {
    expect(
      readProfile({ name: { first: 'A' }, email: 42, email_verified: 'false', referral: 'x' }),
    ).toEqual({
      name: '',
      email: '42',
      emailVerified: false,
      phoneNumber: '',
      referral: undefined,
    });
    expect(readProfile([])).toBeUndefined();
    expect(readProfile('profile')).toBeUndefined();
  });

  it('fills a referral record without its share', () => {
    expect(readReferral({ code: 'C1', title: 'T' })).toEqual({
      code: 'C1',
      title: 'T',
      message: '',
      share: { title: '', message: '', url: '' },
    });
  });
});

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
