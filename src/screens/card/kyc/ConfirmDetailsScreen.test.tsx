import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CardOnboardingRecord } from '../../../store/cardSlice';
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

const FILLED: Partial<CardOnboardingRecord> = {
  onBoardingState: 'CONFIRM_DETAILS',
  firstName: 'Asha',
  secondName: 'Rao',
  gender: 'Female',
  dob: '1990-04-17',
  email: 'asha@example.com',
  mobileNumber: PHONE,
  kyc: {
    kycType: 'MIN_KYC',
    documentType: 'PAN',
    documentNumber: 'ABCDE1234F',
    expiryDate: '',
    index: 0,
  },
  address: {
    addLineOne: '12 MG Road',
    addLineTwo: 'Ashok Nagar',
    landmark: 'Metro',
    pin: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
  },
};

const value = (title: string) => screen.getByTestId(`detail-${title}-value`);
const confirm = () => screen.getByTestId('confirm-details');
const confirmEnabled = () => confirm().props.accessibilityState.disabled === false;

test('the rows show the record, an empty expiry as " ----", and the contact number without a pencil', async () => {
  await renderCardFlow({ record: FILLED });
  expect(value('Name')).toHaveTextContent('Asha Rao');
  // The date as the form shows it: one date format on the form and the review.
  expect(value('Date of Birth')).toHaveTextContent('Apr 17 1990');
  expect(value('Id Number')).toHaveTextContent('ABCDE1234F');
  expect(value('Id Expiry').props.children).toBe(' ----');
  expect(value('Delivery Address')).toHaveTextContent(
    '12 MG Road, Ashok Nagar, Bengaluru, Karnataka - 560001',
  );
  expect(value('Contact Number')).toHaveTextContent(PHONE);
  expect(screen.queryByTestId('detail-Contact Number-edit')).toBeNull();
});

test.each([
  ['Name', 'KYC_PERSONAL', 'KycPersonal'],
  ['Id Expiry', 'KYC_FORM', 'MinKyc'],
  ['Delivery Address', 'ADD_LOCATION', 'ConfirmLocation'],
])('the pencil of %s goes to %s', async (title, step, route) => {
  const view = await renderCardFlow({ record: FILLED });
  fireEvent.press(screen.getByTestId(`detail-${title}-edit`));
  await settle();
  expect(view.record().onBoardingState).toBe(step);
  expect(view.stack().at(-1)).toBe(route);
});

test.each([['a number', 200]])(
  'a KYC accepted with status 200 as %s completes the record and opens the success page',
  async (_, statusCode) => {
    await scriptAnswers('/user/kyc/update', [
      { json: { error: false, statusCode, message: 'Your KYC details have been submitted' } },
    ]);
    const view = await renderCardFlow({ record: FILLED });
    fireEvent.press(confirm());
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await settle();
    expect(screen.getByText('Your KYC details have been submitted')).toBeTruthy();
    expect(sentTo(kyc.service, '/user/kyc/update')[0]?.body).toEqual({
      nameTitle: 'Mrs',
      firstName: 'Asha',
      lastName: 'Rao',
      gender: 'F',
      dob: '1990-04-17',
      email: 'asha@example.com',
      address1: '12 MG Road',
      address2: 'Ashok Nagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pinCode: '560001',
      idType: 'PAN',
      idNumber: 'ABCDE1234F',
      idExpiry: '',
      addressTitle: 'HOME',
    });
    expect(view.record()).toEqual({ ...view.record(), ...FILLED, onBoardingState: 'COMPLETED' });
    expect(view.stack().at(-1)).toBe('onboardingSuccess');
    expect(screen.getByText(/Your slot has been reserved/)).toBeTruthy();
    // The kyc.service got the filed record as well.
    expect(sentTo(kyc.service, '/user/onboarding/card/update').at(-1)?.body).toMatchObject({
      cardOnBoardingData: { onBoardingState: 'COMPLETED' },
    });
  },
);

test('a refused KYC shows the kyc.service message, keeps the record, and can be sent again', async () => {
  const view = await renderCardFlow({ record: { ...FILLED, dob: '2020-01-01' } });
  fireEvent.press(confirm());
  await settle();
  expect(screen.getByText('You must be 18 or older to get a card')).toBeTruthy();
  expect(view.record().onBoardingState).toBe('CONFIRM_DETAILS');
  expect(view.stack().at(-1)).toBe('ConfirmDetails');
  expect(confirmEnabled()).toBe(true);
});

test.each([
  ...BAD_ANSWERS,
  ['a status 200 on an error answer', { json: { error: true, statusCode: 200, message: 'Odd' } }],
  ['a status "200" as a text', { json: { error: false, statusCode: '200', message: 'Odd' } }],
  ['a status 200 without a plain error: false', { json: { statusCode: 200, message: 'Odd' } }],
  ['a 20 s delay, then a refusal', { delayMs: 20000, json: { error: true, statusCode: 500 } }],
  ['a dropped connection', null],
] as [string, object | null][])(
  'a filing answered with %s tells the user and lets them try again',
  async (_, answer) => {
    if (answer) await scriptAnswers('/user/kyc/update', [answer]);
    else dropNextConnection('/user/kyc/update');
    const view = await renderCardFlow({ record: FILLED });
    fireEvent.press(confirm());
    await settle(21000);
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(confirmEnabled()).toBe(true);
    expect(view.record().onBoardingState).toBe('CONFIRM_DETAILS');
    expect(view.stack().at(-1)).toBe('ConfirmDetails');
  },
);

test('device back returns to the first screen and leaves the record as it is', async () => {
  const view = await renderCardFlow({ record: FILLED });
  await act(async () => {
    view.navigationRef.goBack();
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
  expect(view.record().onBoardingState).toBe('CONFIRM_DETAILS');
});

test('an accepted KYC whose answer has no message still completes the record', async () => {
  await scriptAnswers('/user/kyc/update', [{ json: { error: false, statusCode: 200 } }]);
  const view = await renderCardFlow({ record: FILLED });
  fireEvent.press(confirm());
  await settle();
  expect(view.record().onBoardingState).toBe('COMPLETED');
  expect(view.stack().at(-1)).toBe('onboardingSuccess');
});
