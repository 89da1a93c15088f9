import {
  initialWithdrawState,
  withdrawReducer,
  type WithdrawAction,
  type WithdrawState,
} from './withdrawFlow';

const review = { address: 'bc1qexample', amount: 6000, feeSats: 250, levelName: 'Silver' };
const run = (actions: WithdrawAction[], from: WithdrawState = initialWithdrawState) =>
  actions.reduce(withdrawReducer, from);

describe('withdrawReducer', () => {
  it.each<[string, WithdrawAction[], WithdrawState['phase']['name']]>([
    ['a review opens from the form', [{ type: 'reviewOpened', review }], 'reviewing'],
    ['a confirmation sends', [{ type: 'reviewOpened', review }, { type: 'confirmed' }], 'sending'],
    ['a confirmation without a review sends nothing', [{ type: 'confirmed' }], 'editing'],
    [
      'a second confirmation while sending changes nothing',
      [{ type: 'reviewOpened', review }, { type: 'confirmed' }, { type: 'confirmed' }],
      'sending',
    ],
    [
      'a failed send returns to the form',
      [{ type: 'reviewOpened', review }, { type: 'confirmed' }, { type: 'sendFailed' }],
      'editing',
    ],
    [
      'Edit does not stop a send under way',
      [{ type: 'reviewOpened', review }, { type: 'confirmed' }, { type: 'reviewClosed' }],
      'sending',
    ],
  ])('%s', (_name, actions, phase) => {
    expect(run(actions).phase.name).toBe(phase);
  });

  it('keeps the form as it was under a review, so what was reviewed is what is sent', () => {
    const filled = run([
      { type: 'address', address: 'bc1qexample' },
      { type: 'amountTyped', text: '6000' },
      { type: 'reviewOpened', review },
    ]);
    const after = run(
      [
        { type: 'address', address: 'bc1qother' },
        { type: 'amountTyped', text: '9' },
        { type: 'amountFilled', sats: 12890 },
      ],
      filled,
    );
    expect(after).toEqual(filled);
    expect(run([{ type: 'reviewClosed' }], after)).toMatchObject({
      address: 'bc1qexample',
      digits: '6000',
      phase: { name: 'editing' },
    });
  });
});
