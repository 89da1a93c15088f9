/*
 * The card programme's service operations, each answering an `Outcome` (see ../outcome.ts).
 * The onboarding record's push and pull stay with the card store (src/store/onboardingSync.ts).
 */
import { messageText, type Outcome } from '../outcome';
import { read } from '../read';
import { serviceAction, serviceRead } from '../serviceOperation';
import type { CardOffer, MinKycRequest } from '../types';

/** A row of the card's settings, every field read into its type. */
export type CardSetting = { label: string; type: string; key: string; isEnabled: boolean };

/** What a settings change, a block or a filing says back: its message, when it has one. */
export type ServiceSaid = { message: string | undefined };

const said = (envelope: Record<string, unknown>): ServiceSaid => ({
  message: messageText(envelope.message),
});

/** The address of a page the card service serves (the card itself, the PIN page). */
const pageAddress = (envelope: Record<string, unknown>) => read.optionalText(envelope.data);

export function fetchCardPage(): Promise<Outcome<string>> {
  return serviceRead('/cardprg/card/widget/details', pageAddress);
}

export function fetchPinPage(): Promise<Outcome<string>> {
  return serviceRead('/cardprg/card/widget/setpin', pageAddress);
}

/** The settings; an answer without a list of fields is no list (never an empty one). */
export function fetchCardSettings(): Promise<Outcome<CardSetting[]>> {
  return serviceRead('/cardprg/card/preference/get', (envelope) => {
    const fields = read.recordOrEmpty(envelope.data).fields;
    if (!Array.isArray(fields)) return undefined;
    return read.records(fields).map((field) => ({
      label: read.text(field.label),
      type: read.text(field.type),
      key: read.text(field.key),
      isEnabled: read.flag(field.isEnabled),
    }));
  });
}

export function setCardPreference(status: boolean, type: string): Promise<Outcome<ServiceSaid>> {
  return serviceAction('/cardprg/card/preference/set', { body: { status, type } }, said);
}

/** `flag`: "L" locks, "UL" unlocks, "BL" blocks; empty asks to unblock. */
export function blockCard(flag: '' | 'L' | 'UL' | 'BL'): Promise<Outcome<ServiceSaid>> {
  return serviceAction('/cardprg/card/block', { body: { flag } }, said);
}

/**
 * Files the minimum KYC. Only the number 200 on a plain yes is an accepted filing: the service's
 * `statusCode` is read here, and a filing whose answer lacks it is not taken for accepted.
 */
export function fileMinKyc(kyc: MinKycRequest): Promise<Outcome<ServiceSaid>> {
  return serviceAction('/user/kyc/update', { body: kyc }, (envelope) =>
    envelope.statusCode === 200 ? said(envelope) : undefined,
  );
}

/** The waitlist answer: the offers, whether the user waits, and where (as the service wrote it). */
export type CardWaitList = {
  isWaitListed: boolean;
  offers: CardOffer[];
  /** The position, as a text; empty when the user is not waitlisted or none was given. */
  position: string;
  /** The answer's `data` as it came, for the device's cached copy. */
  raw: Record<string, unknown>;
};

export function fetchCardWaitList(): Promise<Outcome<CardWaitList>> {
  return serviceRead('/user/waitlist/card/details', (envelope) => {
    const data = read.record(envelope.data);
    if (!data) return undefined;
    const isWaitListed = read.flag(data.isWaitListed);
    return {
      isWaitListed,
      offers: read.records(data.cards) as CardOffer[],
      position: isWaitListed ? read.text(read.recordOrEmpty(data.details).waitListNum) : '',
      raw: data,
    };
  });
}

/**
 * The place of a pincode. An answer without one is the service not knowing the pincode (`null`),
 * which is an answer, not a failure.
 */
export function fetchPostalPlace(
  pincode: string,
): Promise<Outcome<{ place: Record<string, unknown> | null }>> {
  return serviceRead(`/user/postalcode/details/${encodeURIComponent(pincode)}`, (envelope) => ({
    place: read.record(envelope.data) ?? null,
  }));
}

/** Asks the card service to send the mobile code; its message says where it went. */
export function requestKycCode(): Promise<Outcome<ServiceSaid>> {
  return serviceRead('/cardprg/generate/kyc/otp', (envelope) => ({
    message: messageText(read.recordOrEmpty(envelope.data).message),
  }));
}

/** Hands in the mobile code; the verification is done only on the service's plain yes. */
export function verifyKycCode(otp: string): Promise<Outcome<ServiceSaid>> {
  return serviceAction('/user/process/minkyc', { body: { otp } }, said);
}

/** A recharge order: its id and the options handed unchanged to the checkout. */
export type RechargeOrder = { orderId: string; checkout: Record<string, unknown> };

export function createRecharge(amount: number): Promise<Outcome<RechargeOrder>> {
  return serviceAction('/user/card/recharge', { body: { amount } }, (envelope) => {
    const data = read.recordOrEmpty(envelope.data);
    const orderId = read.optionalText(data.order_id);
    const checkout = read.record(data.gatewayDetails);
    return orderId && checkout ? { orderId, checkout } : undefined;
  });
}

/** Where a card payment (the membership or a recharge) stands. */
export type CardPaymentStatus = { isFailed: boolean; isCompleted: boolean };

export function fetchCardPaymentStatus(paymentId: string): Promise<Outcome<CardPaymentStatus>> {
  return serviceRead(
    `/user/onboarding/card/payment/status/${encodeURIComponent(paymentId)}`,
    (envelope) => {
      const data = read.recordOrEmpty(envelope.data);
      return { isFailed: read.flag(data.isFailed), isCompleted: read.flag(data.isCompleted) };
    },
  );
}
