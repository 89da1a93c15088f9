import { AppConstants, type AllowedCountry } from '../../utils/AppConstants';

export type Country = { code: AllowedCountry; name: string; callingCode: string };

const COUNTRY_DETAILS: Record<AllowedCountry, Omit<Country, 'code'>> = {
  IN: { name: 'India', callingCode: '91' },
  GB: { name: 'United Kingdom', callingCode: '44' },
  AE: { name: 'United Arab Emirates', callingCode: '971' },
  SG: { name: 'Singapore', callingCode: '65' },
  CA: { name: 'Canada', callingCode: '1' },
  US: { name: 'United States', callingCode: '1' },
};

/** The countries the phone field offers, in the order the picker lists them. */
export const COUNTRIES: readonly Country[] = AppConstants.ALLOWED_COUNTRIES_LIST.map((code) => ({
  code,
  ...COUNTRY_DETAILS[code],
}));

export const DEFAULT_COUNTRY: Country = COUNTRIES.find((c) => c.code === 'IN') ??
  COUNTRIES[0] ?? { code: 'IN', ...COUNTRY_DETAILS.IN };
