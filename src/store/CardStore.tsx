import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { registerSessionHolder } from '../session/session';
import { LocalStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/StorageKeys';
import { GivenCardStoreContext } from './givenCardStore';
import {
  cardReducer,
  restoredFor,
  sanitizeCardState,
  sessionCardReset,
  sessionCardState,
} from './cardSlice';
import { identityFieldsTransform } from './identityFieldsTransform';
import { parseSnapshot, persistStorage } from './persistStorage';

const rootReducer = combineReducers({ card: cardReducer });
type BaseState = ReturnType<typeof rootReducer>;

// The library reads `deserialize` but its type declarations omit it.
type SnapshotConfig = PersistConfig<BaseState> & { deserialize: (text: string) => unknown };

const persistConfig: SnapshotConfig = {
  key: StorageKeys.root,
  // The snapshot lives under exactly `root`, without the library's "persist:" prefix.
  keyPrefix: '',
  storage: persistStorage,
  whitelist: ['card'],
  transforms: [identityFieldsTransform],
  deserialize: parseSnapshot,
  // No give-up timer: after one, a slow read would start the slice fresh and the next write
  // would overwrite the user's saved progress. LocalStore always answers, so the gate opens.
  timeout: 0,
  // Drop a damaged slice instead of restoring it; the initial slice then stands. A slice of an
  // account other than the one signed in is dropped too: it starts empty for the right one.
  migrate: async (state) => {
    if (!state) {
      // Nothing stored: the empty slice is the signed-in account's own.
      const account = await signedInAccount();
      return (account ? { card: sessionCardState(account) } : state) as typeof state;
    }
    const card = sanitizeCardState((state as { card?: unknown }).card);
    const { card: _dropped, ...rest } = state as typeof state & { card?: unknown };
    if (!card) return rest as typeof state;
    return { ...rest, card: restoredFor(card, await signedInAccount()) } as typeof state;
  },
};

/** The account signed in on the device, or null while nobody is. */
async function signedInAccount(): Promise<string | null> {
  if ((await LocalStore.getItem(StorageKeys.isLoggedIn)) !== 'true') return null;
  return LocalStore.getItem(StorageKeys.userAccountId);
}

const persistedReducer = persistReducer(persistConfig, rootReducer);

function buildStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type CardStoreInstance = ReturnType<typeof buildStore>;
export type CardRootState = ReturnType<CardStoreInstance['getState']>;
export type CardDispatch = CardStoreInstance['dispatch'];

/** A new store that starts restoring its snapshot at once (tests use one per render). */
export function createCardStore(): { store: CardStoreInstance; persistor: Persistor } {
  const created = buildStore();
  return { store: created, persistor: persistStore(created) };
}

const appStore = createCardStore();

/** The app's store, created and restoring from the device when the app starts. */
const store = appStore.store;
const persistor = appStore.persistor;

// The record and the issued card's details are one person's: they go when the session ends,
// and a new session keeps them only when they are its own account's.
registerSessionHolder('cardStore', {
  clear() {
    store.dispatch(sessionCardReset(''));
    void persistor.flush();
  },
  claim(account) {
    if (store.getState().card.owner === account) return;
    store.dispatch(sessionCardReset(account));
    void persistor.flush();
  },
});

/** The app's store once its snapshot has been read back from the device. */
export function restoredAppCardStore(): Promise<CardStoreInstance> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve(store);
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve(store);
    });
  });
}

export const useCardSelector = useSelector.withTypes<CardRootState>();
export const useCardDispatch = useDispatch.withTypes<CardDispatch>();
export const useCardStore = useStore.withTypes<CardStoreInstance>();

export type CardStoreProviderProps = {
  children?: ReactNode;
  store?: CardStoreInstance;
};

/** Offers the store to everything below it. */
export function CardStoreProvider({ children, store: given = store }: CardStoreProviderProps) {
  return (
    <Provider store={given}>
      <GivenCardStoreContext.Provider value={given}>{children}</GivenCardStoreContext.Provider>
    </Provider>
  );
}

export type CardStoreGateProps = {
  children?: ReactNode;
  store?: CardStoreInstance;
  persistor?: Persistor;
  /** Drawn while the snapshot is read back; nothing by default. */
  loading?: ReactNode;
};

/** Offers the store and draws its children only once the snapshot has been restored. */
export function CardStoreGate({
  children,
  store: givenStore = store,
  persistor: givenPersistor = persistor,
  loading = null,
}: CardStoreGateProps) {
  return (
    <Provider store={givenStore}>
      <PersistGate persistor={givenPersistor} loading={loading}>
        {children}
      </PersistGate>
    </Provider>
  );
}
