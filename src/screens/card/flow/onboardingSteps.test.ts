import { StepTable, asStep, stepOfRoute, viewOfStep, type StepView } from './onboardingSteps';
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

  test('a screen shows one step; the details screen takes the first spelling', () => {
    expect(stepOfRoute('ConfirmDetails')).toBe('CONFIRM_DETAILS');
    expect(stepOfRoute('MinKyc')).toBe('KYC_FORM');
    expect(stepOfRoute('VirtualCard')).toBeNull();
    expect(asStep('KYC_FORM')).toBe('KYC_FORM');
    expect(asStep({ step: 'KYC_FORM' })).toBeNull();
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
  ] as const)('%s moves on to %s and backs out to %o', (step, forward, back) => {
    expect(StepTable[step].forward).toEqual({ kind: 'advance', step: forward });
    expect(StepTable[step].back).toEqual(back);
  });

  test('filing the details writes COMPLETED itself; a verified code keeps the step the service moves', () => {
    expect(StepTable.CONFIRM_DETAILS.forward).toMatchObject({
      kind: 'written',
      step: 'COMPLETED',
      ending: 'slotReserved',
    });
    expect(StepTable.CONFRIM_DETAILS.forward).toEqual(StepTable.CONFIRM_DETAILS.forward);
    expect(StepTable.MOBILE_VERIFY.forward).toMatchObject({
      kind: 'written',
      step: null,
      ending: 'cardReady',
      waitForPush: true,
    });
    expect(StepTable.COMPLETED.forward).toEqual({ kind: 'none' });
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

  test('stores the record, pushes it without waiting, then shows the screen of the step', async () => {
    const calls: string[] = [];
    let stored = record;
    let finishPush: () => void = () => undefined;
    const setOnboardingState = createSetOnboardingState({
      currentRecord: () => stored,
      save: (next) => {
        stored = next;
        calls.push(`save ${next.onBoardingState}`);
      },
      push: (next) => {
        calls.push(`push ${next.onBoardingState}`);
        return new Promise<void>((resolve) => (finishPush = resolve));
      },
      show: (step) => calls.push(`show ${step}`),
    });
    await setOnboardingState('PAYMENT', { amount: '5,000' });
    expect(calls).toEqual(['save PAYMENT', 'push PAYMENT', 'show PAYMENT']);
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
