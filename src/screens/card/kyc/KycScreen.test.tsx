import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderCardFlow, settle, withCardService } from '../../../testing/cardFlowKit';

withCardService();

/** No step leads to the KYC choice: it is opened over the flow at the introduction. */
async function openKyc() {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' } });
  await act(async () => {
    view.navigationRef.navigate('Kyc');
  });
  await settle();
  return view;
}

test('the two types show their limits and times; the minimum one is chosen first', async () => {
  await openKyc();
  expect(screen.getByText('Monthly Spend Limit: ₹10,000')).toBeTruthy();
  expect(screen.getByText('Monthly Spend Limit: ₹2,00,000')).toBeTruthy();
  expect(screen.getAllByText('Approx. Completion Time: 20 mins')).toHaveLength(2);
  expect(screen.getByText('You can upgrade to Full KYC at a later point')).toBeTruthy();
  expect(screen.getByTestId('kyc-type-MIN_KYC').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('the full KYC is refused with a toast and the screen stays', async () => {
  const view = await openKyc();
  fireEvent.press(screen.getByTestId('kyc-type-FULL_KYC'));
  fireEvent.press(screen.getByTestId('kyc-proceed'));
  await settle();
  expect(screen.getByText('Currently Full KYC is unavailable')).toBeTruthy();
  expect(view.stack().at(-1)).toBe('Kyc');
  expect(view.record().onBoardingState).toBe('KYC_INTRO');
});

test('the minimum KYC moves to the identity document', async () => {
  const view = await openKyc();
  fireEvent.press(screen.getByTestId('kyc-proceed'));
  await settle();
  expect(view.record().onBoardingState).toBe('KYC_FORM');
  expect(view.stack().at(-1)).toBe('MinKyc');
});
