import { createAction, createSlice } from '@reduxjs/toolkit';

import { read } from '../api/read';
import type { CardDetails } from '../api/types';
import type { CardOnboardingRecord, CardState } from './cardTypes';

export type { CardOnboardingRecord, CardState } from './cardTypes';

export const SAVE_CARD = 'SAVE_CARD';
export const SAVE_CARD_DATA = 'SAVE_CARD_DATA';
export const RESET_CARD_ONBOARDING = 'RESET_CARD_ONBOARDING';
const SESSION_CARD_RESET = 'SESSION_CARD_RESET';
const SERVICE_COPY_PULLED = 'SERVICE_COPY_PULLED';

/** A fresh record: the start of the onboarding. */
export function initialOnboardingRecord(): CardOnboardingRecord {
  return {
    firstName: '',
    secondName: '',
    dob: '',
    cardType: '',
    amount: 0,
    mobileNumber: '',
    email: '',
    otp: '',
    address: {},
    errorText: '',
    onBoardingState: 'SELECT_CARD',
    isOnboardingDone: false,
    kyc: { kycType: '', documentType: '', documentNumber: '', expiryDate: '', index: 0 },
    otpVerified: false,
    ovdVerified: false,
    minKycVerified: false,
    balanceAdded: false,
    isPaymentDone: false,
    isKycSuccessPopDisplayed: false,
  };
}

export function initialCardState(): CardState {
  return { onBoarding: initialOnboardingRecord(), cardDetails: {} };
}

export const saveCard = createAction<CardOnboardingRecord>(SAVE_CARD);
export const saveCardData = createAction<CardDetails>(SAVE_CARD_DATA);
export const resetCardOnboarding = createAction(RESET_CARD_ONBOARDING);
/** A session ended or another account signed in: nothing of the record before stays. */
export const sessionCardReset = createAction<string>(SESSION_CARD_RESET);
/** A pull answered: the record is the service's copy (or the service holds none). */
export const serviceCopyPulled = createAction(SERVICE_COPY_PULLED);

/** The empty slice of `owner`'s new session: it waits for the service's copy. */
export function sessionCardState(owner: string): CardState {
  return { ...initialCardState(), owner, needsPull: true };
}

const cardSlice = createSlice({
  name: 'card',
  initialState: initialCardState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(saveCard, (state, action) => {
        state.onBoarding = action.payload;
      })
      .addCase(saveCardData, (state, action) => {
        state.cardDetails = action.payload;
      })
      // The account stays: the service said it holds no record for it.
      .addCase(resetCardOnboarding, (state) => ({ ...initialCardState(), owner: state.owner }))
      .addCase(sessionCardReset, (_state, action) => sessionCardState(action.payload))
      .addCase(serviceCopyPulled, (state) => {
        state.needsPull = false;
      });
  },
});

export const cardReducer = cardSlice.reducer;

/**
 * The slice as read back from the device, with any member that is not a record replaced by its
 * initial value, so a damaged snapshot cannot put a non-record where the screens expect one.
 */
export function sanitizeCardState(value: unknown): CardState | undefined {
  if (!read.isRecord(value)) return undefined;
  const state: CardState = {
    onBoarding: read.isRecord(value.onBoarding)
      ? (value.onBoarding as CardOnboardingRecord)
      : initialOnboardingRecord(),
    cardDetails: read.isRecord(value.cardDetails) ? (value.cardDetails as CardDetails) : {},
  };
  if (typeof value.owner === 'string') state.owner = value.owner;
  if (value.needsPull === true) state.needsPull = true;
  return state;
}

/**
 * The slice restored for `account` (null while nobody is signed in): a record of another account,
 * or of no known account, is discarded before any screen or push sees it.
 */
export function restoredFor(card: CardState, account: string | null): CardState {
  if (account === null || account === '' || card.owner !== account) {
    return sessionCardState(account ?? '');
  }
  return card;
}
