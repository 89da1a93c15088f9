import type { KeyboardTypeOptions } from 'react-native';

import { read } from '../../../api/read';
import type { CardAddress } from '../../../store/cardTypes';

export type AddressKey = 'addLineOne' | 'addLineTwo' | 'landmark' | 'pin';

export type AddressField = {
  placeholder: string;
  key: AddressKey;
  maxLength: number;
  keyboard: KeyboardTypeOptions;
};

/** The fields of the delivery address, in the order shown. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  { placeholder: 'Address Line 1', key: 'addLineOne', maxLength: 30, keyboard: 'default' },
  { placeholder: 'Address Line 2', key: 'addLineTwo', maxLength: 30, keyboard: 'default' },
  { placeholder: 'Enter Landmark', key: 'landmark', maxLength: 20, keyboard: 'default' },
  { placeholder: 'Pincode', key: 'pin', maxLength: 6, keyboard: 'number-pad' },
];

export const PINCODE_LENGTH = 6;
export const INVALID_PIN = 'INVALID PIN!';

export type AddressDraft = Record<AddressKey, string>;

/** The four fields as texts, from whatever the record held. */
export function addressDraftOf(address: unknown): AddressDraft {
  const held = read.recordOrEmpty(address);
  return {
    addLineOne: read.text(held.addLineOne),
    addLineTwo: read.text(held.addLineTwo),
    landmark: read.text(held.landmark),
    pin: read.text(held.pin),
  };
}

/** The lines are filled (blanks alone do not count) and the pincode has its six characters. */
export function isAddressComplete(draft: AddressDraft, lookupRunning: boolean): boolean {
  return (
    draft.addLineOne.trim() !== '' &&
    draft.addLineTwo.trim() !== '' &&
    draft.landmark.trim() !== '' &&
    draft.pin.trim().length === PINCODE_LENGTH &&
    !lookupRunning
  );
}

/** What the last pincode lookup found: nothing yet, the place, or no such pincode. */
export type PostalResult =
  { kind: 'none' } | { kind: 'found'; data: Record<string, unknown> } | { kind: 'notFound' };

/** The line under the fields for a lookup's result. */
export function postalLine(result: PostalResult): string {
  if (result.kind === 'notFound') return INVALID_PIN;
  if (result.kind === 'none') return '';
  const { data } = result;
  return `${read.text(data.city)}, ${read.text(data.state)}, ${read.text(data.country)}`;
}

/**
 * The address saved with the step: the four fields and, when the pincode was found, every
 * field of the postal answer. The typed fields win over postal fields of the same name.
 */
export function addressToSave(draft: AddressDraft, result: PostalResult): CardAddress {
  const postal = result.kind === 'found' ? result.data : {};
  return { ...postal, ...draft };
}
