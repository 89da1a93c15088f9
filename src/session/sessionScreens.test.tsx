/* What each rule of the session owner means on the screens a second person meets. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firstScreenDrawn, whenFirstScreenShown } from '../app/startup/firstScreen';
import { BrandDetailScreen } from '../screens/brand/BrandDetailScreen';
import { HomeScreen } from '../screens/shop/HomeScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import {
  renderCardFlow,
  scriptAnswers,
  sentTo,
  settle,
  withCardService,
} from '../testing/cardFlowKit';
import { LocalStore, StorageKeys, brandDetailKey } from '../storage/LocalStore';
import { initialOnboardingRecord, saveCard, sessionCardReset } from '../store/cardSlice';
import { createTestCardStore, renderScreen } from '../testing/renderWithProviders';
import { beginSession, endSession, markSignedIn } from './session';

const kyc = withCardService({ paid: true });

// In the app Home brings the card store in step once it is on screen; here it is from the start.
beforeAll(async () => {
  await new Promise<void>((resolve) => {
    whenFirstScreenShown(resolve);
    firstScreenDrawn();
  });
});

const DRAFT_NUMBER = 'ZXCVB5678Q';
const ADDRESS_OF_A = 'bc1qasha0000000000000000000000000000000000';

/** A logs out and B signs in, as the screens would do it. */
async function nextPersonSignsIn() {
  await act(() => endSession('logOut'));
  const { world } = kyc.service;
  const b = world.createUser('+919812345678', {
    name: 'Ravi',
    email: 'ravi@example.com',
    detailsGiven: true,
  });
  const session = world.createSession(b.id);
  await act(() => beginSession({ ...session, account: b.id }));
  await act(() => markSignedIn());
  return b;
}

test("A's unsaved document number is not on B's MinKyc", async () => {
  const record = { onBoardingState: 'KYC_FORM', cardType: 'Classic', isPaymentDone: true };
  const first = await renderCardFlow({ record });
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), DRAFT_NUMBER);
  await settle();
  first.unmount();

  await nextPersonSignsIn();
  await renderCardFlow({ record });
  expect(screen.getByTestId('kyc-document-number').props.value).toBe('');
  expect(screen.queryByDisplayValue(DRAFT_NUMBER)).toBeNull();
});

test("A's withdraw address does not prefill B's Withdraw", async () => {
  const params = { availableSats: 12890, inrPerBTC: 2000000 };
  const first = renderScreen('Withdraw', WithdrawScreen, { params });
  await settle();
  fireEvent.changeText(screen.getByTestId('withdraw-address'), ADDRESS_OF_A);
  await settle();
  expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe(ADDRESS_OF_A);
  first.unmount();

  await nextPersonSignsIn();
  renderScreen('Withdraw', WithdrawScreen, { params });
  await settle();
  expect(screen.getByTestId('withdraw-address').props.value).toBe('');
});

test("A's pull that answers after B signed in does not land in B's card store", async () => {
  const { world } = kyc.service;
  const a = world.findUserByPhone('+919876543210');
  if (!a) throw new Error('no user');
  a.card.record = { onBoardingState: 'KYC_FORM', firstName: 'Asha', dob: '1990-04-17' };
  await scriptAnswers('/v1/user/onboarding/card/fetch', [{ delayMs: 5000 }]);
  const store = createTestCardStore();
  const home = renderScreen('Home', HomeScreen, { asTab: true, store });
  await settle(500);
  expect(sentTo(kyc.service, '/onboarding/card/fetch')).toHaveLength(1);
  home.unmount();

  await nextPersonSignsIn();
  // The store B's session starts from, as the session owner leaves it.
  await act(async () => {
    store.dispatch(sessionCardReset(''));
  });
  await settle(6000);
  expect(store.getState().card.onBoarding).toEqual(initialOnboardingRecord());
});

test("A's favourite mark stays out of the brand's copy B's brand screen shows first", async () => {
  const a = kyc.service.world.findUserByPhone('+919876543210');
  a?.favourites.push('m-lumora');
  renderScreen('BrandDetail', BrandDetailScreen, { params: { id: 'm-lumora' } });
  await settle(200);
  const cached = JSON.parse((await LocalStore.getItem(brandDetailKey('m-lumora'))) ?? '{}');
  expect(cached.id ?? cached.name).toBeTruthy();
  expect(cached).not.toHaveProperty('isFavourite');
});

describe('a record the device cannot vouch for', () => {
  const record = {
    onBoardingState: 'KYC_FORM',
    cardType: 'Classic',
    isPaymentDone: true,
    firstName: 'Asha',
    dob: '',
  };

  test('is not pushed when the service cannot be asked: the step says so and stays', async () => {
    const view = await renderCardFlow({ record });
    await act(async () => {
      view.store.dispatch(sessionCardReset('user-asha'));
      view.store.dispatch(saveCard({ ...initialOnboardingRecord(), ...record }));
    });
    await scriptAnswers('/v1/user/onboarding/card/fetch', [
      { status: 500, json: { error: true, message: 'Down' } },
    ]);
    fireEvent.changeText(screen.getByTestId('kyc-document-number'), 'ABCDE1234F');
    fireEvent.press(screen.getByTestId('min-kyc-next'));
    await settle(200);

    expect(
      screen.getByText(
        'We could not load your card application. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(sentTo(kyc.service, '/onboarding/card/update')).toHaveLength(0);
    expect(view.record().onBoardingState).toBe('KYC_FORM');
    expect(view.stack().at(-1)).toBe('MinKyc');
  });

  test("is replaced by the service's copy first, and the step goes on from that", async () => {
    const a = kyc.service.world.findUserByPhone('+919876543210');
    if (!a) throw new Error('no user');
    a.card.record = { ...record, dob: '1990-04-17', onBoardingState: 'KYC_FORM' };
    const view = await renderCardFlow({ record });
    await act(async () => {
      view.store.dispatch(sessionCardReset('user-asha'));
      view.store.dispatch(saveCard({ ...initialOnboardingRecord(), ...record }));
    });
    fireEvent.changeText(screen.getByTestId('kyc-document-number'), 'ABCDE1234F');
    fireEvent.press(screen.getByTestId('min-kyc-next'));
    await settle(200);

    const pushed = sentTo(kyc.service, '/onboarding/card/update');
    expect(pushed).toHaveLength(1);
    const sent = pushed[0]?.body?.cardOnBoardingData as Record<string, unknown>;
    expect(sent).toMatchObject({ dob: '1990-04-17', onBoardingState: 'ADD_LOCATION' });
    expect(view.store.getState().card.needsPull).toBe(false);
  });
});
