import { createTransform } from 'redux-persist';

import { isSealed, open, seal } from './identityCipher';
import type { CardState } from './cardTypes';

/*
 * Identity data of the card KYC (the document number, the date of birth, the KYC code) is
 * sealed in the persisted snapshot; the store the screens read and the record the service
 * receives hold it in clear, as before. A field that cannot be opened restores as empty.
 */

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sealField(value: unknown): unknown {
  // An empty text holds nothing to hide; keeping it shows a fresh record as fresh.
  if (value === undefined || value === '') return value;
  return seal(value);
}

/** Answers the opened field, and whether a sealed value could not be opened. */
function openField(value: unknown, lost: { any: boolean }): unknown {
  if (!isSealed(value)) return value;
  const opened = open(value);
  if (opened === undefined) lost.any = true;
  return opened === undefined ? '' : opened;
}

function mapIdentityFields(card: unknown, map: (value: unknown) => unknown): unknown {
  if (!isFields(card) || !isFields(card.onBoarding)) return card;
  const record = card.onBoarding;
  const next: Fields = { ...record };
  if ('dob' in record) next.dob = map(record.dob);
  if ('otp' in record) next.otp = map(record.otp);
  if (isFields(record.kyc) && 'documentNumber' in record.kyc) {
    next.kyc = { ...record.kyc, documentNumber: map(record.kyc.documentNumber) };
  }
  return { ...card, onBoarding: next };
}

/*
 * A record whose fields could not be opened (the key went with a closed browser tab) is not the
 * user's record any more: it waits for the service's copy and is never pushed as it is.
 */
export const identityFieldsTransform = createTransform<CardState, unknown>(
  (card) => mapIdentityFields(card, sealField),
  (stored) => {
    const lost = { any: false };
    const card = mapIdentityFields(stored, (value) => openField(value, lost));
    return (lost.any && isFields(card) ? { ...card, needsPull: true } : card) as CardState;
  },
  { whitelist: ['card'] },
);
