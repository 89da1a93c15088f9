import {
  OnboardingRedirects,
  OnboardingState,
  StepMachine,
  backOfStep,
  viewOfStep,
  type StepView,
} from './onboardingSteps';
import { advanceRecord, createSetOnboardingState } from './setOnboardingState';
import { initialOnboardingRecord, type CardOnboardingRecord } from '../../../store/cardSlice';

describe('what Card shows for a step', () => {
  test.each<[string, StepView]>([
    ['SELECT_CARD', { kind: 'choice' }],
    ['REGISTER_NOW', { kind: 'choice' }],
    ['CONFIRM_CARD', { kind: 'route', route: 'CardCheckout' }],
    ['PAYMENT', { kind: 'route', route: 'CardPayment' }],
    ['KYC_INTRO', { kind: 'route', route: 'KycIntro' }],
    ['KYC_PERSONAL', { kind: 'route', route: 'KycPersonal' }],
    ['KYC_FORM', { kind: 'route', route: 'MinKyc' }],
    ['ADD_LOCATION', { kind: 'route', route: 'ConfirmLocation' }],
    ['CONFIRM_DETAILS', { kind: 'route', route: 'ConfirmDetails' }],
    ['CONFRIM_DETAILS', { kind: 'route', route: 'ConfirmDetails' }],
    ['MOBILE_VERIFY', { kind: 'route', route: 'MobileVerification' }],
    ['COMPLETED', { kind: 'route', route: 'SlotWaitListed' }],
    ['SHIPPED', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['select_card', { kind: 'none' }],
  ])('%s', (step, view) => {
    expect(viewOfStep(step)).toEqual(view);
  });

  test('the second spelling of the details step keeps the first spelling as its state', () => {
    expect(OnboardingRedirects.get('CONFRIM_DETAILS')?.state).toBe('CONFIRM_DETAILS');
    expect(OnboardingRedirects.has('SELECT_CARD')).toBe(false);
    expect(OnboardingRedirects.has('REGISTER_NOW')).toBe(false);
  });
});

describe('the step machine', () => {
  test.each([
    ['SELECT_CARD', 'CONFIRM_CARD', { kind: 'close' }],
    ['REGISTER_NOW', 'CONFIRM_CARD', { kind: 'close' }],
    ['CONFIRM_CARD', 'PAYMENT', { kind: 'step', step: 'SELECT_CARD' }],
    ['PAYMENT', 'KYC_INTRO', { kind: 'firstScreen' }],
    ['KYC_INTRO', 'KYC_PERSONAL', { kind: 'firstScreen' }],
    ['KYC_PERSONAL', 'KYC_FORM', { kind: 'step', step: 'KYC_INTRO' }],
    ['KYC_FORM', 'ADD_LOCATION', { kind: 'step', step: 'KYC_PERSONAL' }],
    ['ADD_LOCATION', 'CONFIRM_DETAILS', { kind: 'firstScreen' }],
    ['CONFIRM_DETAILS', 'COMPLETED', { kind: 'firstScreen' }],
    ['CONFRIM_DETAILS', 'COMPLETED', { kind: 'firstScreen' }],
    ['MOBILE_VERIFY', 'COMPLETED', { kind: 'firstScreen' }],
    ['COMPLETED', null, { kind: 'firstScreen' }],
  ] as const)('%s moves on to %s and backs out to %o', (step, forward, back) => {
    expect(StepMachine[step].forward).toBe(forward);
    expect(backOfStep(step)).toEqual(back);
  });

  test('every step value has a rule, and an unknown step backs out to the first screen', () => {
    expect(Object.keys(StepMachine).sort()).toEqual(Object.values(OnboardingState).sort());
    expect(backOfStep('SHIPPED')).toEqual({ kind: 'firstScreen' });
  });
});

describe('the step advance', () => {
  const record: CardOnboardingRecord = {
    ...initialOnboardingRecord(),
    cardType: 'Elite',
    kyc: { kycType: 'MIN_KYC', documentType: 'PAN', documentNumber: 'X', expiryDate: '', index: 0 },
    fromService: 'kept',
  };

  test('copies the record at the new step and replaces changed nested records whole', () => {
    const next = advanceRecord(record, 'ADD_LOCATION', {
      kyc: {
        kycType: 'MIN_KYC',
        documentType: 'DL',
        documentNumber: 'D',
        expiryDate: '',
        index: 1,
      },
    });
    expect(next).toEqual({
      ...record,
      onBoardingState: 'ADD_LOCATION',
      kyc: {
        kycType: 'MIN_KYC',
        documentType: 'DL',
        documentNumber: 'D',
        expiryDate: '',
        index: 1,
      },
    });
    expect(record.onBoardingState).toBe('SELECT_CARD');
    const partial = advanceRecord(record, 'KYC_FORM', { address: { pin: '560001' } });
    expect(partial.address).toEqual({ pin: '560001' });
    expect(partial.kyc).toBe(record.kyc);
  });

  test('moves the step, stores the record, then pushes it without waiting', async () => {
    const calls: string[] = [];
    let stored = record;
    let finishPush: () => void = () => undefined;
    const setOnboardingState = createSetOnboardingState({
      currentRecord: () => stored,
      setStep: (step) => calls.push(`step ${step}`),
      save: (next) => {
        stored = next;
        calls.push(`save ${next.onBoardingState}`);
      },
      push: (next) => {
        calls.push(`push ${next.onBoardingState}`);
        return new Promise<void>((resolve) => (finishPush = resolve));
      },
    });
    await setOnboardingState('PAYMENT', { amount: '5,000' });
    expect(calls).toEqual(['step PAYMENT', 'save PAYMENT', 'push PAYMENT']);
    expect(stored).toMatchObject({
      onBoardingState: 'PAYMENT',
      amount: '5,000',
      cardType: 'Elite',
    });
    // A second advance starts from the stored record, even with the first push still out.
    await setOnboardingState('KYC_INTRO', { isPaymentDone: true });
    expect(stored).toMatchObject({ onBoardingState: 'KYC_INTRO', amount: '5,000' });
    finishPush();
  });
});
