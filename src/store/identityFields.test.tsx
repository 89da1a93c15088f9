import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Persistor } from 'redux-persist';

import { createCardStore } from './CardStore';
import { initialOnboardingRecord, saveCard, serviceCopyPulled } from './cardSlice';
import { forgetIdentityKey } from './identityCipher';

// The card store writes on a timer: on fake time it cannot outlive the file and hold its worker.
jest.useFakeTimers();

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

/** A new start of the app: a new store restoring from the device, the key read afresh. */
async function restart() {
  forgetIdentityKey();
  const created = createCardStore();
  await restored(created.persistor);
  return created;
}

const DOCUMENT = 'ABCDE1234F';
const DOB = '1990-04-17';
const CODE = '482913';

const record = {
  ...initialOnboardingRecord(),
  firstName: 'Asha',
  secondName: 'Rao',
  dob: DOB,
  otp: CODE,
  onBoardingState: 'COMPLETED',
  kyc: {
    kycType: 'MIN_KYC',
    documentType: 'PAN',
    documentNumber: DOCUMENT,
    expiryDate: '',
    index: 0,
  },
  address: { addLineOne: '12 MG Road', pin: '560001', city: 'Bengaluru' },
};

const secureHeld = (SecureStore as unknown as { __held: Map<string, string> }).__held;

const ACCOUNT = 'user-asha';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureHeld.clear();
  await AsyncStorage.setItem('isLoggedIn', 'true');
  await AsyncStorage.setItem('userAccountId', ACCOUNT);
});

async function persistRecord() {
  const { store, persistor } = await restart();
  // As a pull would: the service's copy, trusted.
  store.dispatch(saveCard(record));
  store.dispatch(serviceCopyPulled());
  await persistor.flush();
  return store;
}

test('the persisted snapshot never holds the identity fields in clear text', async () => {
  const store = await persistRecord();
  // The screens and the service still see the values themselves.
  expect(store.getState().card.onBoarding).toEqual(record);

  const snapshot = (await AsyncStorage.getItem('root')) ?? '';
  expect(snapshot).toContain('Bengaluru');
  for (const secret of [DOCUMENT, DOB, CODE, '1990', '482913']) {
    expect(snapshot).not.toContain(secret);
  }
  // The key sits in secure storage, not beside the snapshot.
  expect(secureHeld.get('cardFieldsKey')).toMatch(new RegExp(`^[0-9a-f]{64}:${ACCOUNT}$`));
  const plainKeys = await AsyncStorage.getAllKeys();
  expect(plainKeys).not.toContain('cardFieldsKey');
});

test('a restart restores the sealed fields as they were', async () => {
  await persistRecord();
  const { store } = await restart();
  expect(store.getState().card.onBoarding).toEqual(record);
  expect(store.getState().card.needsPull).toBeFalsy();
});

test.each([
  ['the key is gone', () => secureHeld.delete('cardFieldsKey')],
  [
    'another key is in place',
    () => secureHeld.set('cardFieldsKey', `${'ab'.repeat(32)}:${ACCOUNT}`),
  ],
  [
    "another account's key is in place",
    () =>
      secureHeld.set(
        'cardFieldsKey',
        (secureHeld.get('cardFieldsKey') ?? '').replace(ACCOUNT, 'user-ravi'),
      ),
  ],
  [
    'a sealed field is damaged',
    async () => {
      const snapshot = (await AsyncStorage.getItem('root')) ?? '';
      await AsyncStorage.setItem(
        'root',
        snapshot.replace(/sealed:v1:([0-9a-f]{6})/g, 'sealed:v1:000000'),
      );
    },
  ],
])(
  'when %s, the identity fields restore as empty and the record waits for the service',
  async (_, damage) => {
    await persistRecord();
    await damage();
    const { store } = await restart();
    expect(store.getState().card.onBoarding).toEqual({
      ...record,
      dob: '',
      otp: '',
      kyc: { ...record.kyc, documentNumber: '' },
    });
    // Blanks where the user's answers were are never pushed over the service's copy.
    expect(store.getState().card.needsPull).toBe(true);
  },
);

test('two seals of the same value differ, so equal numbers cannot be spotted in the snapshot', async () => {
  const { store, persistor } = await restart();
  store.dispatch(saveCard({ ...record, otp: DOB }));
  await persistor.flush();
  const card = JSON.parse(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').card);
  expect(card.onBoarding.otp).not.toEqual(card.onBoarding.dob);
});
