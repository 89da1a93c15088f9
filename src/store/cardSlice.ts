import { createAction, createSlice } from '@reduxjs/toolkit';

import { read } from '../api/read';
import type { CardDetails } from '../api/types';
import type { CardOnboardingRecord, CardState } from './cardTypes';

export type { CardOnboardingRecord, CardState } from './cardTypes';

export const SAVE_CARD = 'SAVE_CARD';
export const SAVE_CARD_DATA = 'SAVE_CARD_DATA';
export const RESET_CARD_ONBOARDING = 'RESET_CARD_ONBOARDING';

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
      .addCase(resetCardOnboarding, () => initialCardState());
  },
});

export const cardReducer = cardSlice.reducer;

/**
 * The slice as read back from the device, with any member that is not a record replaced by its
 * initial value, so a damaged snapshot cannot put a non-record where the screens expect one.
 */
export function sanitizeCardState(value: unknown): CardState | undefined {
  if (!read.isRecord(value)) return undefined;
  return {
    onBoarding: read.isRecord(value.onBoarding)
      ? (value.onBoarding as CardOnboardingRecord)
      : initialOnboardingRecord(),
    cardDetails: read.isRecord(value.cardDetails) ? (value.cardDetails as CardDetails) : {},
  };
}
