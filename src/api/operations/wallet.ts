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
