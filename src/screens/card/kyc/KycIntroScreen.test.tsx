import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderCardFlow, settle, withCardService } from '../../../testing/cardFlowKit';

withCardService();

test('"Proceed" moves to the personal details', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' } });
  expect(screen.getByText('Aadhaar Number')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kyc-intro-proceed'));
  await settle();
  expect(view.record().onBoardingState).toBe('KYC_PERSONAL');
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycIntro', 'KycPersonal']);
});

test('"Do it Later" opens the dashboard to reload, and the step stays for the next visit', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' } });
  fireEvent.press(screen.getByTestId('kyc-intro-later'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
  expect(screen.getByTestId('params-Dashboard')).toHaveTextContent('{"reload":true}');
  expect(view.record().onBoardingState).toBe('KYC_INTRO');
});

test('device back returns to the first screen', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_INTRO' } });
  await act(async () => {
    view.navigationRef.goBack();
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
});
