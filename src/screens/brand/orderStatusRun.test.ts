import {
  PAYMENT_FAILED_TEXT,
  TIMED_OUT_TEXT,
  applyStatusAnswer,
  countAttempt,
  giveUpWaiting,
  maySend,
  startRun,
  type StatusRun,
} from './orderStatusRun';
import { defined } from '../../testing/defined';
import { decodeOrderStatus } from '../../api/operations/brand';
import { decideOutcome } from '../../api/outcome';

/** A status answer of the service as the run receives it. */
const outcomeOf = (answer: unknown) =>
  decideOutcome({ kind: 'answer', status: 200, body: answer }, 'read', decodeOrderStatus);

const limits = { pending: 13, completed: 26 };
const pending = { data: { message: 'checking', timeOutMsg: 'took too long', isGiftCard: true } };

/** Sends and answers one request after another, as a quick service does. */
function drive(answers: ((attempt: number) => object)[], max = 40) {
  let run: StatusRun = startRun();
  let sent = 0;
  while (maySend(run, limits) && sent < max) {
    run = countAttempt(run);
    sent += 1;
    const answer = defined(answers[Math.min(sent, answers.length) - 1], 'answer')(sent);
    run = applyStatusAnswer(run, outcomeOf(answer), run.attempts, limits).run;
  }
  return { run, sent };
}

describe('status run', () => {
  it('times out after 13 pending answers with the time-out text and no gift box', () => {
    const { run, sent } = drive([() => pending]);
    expect(sent).toBe(13);
    expect(run).toMatchObject({
      active: false,
      isGiftCardLoading: false,
      pollTimedOut: true,
      showGiftBox: false,
    });
    expect(run.orderStatus?.message).toBe('took too long');
  });

  it('ends on a failed first answer', () => {
    const { run, sent } = drive([() => ({ data: { isFailed: true, message: 'failed' } })]);
    expect(sent).toBe(1);
    expect(run).toMatchObject({ active: false, orderCompleted: false, showGiftBox: true });
    expect(run.orderStatus?.message).toBe('failed');
  });

  it('ends on the third answer when it is completed and celebrated', () => {
    const done = { data: { isCompleted: true, isCongrats: true, message: 'done' } };
    const { run, sent } = drive([() => pending, () => pending, () => done]);
    expect(sent).toBe(3);
    expect(run).toMatchObject({ active: false, orderCompleted: true, pollTimedOut: false });
  });

  it('keeps polling past 13 while completed without celebration, but not forever', () => {
    const quiet = { data: { isCompleted: true, message: 'completed quietly' } };
    const { run, sent } = drive([() => quiet]);
    expect(sent).toBe(26);
    expect(run).toMatchObject({
      active: false,
      orderCompleted: true,
      pollTimedOut: false,
      showGiftBox: true,
    });
    expect(run.orderStatus?.message).toBe('completed quietly');
  });

  it('stops on an error envelope and stays in the checking view', () => {
    const started = countAttempt(startRun());
    const outcome = applyStatusAnswer(
      started,
      outcomeOf({ error: true, message: 'No such order' }),
      1,
      limits,
    );
    expect(outcome).toMatchObject({ stopped: true, toast: 'No such order' });
    expect(outcome.run).toMatchObject({ active: false, isGiftCardLoading: true });
    expect(maySend(outcome.run, limits)).toBe(false);
    const garbled = applyStatusAnswer(
      started,
      outcomeOf({ error: true, message: { text: 'x' } }),
      1,
      limits,
    );
    expect(garbled.toast).toBe('Something went wrong. Please try again!');
  });

  it('ignores answers after the run ended and late older answers that decide nothing', () => {
    let run = countAttempt(countAttempt(startRun()));
    run = applyStatusAnswer(run, outcomeOf({ data: { message: 'newer' } }), 2, limits).run;
    run = applyStatusAnswer(run, outcomeOf({ data: { message: 'older' } }), 1, limits).run;
    expect(run.orderStatus?.message).toBe('newer');
    const ended = applyStatusAnswer(
      run,
      outcomeOf({ data: { isFailed: true, message: 'failed' } }),
      1,
      limits,
    ).run;
    const after = applyStatusAnswer(
      ended,
      outcomeOf({ data: { isCompleted: true, isCongrats: true } }),
      2,
      limits,
    );
    expect(after.run).toBe(ended);
    expect(after.stopped).toBe(false);
  });

  it.each<[string, object | null]>([
    ['an empty answer', {}],
    ['an answer whose data is a text', { error: false, data: 'pending' }],
    ['an answer whose data is a list', { error: false, data: [] }],
    ['a list for a body', [] as unknown as object],
  ])('stops with a toast on %s rather than claim any outcome', (_name, answer) => {
    const run = countAttempt(startRun());
    const outcome = applyStatusAnswer(run, outcomeOf(answer), 1, limits);
    expect(outcome.stopped).toBe(true);
    expect(outcome.toast).toBe('Something went wrong. Please try again!');
    expect(outcome.run.orderStatus).toBeNull();
  });

  it.each([
    ['a failed payment', [() => ({ data: { isFailed: true } })], PAYMENT_FAILED_TEXT],
    ['a time-out', [() => ({ data: {} })], TIMED_OUT_TEXT],
  ])('says what happened on %s the service left without words', (_name, answers, text) => {
    expect(drive(answers).run.orderStatus?.message).toBe(text);
  });

  it('gives up waiting with the last status shown, and changes nothing once ended', () => {
    let run = countAttempt(startRun());
    run = applyStatusAnswer(run, outcomeOf(pending), 1, limits).run;
    const ended = giveUpWaiting(run);
    expect(ended).toMatchObject({ active: false, pollTimedOut: true, showGiftBox: false });
    expect(ended.orderStatus?.message).toBe('took too long');
    expect(giveUpWaiting(ended)).toBe(ended);
  });
});
