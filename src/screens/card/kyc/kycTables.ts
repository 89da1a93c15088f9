/** The identity documents a minimum KYC accepts, in the order shown; the position is stored. */
export type OvdType = {
  title: string;
  name: 'PAN' | 'DL' | 'AADHAAR';
  stringLength: number;
  /** Only a document that runs out asks for its expiry date. */
  expires: boolean;
};

export const OVD_TYPES: readonly OvdType[] = [
  { title: 'PAN (Permanent Account Number)', name: 'PAN', stringLength: 10, expires: false },
  { title: 'Driver’s License', name: 'DL', stringLength: 10, expires: true },
  { title: 'Aadhaar Number', name: 'AADHAAR', stringLength: 12, expires: false },
];

/** The document type at a stored position; a position off the list counts as the first. */
export function ovdTypeAt(index: number): { type: OvdType; index: number } {
  const type = OVD_TYPES[index];
  return type ? { type, index } : { type: OVD_TYPES[0] as OvdType, index: 0 };
}

export type KycType = {
  title: string;
  name: 'MIN_KYC' | 'FULL_KYC';
  spendLabel: string;
  spendLimit: number;
  kycTimeLabel: string;
  kycTime: number;
  isMinKyc: boolean;
  addText?: string;
  isActive: boolean;
};

export const KYC_TYPES: readonly KycType[] = [
  {
    title: 'MinKYC',
    name: 'MIN_KYC',
    spendLabel: 'Monthly Spend Limit: ',
    spendLimit: 10000,
    kycTimeLabel: 'Approx. Completion Time: ',
    kycTime: 20,
    isMinKyc: true,
    addText: 'You can upgrade to Full KYC at a later point',
    isActive: true,
  },
  {
    title: 'FullKYC',
    name: 'FULL_KYC',
    spendLabel: 'Monthly Spend Limit: ',
    spendLimit: 200000,
    kycTimeLabel: 'Approx. Completion Time: ',
    kycTime: 20,
    isMinKyc: false,
    isActive: false,
  },
];

export const GENDERS = ['Male', 'Female', 'Other'] as const;
