import { initialOnboardingRecord, type CardOnboardingRecord } from '../../../store/cardSlice';
import { buildMinKycRequest } from './minKycRequest';

const filled: CardOnboardingRecord = {
  ...initialOnboardingRecord(),
  firstName: 'Asha',
  secondName: 'Rao',
  gender: 'Male',
  dob: '1990-04-17',
  email: 'asha@example.com',
  mobileNumber: '+919876543210',
  address: {
    addLineOne: '12 MG Road',
    addLineTwo: 'Ashok Nagar',
    landmark: 'Near the metro',
    pin: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    district: 'Bengaluru Urban',
  },
  kyc: {
    kycType: 'MIN_KYC',
    documentType: 'PAN',
    documentNumber: 'ABCDE1234F',
    expiryDate: '',
    index: 0,
  },
};

test('a filled record gives the whole request, without the landmark or the mobile number', () => {
  expect(buildMinKycRequest(filled)).toEqual({
    nameTitle: 'Mr',
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'M',
    dob: '1990-04-17',
    email: 'asha@example.com',
    address1: '12 MG Road',
    address2: 'Ashok Nagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    pinCode: '560001',
    idType: 'PAN',
    idNumber: 'ABCDE1234F',
    idExpiry: '',
    addressTitle: 'HOME',
  });
});

test.each([
  ['Male', 'M', 'Mr'],
  ['MALE', 'M', 'Mr'],
  ['male', 'M', 'Mr'],
  ['Female', 'F', 'Mrs'],
  ['Other', 'F', 'Mrs'],
  [undefined, 'F', 'Mrs'],
  [{ text: 'Male' }, 'F', 'Mrs'],
])('gender %j is sent as %s with the title %s', (gender, sent, title) => {
  const request = buildMinKycRequest({ ...filled, gender } as CardOnboardingRecord);
  expect(request.gender).toBe(sent);
  expect(request.nameTitle).toBe(title);
});

test('missing or damaged parts of the record are sent as empty texts', () => {
  const damaged = {
    ...initialOnboardingRecord(),
    address: 'not a record',
    kyc: null,
    firstName: { first: 'A' },
  } as unknown as CardOnboardingRecord;
  const request = buildMinKycRequest(damaged);
  expect(request).toMatchObject({
    firstName: '',
    address1: '',
    pinCode: '',
    idType: '',
    idNumber: '',
  });
});
