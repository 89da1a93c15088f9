import { readProfile, readReferral } from './profile';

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
      referral: {
        code: 'ASHA500',
        title: '',
        message: '',
        share: { title: '', message: '', url: 'https://x/l/r1' },
      },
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
