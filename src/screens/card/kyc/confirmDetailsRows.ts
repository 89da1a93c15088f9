import { read } from '../../../api/read';
import type { CardOnboardingRecord } from '../../../store/cardSlice';
import type { OnboardingStep } from '../flow/onboardingSteps';
import { shownOfStored } from './kycDates';

export type DetailRow = {
  title: string;
  value: string;
  /** The step a pencil leads to; none for rows that cannot be edited. */
  edit?: OnboardingStep;
};

const EMPTY_VALUE = ' ----';

const orEmptyMark = (text: string) => (text === '' ? EMPTY_VALUE : text);

/** The review rows of the KYC, drawn from the record. */
export function detailRows(record: CardOnboardingRecord): DetailRow[] {
  const kyc = read.recordOrEmpty(record.kyc);
  const address = read.recordOrEmpty(record.address);
  const part = (value: unknown) => read.text(value);
  return [
    {
      title: 'Name',
      value: orEmptyMark(`${part(record.firstName)} ${part(record.secondName)}`.trim()),
      edit: 'KYC_PERSONAL',
    },
    { title: 'Gender', value: orEmptyMark(part(record.gender)), edit: 'KYC_PERSONAL' },
    {
      title: 'Date of Birth',
      value: orEmptyMark(shownOfStored(part(record.dob))),
      edit: 'KYC_PERSONAL',
    },
    { title: 'Id Type', value: orEmptyMark(part(kyc.documentType)), edit: 'KYC_FORM' },
    { title: 'Id Number', value: orEmptyMark(part(kyc.documentNumber)), edit: 'KYC_FORM' },
    {
      title: 'Id Expiry',
      value: orEmptyMark(shownOfStored(part(kyc.expiryDate))),
      edit: 'KYC_FORM',
    },
    {
      title: 'Delivery Address',
      value: `${part(address.addLineOne)}, ${part(address.addLineTwo)}, ${part(address.city)}, ${part(address.state)} - ${part(address.pin)}`,
      edit: 'ADD_LOCATION',
    },
    { title: 'Contact Number', value: orEmptyMark(part(record.mobileNumber)) },
  ];
}
