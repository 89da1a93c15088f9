import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownPicker } from '../../../testing/datePickerMock';
import {
  renderCardFlow,
  settle,
  type CardFlowView,
  withCardService,
} from '../../../testing/cardFlowKit';

const kyc = withCardService();

const PROFILE = { name: 'Asha Rao', phoneNumber: '+919876543210', email: 'asha@example.com' };

async function openPersonal(record = {}): Promise<CardFlowView> {
  const view = await renderCardFlow({
    record: { onBoardingState: 'KYC_PERSONAL', ...record },
    profile: PROFILE,
  });
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycPersonal']);
  return view;
}

async function pickDate(day: Date) {
  fireEvent.press(screen.getByTestId('kyc-dob'));
  await act(async () => shownPicker().onChange({ type: 'set' }, day));
}

test('a short first name and no date of birth show both errors at once, and nothing is saved', async () => {
  const view = await openPersonal();
  fireEvent.changeText(screen.getByTestId('kyc-first-name'), 'As');
  fireEvent.changeText(screen.getByTestId('kyc-last-name'), 'Rao');
  fireEvent.press(screen.getByTestId('kyc-personal-next'));
  await settle();
  expect(screen.getByText('Enter First and Second Name')).toBeTruthy();
  expect(screen.getByText('Kindly select a date')).toBeTruthy();
  expect(view.record().onBoardingState).toBe('KYC_PERSONAL');
  expect(view.record().firstName).toBe('');
  expect(view.stack().at(-1)).toBe('KycPersonal');
});

test.each([
  ['a two-letter first name', 'As', 'Rao', false],
  ['a three-letter first name', 'Ash', 'Rao', true],
  ['a first name of blanks only', '     ', 'Rao', false],
  ['a last name of blanks only', 'Asha', '  ', false],
])('%s (%j, %j): accepted %s', async (_, first, last, accepted) => {
  const view = await openPersonal({ dob: '1990-04-17' });
  fireEvent.changeText(screen.getByTestId('kyc-first-name'), first);
  fireEvent.changeText(screen.getByTestId('kyc-last-name'), last);
  fireEvent.press(screen.getByTestId('kyc-personal-next'));
  await settle();
  expect(screen.queryByText('Enter First and Second Name') === null).toBe(accepted);
  expect(view.record().onBoardingState).toBe(accepted ? 'KYC_FORM' : 'KYC_PERSONAL');
});

test('the details, the picked day and the profile go into the record with the next step', async () => {
  const view = await openPersonal();
  // Before a pick the placeholder stands; the picker may not go past today.
  expect(screen.getByTestId('kyc-dob-text')).toHaveTextContent('DD  | MM  | YYYY');
  fireEvent.changeText(screen.getByTestId('kyc-first-name'), 'Asha');
  fireEvent.changeText(screen.getByTestId('kyc-last-name'), 'Rao');
  fireEvent.press(screen.getByTestId('kyc-gender'));
  fireEvent.press(screen.getByTestId('kyc-gender-Other'));
  await pickDate(new Date(2000, 0, 6, 23, 30));
  expect(shownPicker().maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
  expect(screen.getByTestId('kyc-dob-text')).toHaveTextContent('Jan 06 2000');

  fireEvent.press(screen.getByTestId('kyc-personal-next'));
  await settle();
  expect(view.record()).toMatchObject({
    onBoardingState: 'KYC_FORM',
    firstName: 'Asha',
    secondName: 'Rao',
    gender: 'Other',
    dob: '2000-01-06',
    mobileNumber: '+919876543210',
    email: 'asha@example.com',
  });
  expect(view.stack().at(-1)).toBe('MinKyc');
  // The kyc.service got the record too.
  const pushed = kyc.service.world.findUserByPhone('+919876543210')?.card.record;
  expect(pushed).toMatchObject({ onBoardingState: 'KYC_FORM', dob: '2000-01-06' });
});

test('the record prefills the form, and the picker starts at the stored date of birth', async () => {
  await openPersonal({ firstName: 'Asha', secondName: 'Rao', dob: '1990-04-17', gender: 'Female' });
  expect(screen.getByTestId('kyc-first-name').props.value).toBe('Asha');
  expect(screen.getByTestId('kyc-dob-text')).toHaveTextContent('Apr 17 1990');
  expect(screen.getByLabelText('Gender, Female')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kyc-dob'));
  expect(shownPicker().value).toEqual(new Date(1990, 3, 17));
  await act(async () => shownPicker().onChange({ type: 'dismissed' }));
  expect(screen.queryByTestId('kyc-date-picker')).toBeNull();
  expect(screen.getByTestId('kyc-dob-text')).toHaveTextContent('Apr 17 1990');
});

test('back returns to the introduction already in the stack, and the typing waits for the next visit', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' }, profile: PROFILE });
  fireEvent.press(screen.getByTestId('kyc-intro-proceed'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycIntro', 'KycPersonal']);
  fireEvent.changeText(screen.getByTestId('kyc-first-name'), 'Asha');

  fireEvent.press(screen.getByTestId('kyc-personal-header-back'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycIntro']);
  expect(view.record().onBoardingState).toBe('KYC_INTRO');
  expect(view.record().firstName).toBe('');

  fireEvent.press(screen.getByTestId('kyc-intro-proceed'));
  await settle();
  expect(screen.getByTestId('kyc-first-name').props.value).toBe('Asha');
});

test('device back runs the same back action and is consumed', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' } });
  fireEvent.press(screen.getByTestId('kyc-intro-proceed'));
  await settle();
  await act(async () => {
    view.navigationRef.goBack();
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycIntro']);
  expect(view.record().onBoardingState).toBe('KYC_INTRO');
});

test('a date of birth under 18 years ago is refused at the date, not at the review', async () => {
  const view = await openPersonal();
  fireEvent.changeText(screen.getByTestId('kyc-first-name'), 'Asha');
  fireEvent.changeText(screen.getByTestId('kyc-last-name'), 'Rao');
  const now = new Date();
  await pickDate(new Date(now.getFullYear() - 17, now.getMonth(), 1));
  fireEvent.press(screen.getByTestId('kyc-personal-next'));
  await settle();
  expect(screen.getByText('You must be 18 or older to get a card')).toBeTruthy();
  expect(view.record().onBoardingState).toBe('KYC_PERSONAL');
  expect(view.stack().at(-1)).toBe('KycPersonal');
});
