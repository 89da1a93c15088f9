import {
  RESET_CARD_ONBOARDING,
  SAVE_CARD,
  SAVE_CARD_DATA,
  cardReducer,
  initialCardState,
  initialOnboardingRecord,
  resetCardOnboarding,
  sanitizeCardState,
  saveCard,
  saveCardData,
  type CardOnboardingRecord,
  type CardState,
} from './cardSlice';

const halfDone: CardOnboardingRecord = {
  ...initialOnboardingRecord(),
  cardType: 'Gold',
  amount: '1,499',
  onBoardingState: 'KYC_FORM',
  kyc: {
    kycType: 'MIN_KYC',
    documentType: 'PAN',
    documentNumber: 'ABCDE1234F',
    expiryDate: '',
    index: 0,
  },
  serviceAddedField: 'kept',
};
const issued = { icon: 'https://cards.test/gold.png', balance: 250 };
const filled: CardState = { onBoarding: halfDone, cardDetails: issued };

test('action types are the names the app and the service rely on', () => {
  expect([saveCard(halfDone).type, saveCardData(issued).type, resetCardOnboarding().type]).toEqual([
    SAVE_CARD,
    SAVE_CARD_DATA,
    RESET_CARD_ONBOARDING,
  ]);
  expect([SAVE_CARD, SAVE_CARD_DATA, RESET_CARD_ONBOARDING]).toEqual([
    'SAVE_CARD',
    'SAVE_CARD_DATA',
    'RESET_CARD_ONBOARDING',
  ]);
});

test('the initial slice starts the onboarding at card choice with an empty card', () => {
  const state = cardReducer(undefined, { type: '@@INIT' });
  expect(state.cardDetails).toEqual({});
  expect(state.onBoarding).toMatchObject({
    onBoardingState: 'SELECT_CARD',
    amount: 0,
    address: {},
    isOnboardingDone: false,
    kyc: { kycType: '', documentType: '', documentNumber: '', expiryDate: '', index: 0 },
  });
  expect(state.onBoarding).not.toHaveProperty('gender');
  expect(state.onBoarding).not.toHaveProperty('verificationStatus');
});

describe('cardReducer', () => {
  test.each<[string, CardState, { type: string; payload?: unknown }, CardState]>([
    [
      'SAVE_CARD replaces the record whole and keeps the card',
      { onBoarding: initialOnboardingRecord(), cardDetails: issued },
      saveCard(halfDone),
      { onBoarding: halfDone, cardDetails: issued },
    ],
    [
      'SAVE_CARD_DATA replaces the card and keeps the record',
      { onBoarding: halfDone, cardDetails: { icon: 'old.png', balance: 1, extra: true } },
      saveCardData(issued),
      filled,
    ],
    [
      'RESET_CARD_ONBOARDING empties the card as well as the record',
      filled,
      resetCardOnboarding(),
      initialCardState(),
    ],
  ])('%s', (_, before, action, after) => {
    expect(cardReducer(before, action)).toEqual(after);
  });

  test.each(['UPDATE_CARD', 'card/saveCard', 'SOMETHING_ELSE'])(
    '%s leaves the slice as it was',
    (type) => {
      expect(cardReducer(filled, { type, payload: { onBoarding: null } })).toBe(filled);
    },
  );

  test('a reset after a reset hands out a fresh record, not a shared one', () => {
    const first = cardReducer(filled, resetCardOnboarding());
    const second = cardReducer(first, resetCardOnboarding());
    expect(second.onBoarding).not.toBe(first.onBoarding);
    expect(second.onBoarding.kyc).not.toBe(first.onBoarding.kyc);
  });
});

describe('sanitizeCardState', () => {
  test.each<[string, unknown, CardState | undefined]>([
    ['a whole slice stays as it was', filled, filled],
    ['not a record at all', 'oops', undefined],
    ['an array', [1, 2], undefined],
    [
      'a damaged record',
      { onBoarding: 5, cardDetails: issued },
      { onBoarding: initialOnboardingRecord(), cardDetails: issued },
    ],
    [
      'damaged card details',
      { onBoarding: halfDone, cardDetails: null },
      { onBoarding: halfDone, cardDetails: {} },
    ],
  ])('%s', (_, input, expected) => {
    expect(sanitizeCardState(input)).toEqual(expected);
  });
});
