import { read } from '../../../api/read';
import type { MinKycRequest } from '../../../api/types';
import type { CardOnboardingRecord } from '../../../store/cardSlice';

const isMale = (gender: unknown) => read.text(gender).toUpperCase() === 'MALE';

/** The whole body of the KYC filing, drawn from the onboarding record. */
export function buildMinKycRequest(record: CardOnboardingRecord): Required<MinKycRequest> {
  const address = read.recordOrEmpty(record.address);
  const kyc = read.recordOrEmpty(record.kyc);
  const male = isMale(record.gender);
  return {
    nameTitle: male ? 'Mr' : 'Mrs',
    firstName: read.text(record.firstName),
    lastName: read.text(record.secondName),
    gender: male ? 'M' : 'F',
    dob: read.text(record.dob),
    email: read.text(record.email),
    address1: read.text(address.addLineOne),
    address2: read.text(address.addLineTwo),
    city: read.text(address.city),
    state: read.text(address.state),
    country: read.text(address.country),
    pinCode: read.text(address.pin),
    idType: read.text(kyc.documentType),
    idNumber: read.text(kyc.documentNumber),
    idExpiry: read.text(kyc.expiryDate),
    addressTitle: 'HOME',
  };
}
