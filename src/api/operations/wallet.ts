import { messageText, type Outcome } from '../outcome';
import { read, type AnswerRecord } from '../read';
import { serviceAction, serviceRead } from '../serviceOperation';
import type { LevelRange } from '../types';

/** The wallet as the Wallet tab draws it: every field present, of its own type. */
export type Wallet = {
  title: string;
  dispValue: string;
  valueSubText: string;
  /** The rupee chip; drawn only when the answer holds one. */
  inr: { text: string; dispValue: string } | undefined;
  spendableSats: number;
  inrPerBTC: number;
  /** The progress bar shows only while this is not zero. */
  minWithdrawLimit: number;
  /** Read field by field where it is drawn (the progress bar is shared with the levels). */
  range: LevelRange | undefined;
  /** The terms card shows only under a heading. */
  descTitle: string | undefined;
  description: string[];
  buttonText: string;
  canWithdraw: boolean;
};

function readWallet(data: AnswerRecord): Wallet {
  const inr = read.record(read.recordOrEmpty(data.balance).inr);
  return {
    title: read.text(data.title),
    dispValue: read.text(data.dispValue, '0'),
    valueSubText: read.text(data.valueSubText, 'sats'),
    inr: inr && { text: read.text(inr.text, ' '), dispValue: read.text(inr.dispValue, '0') },
    spendableSats: read.number(data.spendableSats, 0),
    inrPerBTC: read.number(data.inrPriceforOneBTC, 1),
    minWithdrawLimit: read.number(data.minWithdrawLimit, 0),
    range: read.record(data.range) as LevelRange | undefined,
    descTitle: read.optionalText(data.descTitle),
    description: read.list(data.description).map((line) => read.text(line)),
    buttonText: read.text(data.buttonText),
    canWithdraw: read.flag(data.canWithdraw, false),
  };
}

export function fetchWallet(): Promise<Outcome<Wallet>> {
  return serviceRead('/user/wallet', (envelope) => {
    const data = read.record(envelope.data);
    return data && readWallet(data);
  });
}

/** What an accepted withdrawal says; `message` only when the service gave a text. */
export type WithdrawalSent = { message: string | undefined };

/** Moves money: done only on the service's plain yes. */
export function withdrawSats(address: string, amount: number): Promise<Outcome<WithdrawalSent>> {
  return serviceAction('/user/withdraw/sats', { body: { address, amount } }, (envelope) => ({
    message: messageText(envelope.message),
  }));
}

/** What the service's data says of a withdrawal beyond the balance; each part only when it says it. */
export type WithdrawTerms = {
  /** The smallest withdrawal (the wallet's `minWithdrawLimit`), when the wallet names one. */
  minWithdrawSats: number | undefined;
  /** The user's level, as the balance names it. */
  levelName: string | undefined;
  /** The withdrawal fee the levels list names for that level (0 for "Free"). */
  feeSats: number | undefined;
};

/** "250 sats", "1,000 sats", "250" or "Free": the fee in sats; anything else names no fee. */
export function readWithdrawalFee(value: unknown): number | undefined {
  const given = read.text(value).trim();
  if (/^free$/i.test(given)) return 0;
  const digits = /^(\d{1,3}(?:,\d{2,3})*|\d+)(?:\s*sats?)?$/i.exec(given)?.[1];
  return digits === undefined ? undefined : Number(digits.replace(/,/g, ''));
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The fee the levels list gives `levelName` in a benefit named like "Withdrawal fee". */
function feeOfLevel(levels: AnswerRecord[], levelName: string): number | undefined {
  const level = levels.find((entry) => sameName(read.text(entry.name), levelName));
  const fee = read
    .records(level?.details)
    .find((detail) => /withdraw(al)?\s+fee/i.test(read.text(detail.name)));
  return fee ? readWithdrawalFee(fee.value) : undefined;
}

/**
 * The minimum, the user's level and its fee, read from the wallet, the balance and the levels
 * list together. A part that does not come stays unknown: the form then says nothing of it
 * rather than guess.
 */
export async function fetchWithdrawTerms(): Promise<Outcome<WithdrawTerms>> {
  const [wallet, levelName, levels] = await Promise.all([
    serviceRead('/user/wallet', (envelope) => {
      const limit = read.number(read.recordOrEmpty(envelope.data).minWithdrawLimit, NaN);
      return { limit: Number.isInteger(limit) && limit > 0 ? limit : undefined };
    }),
    serviceRead('/user/balance', (envelope) => {
      const level = read.recordOrEmpty(read.recordOrEmpty(envelope.data).level);
      return { name: read.optionalText(level.current) };
    }),
    serviceRead('/user/level/details', (envelope) => ({
      list: read.records(read.recordOrEmpty(envelope.data).level),
    })),
  ]);
  if ([wallet, levelName, levels].some((outcome) => outcome.kind === 'signedOut')) {
    return { kind: 'signedOut' };
  }
  const name = levelName.kind === 'ok' ? levelName.data.name : undefined;
  return {
    kind: 'ok',
    data: {
      minWithdrawSats: wallet.kind === 'ok' ? wallet.data.limit : undefined,
      levelName: name,
      feeSats: name && levels.kind === 'ok' ? feeOfLevel(levels.data.list, name) : undefined,
    },
  };
}
