import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { LocalStore } from '../storage/LocalStore';
import { CardStoreGate, createCardStore, useCardSelector } from './CardStore';
import {
  initialCardState,
  initialOnboardingRecord,
  saveCard,
  saveCardData,
  sessionCardState,
} from './cardSlice';

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function restart() {
  const created = createCardStore();
  await restored(created.persistor);
  return created.store;
}

const record = {
  ...initialOnboardingRecord(),
  cardType: 'Gold',
  amount: '1,499',
  onBoardingState: 'PAYMENT',
  verificationStatus: { balanceAdded: false, isPaymentDone: true },
};
const card = { icon: 'https://cards.test/gold.png', balance: 120 };

const plain = jest.mocked(AsyncStorage);
const plainGet = plain.getItem.getMockImplementation();
const plainSet = plain.setItem.getMockImplementation();

let errors: jest.SpyInstance;
const ACCOUNT = 'user-asha';

/** The snapshot as the device keeps it, for `owner`. */
const snapshotOf = (card: object, owner = ACCOUNT) =>
  JSON.stringify({ card: JSON.stringify({ ...card, owner }) });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isLoggedIn', 'true');
  await AsyncStorage.setItem('userAccountId', ACCOUNT);
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  plain.getItem.mockImplementation(plainGet);
  plain.setItem.mockImplementation(plainSet);
  jest.restoreAllMocks();
  expect(errors).not.toHaveBeenCalled();
});

test('after a restart the record and the card come back as they were', async () => {
  const first = createCardStore();
  await restored(first.persistor);
  first.store.dispatch(saveCard(record));
  first.store.dispatch(saveCardData(card));
  await first.persistor.flush();

  expect(await AsyncStorage.getItem('root')).not.toBeNull();
  const second = await restart();
  expect(second.getState().card).toMatchObject({
    onBoarding: record,
    cardDetails: card,
    owner: ACCOUNT,
  });
});

test.each([
  ['another account is signed in', 'user-ravi', 'true'],
  ['nobody is signed in', ACCOUNT, 'false'],
])('a snapshot is dropped before anyone reads it when %s', async (_, account, flag) => {
  await AsyncStorage.setItem('root', snapshotOf({ onBoarding: record, cardDetails: card }));
  await AsyncStorage.setItem('userAccountId', account);
  await AsyncStorage.setItem('isLoggedIn', flag);
  const store = await restart();
  expect(store.getState().card).toEqual(sessionCardState(flag === 'true' ? account : ''));
});

test('a snapshot that names no account is not trusted to be the signed-in one', async () => {
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({ card: JSON.stringify({ onBoarding: record, cardDetails: card }) }),
  );
  const store = await restart();
  expect(store.getState().card).toEqual(sessionCardState(ACCOUNT));
});

test.each([
  ['does not parse', '{"card": "{broken'],
  ['is not JSON at all', 'not json'],
  ['holds a slice of the wrong shape', JSON.stringify({ card: JSON.stringify('oops') })],
  ['is JSON null', 'null'],
])('a snapshot that %s restores the initial slice', async (_, snapshot) => {
  await AsyncStorage.setItem('root', snapshot);
  const store = await restart();
  expect(store.getState().card).toEqual(initialCardState());
});

test('a damaged record inside a good snapshot is replaced, the card kept', async () => {
  await AsyncStorage.setItem('root', snapshotOf({ onBoarding: 'x', cardDetails: card }));
  const store = await restart();
  expect(store.getState().card).toEqual({
    onBoarding: initialOnboardingRecord(),
    cardDetails: card,
    owner: ACCOUNT,
  });
});

test('a store that fails on every call still restores, to the initial slice', async () => {
  const failing = () => Promise.reject(new Error('io'));
  plain.getItem.mockImplementation(failing);
  plain.setItem.mockImplementation(failing);
  const { store, persistor } = createCardStore();
  await restored(persistor);
  expect(store.getState().card).toEqual(initialCardState());
  store.dispatch(saveCard(record));
  await persistor.flush();
  expect(store.getState().card.onBoarding).toEqual(record);
});

function Step() {
  const step = useCardSelector((state) => state.card.onBoarding.onBoardingState);
  return <Text>step {step}</Text>;
}

test('the gate draws its children only once the snapshot is restored', async () => {
  await AsyncStorage.setItem('root', snapshotOf({ onBoarding: record, cardDetails: {} }));
  let release!: () => void;
  const realGet = LocalStore.getItem;
  jest.spyOn(LocalStore, 'getItem').mockImplementation(async (key) => {
    if (key === 'root') await new Promise<void>((resolve) => (release = resolve));
    return realGet(key);
  });
  const { store, persistor } = createCardStore();
  render(
    <CardStoreGate store={store} persistor={persistor} loading={<Text>restoring</Text>}>
      <Step />
    </CardStoreGate>,
  );
  expect(screen.getByText('restoring')).toBeTruthy();
  expect(screen.queryByText(/^step/)).toBeNull();

  await act(async () => {
    release();
    await restored(persistor);
  });
  expect(screen.getByText('step PAYMENT')).toBeTruthy();
});
