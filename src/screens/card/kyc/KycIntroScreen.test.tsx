import { act, fireEvent, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import { ELITE, renderCardFlow, settle, withCardService } from '../../../testing/cardFlowKit';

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

describe('in the browser, where there is no device back', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test.each([
    ['KYC_INTRO', 'KycIntro', 'Back'],
    ['CONFIRM_DETAILS', 'ConfirmDetails', 'Back'],
    ['PAYMENT', 'CardPayment', 'Close'],
  ])('%s draws its own way out, to the first screen', async (step, route, label) => {
    const view = await renderCardFlow({
      record: { onBoardingState: step, cardType: 'Elite', amount: '1,999' },
      cachedCards: [ELITE],
    });
    expect(view.stack().at(-1)).toBe(route);
    const way = screen.getByTestId('browser-back');
    expect(way.props.accessibilityLabel).toBe(label);
    fireEvent.press(way);
    await settle();
    expect(view.stack()).toEqual(['Dashboard']);
    expect(view.record().onBoardingState).toBe(step);
  });
});
