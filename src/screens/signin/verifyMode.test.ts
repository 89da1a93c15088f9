import { chooseVerifyMode, describeVerifyMode, isCompleteCode } from './verifyMode';

describe('chooseVerifyMode', () => {
  it.each([
    ['no parameters at all', undefined, 'phone'],
    ['the phone sign-in parameters', { countryCode: '+91', phoneNumber: '9876543210' }, 'phone'],
    ['an empty email', { email: '' }, 'phone'],
    ['email and totalSats', { email: 'a@b.co', totalSats: 0 }, 'newAccountEmail'],
    [
      'email, totalSats and profilePage',
      { email: 'a@b.co', totalSats: 5, profilePage: true },
      'newAccountEmail',
    ],
    ['email and profilePage', { email: 'a@b.co', profilePage: true }, 'profileEmail'],
    ['email with profilePage false', { email: 'a@b.co', profilePage: false }, 'emailChange'],
    ['email alone', { email: 'a@b.co' }, 'emailChange'],
  ] as const)('%s → %s', (_label, params, expected) => {
    expect(chooseVerifyMode(params)).toBe(expected);
  });
});

describe('describeVerifyMode', () => {
  it('phone mode: 4 cells and the number in the explanation', () => {
    const mode = describeVerifyMode({ countryCode: '+91', phoneNumber: '9876543210' });
    expect(mode).toMatchObject({ codeLength: 4, title: 'Verify Number', exit: 'phoneSignIn' });
    expect(mode.explanation).toBe(
      'A 4 digit code has been sent to (+91) 9876543210. Please enter it below.',
    );
  });

  it('a reward above zero is grouped and the address sits between typographic quotes', () => {
    const mode = describeVerifyMode({ email: 'asha@example.com', totalSats: 1500 });
    expect(mode).toMatchObject({ codeLength: 6, title: 'Verify Email', exit: 'signIn' });
    expect(mode.explanation).toBe(
      'You have won a total reward of 1,500 sats during the pre-launch phase! An OTP has been ' +
        'sent to your email \u2018asha@example.com\u2019. Enter it below to verify and claim your reward.',
    );
  });

  it.each([
    [{ email: 'asha@example.com', totalSats: 0 }, 'signIn'],
    [{ email: 'asha@example.com', profilePage: true }, 'back'],
    [{ email: 'asha@example.com' }, 'replaceWithProfile'],
  ] as const)('other e-mail modes show the plain 6-digit text (%j)', (params, exit) => {
    expect(describeVerifyMode(params)).toEqual(
      expect.objectContaining({
        codeLength: 6,
        exit,
        explanation: 'A 6 digit code has been sent to asha@example.com. Please enter it below.',
      }),
    );
  });

  it('missing phone parameters do not leak "undefined" into the text', () => {
    expect(describeVerifyMode(undefined).explanation).not.toContain('undefined');
  });
});

describe('isCompleteCode', () => {
  it.each([
    ['1234', 4, true],
    ['123 ', 4, false],
    [' 234', 4, false],
    ['12a4', 4, false],
    ['12345', 4, false],
    ['123456', 6, true],
    ['١٢٣٤', 4, false],
  ] as const)('%j with %d cells → %s', (code, length, expected) => {
    expect(isCompleteCode(code, length)).toBe(expected);
  });
});
