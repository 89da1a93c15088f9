import { fireEvent, screen } from '@testing-library/react-native';

import {
  BAD_ANSWERS,
  PHONE,
  dropNextConnection,
  renderCardFlow,
  scriptAnswers,
  sentTo,
  settle,
  withCardService,
} from '../../../testing/cardFlowKit';

const kyc = withCardService({ paid: true });

// The KYC was filed a minute ago: the service now asks for the mobile number's code.
beforeEach(() => {
  const user = kyc.service.world.findUserByPhone(PHONE);
  if (user) user.card.kycFiledAt = kyc.service.world.now() - 60_000;
});

const RECORD = {
  onBoardingState: 'MOBILE_VERIFY',
  mobileNumber: PHONE,
  firstName: 'Asha',
  isPaymentDone: true,
};
const codeRequests = () => sentTo(kyc.service, '/generate/kyc/otp');
const next = () => screen.getByTestId('mobile-verify-next');

function typeCode(code: string) {
  [...code].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit),
  );
}

const sentCode = () => kyc.service.world.lastCode(PHONE)?.code ?? '';

test('the screen asks for a code once and explains six digits', async () => {
  await renderCardFlow({ record: RECORD });
  expect(codeRequests()).toHaveLength(1);
  expect(screen.getByTestId('mobile-verify-explanation')).toHaveTextContent(
    `We have sent 6 digit code to ${PHONE} Please enter it below to complete verification.`,
  );
  expect(screen.getByText(`A 6 digit code has been sent to ${PHONE}`)).toBeTruthy();
  expect(screen.getAllByLabelText(/Code digit/)).toHaveLength(6);
});

test('an already verified record says so and goes straight to the waitlisted slot without a code', async () => {
  const view = await renderCardFlow({ record: { ...RECORD, otpVerified: true } });
  expect(screen.getByText('Mobile Verification Done')).toBeTruthy();
  expect(codeRequests()).toHaveLength(0);
  expect(view.record().onBoardingState).toBe('COMPLETED');
  expect(view.stack().at(-1)).toBe('SlotWaitListed');
});

test('four digits leave "Next" off with its hint; six enable it and nothing goes out before the press', async () => {
  await renderCardFlow({ record: RECORD });
  typeCode('1234');
  expect(next().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(next());
  expect(screen.getByText('Enter valid code to complete verification')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), '5');
  fireEvent.changeText(screen.getByTestId('otp-cell-5'), '6');
  expect(next().props.accessibilityState.disabled).toBe(false);
  await settle();
  expect(sentTo(kyc.service, '/process/minkyc')).toHaveLength(0);
});

test('an accepted code writes the verification into the record, waits for the push and opens the success page', async () => {
  const view = await renderCardFlow({ record: RECORD });
  const code = sentCode();
  typeCode(code);
  fireEvent.press(next());
  expect(next().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  await settle();
  expect(view.record()).toMatchObject({
    onBoardingState: 'MOBILE_VERIFY',
    otp: code,
    otpVerified: true,
    ovdVerified: true,
    minKycVerified: true,
    balanceAdded: false,
    isPaymentDone: false,
  });
  expect(sentTo(kyc.service, '/user/onboarding/card/update').at(-1)?.body).toMatchObject({
    cardOnBoardingData: { otpVerified: true, otp: code },
  });
  expect(view.stack().at(-1)).toBe('onboardingSuccess');
  // One ending: the page says what the service said (the card is ready), and "Done" goes to
  // Home, where the card shows, not back to the waitlist.
  expect(screen.getByText(/your card is ready/)).toBeTruthy();
  expect(screen.queryByText(/slot has been reserved/)).toBeNull();
  fireEvent.press(screen.getByText('Done'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
});

test('a refused code is toasted, writes nothing and sends the user back to the details', async () => {
  const view = await renderCardFlow({ record: RECORD });
  typeCode(sentCode() === '000000' ? '111111' : '000000');
  fireEvent.press(next());
  await settle();
  expect(screen.getByText('The code you entered is incorrect')).toBeTruthy();
  expect(view.record()).toMatchObject({
    onBoardingState: 'CONFIRM_DETAILS',
    otp: '',
    otpVerified: false,
  });
  expect(view.stack().at(-1)).toBe('ConfirmDetails');
});

test('"Resend Code" hides its row for 20 seconds and asks for a new code', async () => {
  await renderCardFlow({ record: RECORD });
  fireEvent.press(screen.getByTestId('resend-code'));
  expect(screen.getByText('Resending a new OTP')).toBeTruthy();
  expect(screen.queryByTestId('resend-row')).toBeNull();
  await settle(19_900);
  expect(codeRequests()).toHaveLength(2);
  expect(screen.queryByTestId('resend-row')).toBeNull();
  await settle(200);
  expect(screen.getByTestId('resend-row')).toBeTruthy();
});

test('the resend pause ends with the screen: no timer outlives it', async () => {
  const view = await renderCardFlow({ record: RECORD });
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  fireEvent.press(screen.getByTestId('resend-code'));
  const pause = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 20000)];
  expect(pause).toBeDefined();
  view.unmount();
  expect(cleared).toHaveBeenCalledWith(pause?.value);
});

test.each([...BAD_ANSWERS, ['a dropped connection', null]] as [string, object | null][])(
  'a verification answered with %s tells the user and keeps the code for another try',
  async (_, answer) => {
    if (answer) await scriptAnswers('/user/process/minkyc', [answer]);
    else dropNextConnection('/user/process/minkyc');
    const view = await renderCardFlow({ record: RECORD });
    typeCode(sentCode());
    fireEvent.press(next());
    await settle();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(view.record().otpVerified).toBe(false);
    expect(view.stack().at(-1)).toMatch(/MobileVerification|ConfirmDetails/);
    if (view.stack().at(-1) === 'MobileVerification') {
      expect(next().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    }
  },
);

test.each([...BAD_ANSWERS, ['a dropped connection', null]] as [string, object | null][])(
  'a code request answered with %s leaves the screen usable',
  async (_, answer) => {
    if (answer) await scriptAnswers('/cardprg/generate/kyc/otp', [answer]);
    else dropNextConnection('/generate/kyc/otp');
    await renderCardFlow({ record: RECORD });
    expect(screen.getByTestId('resend-row')).toBeTruthy();
    typeCode('123456');
    expect(next().props.accessibilityState.disabled).toBe(false);
  },
);

test('an accepted code whose answer has no message still completes the verification', async () => {
  await scriptAnswers('/user/process/minkyc', [{ json: { error: false } }]);
  const view = await renderCardFlow({ record: RECORD });
  typeCode('123456');
  fireEvent.press(next());
  await settle();
  expect(view.record()).toMatchObject({ otp: '123456', otpVerified: true });
  expect(view.stack().at(-1)).toBe('onboardingSuccess');
});
