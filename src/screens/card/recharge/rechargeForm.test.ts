import {
  amountOf,
  initialRechargeForm,
  rechargeReducer,
  resultMessages,
  type RechargeEvent,
} from './rechargeForm';

const run = (...events: RechargeEvent[]) => events.reduce(rechargeReducer, initialRechargeForm);

describe('the recharge form', () => {
  test.each([
    ['150', 150],
    ['1o0', 10],
    ['₹ 500', 500],
    ['123456789012', 123456],
    ['', 0],
  ])('typing %p gives the amount %p', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  test('50 keeps the button off; 150 then 50 keeps it on', () => {
    expect(run({ type: 'typed', text: '50' }).enabled).toBe(false);
    const form = run({ type: 'typed', text: '150' }, { type: 'typed', text: '50' });
    expect(form).toMatchObject({ amount: 50, enabled: true });
    expect(rechargeReducer(form, { type: 'tooSmall' }).error).toBe('Minimum Top up value is ₹100');
  });

  test('a cancel or a refusal frees the form for the same amount; a failure also shows why', () => {
    const started = run({ type: 'chipChosen', value: 1000 }, { type: 'started' });
    expect(started).toMatchObject({ loading: true, enabled: false });
    expect(rechargeReducer(started, { type: 'endedQuietly' })).toMatchObject({
      loading: false,
      enabled: true,
      amount: 1000,
      result: null,
    });
    expect(rechargeReducer(started, { type: 'checkoutFailed' })).toMatchObject({
      enabled: true,
      result: { kind: 'failure', amount: 1000 },
    });
  });

  test('closing a success empties the form and leaves the button off', () => {
    const paid = run({ type: 'chipChosen', value: 500 }, { type: 'started' }, { type: 'paid' });
    expect(paid.result).toEqual({ kind: 'success', amount: 500 });
    expect(rechargeReducer(paid, { type: 'resultClosed' })).toMatchObject({
      amount: 0,
      chosenChip: null,
      enabled: false,
      result: null,
    });
  });

  test('the result texts', () => {
    expect(resultMessages({ kind: 'success', amount: 500 }).message).toBe(
      'Your card was recharged successfully with ₹500',
    );
    expect(resultMessages({ kind: 'failure', amount: 500 }).message).toBe(
      'Your card recharged of  ₹500 failed. Please try again',
    );
  });
});
