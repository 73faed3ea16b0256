// The countries the stand-in offers for phone numbers and new accounts: id (ISO 3166 numeric),
// short code (the key of the app's localised country names), English name and dialling code.
// The first is the country of callers when the setting names none of them.

export interface StandinCountry {
  id: number;
  abbr: string;
  name: string;
  phoneCode: string;
}

export const COUNTRIES: readonly StandinCountry[] = [
  { id: 682, abbr: 'SA', name: 'Saudi Arabia', phoneCode: '966' },
  { id: 634, abbr: 'QA', name: 'Qatar', phoneCode: '974' },
  { id: 818, abbr: 'EG', name: 'Egypt', phoneCode: '20' },
  { id: 792, abbr: 'TR', name: 'Turkey', phoneCode: '90' },
  { id: 504, abbr: 'MA', name: 'Morocco', phoneCode: '212' },
  { id: 158, abbr: 'TW', name: 'Taiwan', phoneCode: '886' },
  { id: 784, abbr: 'AE', name: 'United Arab Emirates', phoneCode: '971' },
  { id: 414, abbr: 'KW', name: 'Kuwait', phoneCode: '965' },
  { id: 48, abbr: 'BH', name: 'Bahrain', phoneCode: '973' },
  { id: 512, abbr: 'OM', name: 'Oman', phoneCode: '968' },
  { id: 400, abbr: 'JO', name: 'Jordan', phoneCode: '962' },
  { id: 422, abbr: 'LB', name: 'Lebanon', phoneCode: '961' },
  { id: 368, abbr: 'IQ', name: 'Iraq', phoneCode: '964' },
  { id: 760, abbr: 'SY', name: 'Syria', phoneCode: '963' },
  { id: 275, abbr: 'PS', name: 'Palestine', phoneCode: '970' },
  { id: 887, abbr: 'YE', name: 'Yemen', phoneCode: '967' },
  { id: 12, abbr: 'DZ', name: 'Algeria', phoneCode: '213' },
  { id: 788, abbr: 'TN', name: 'Tunisia', phoneCode: '216' },
  { id: 434, abbr: 'LY', name: 'Libya', phoneCode: '218' },
  { id: 729, abbr: 'SD', name: 'Sudan', phoneCode: '249' },
  { id: 840, abbr: 'US', name: 'United States', phoneCode: '1' },
  { id: 124, abbr: 'CA', name: 'Canada', phoneCode: '1' },
  { id: 826, abbr: 'GB', name: 'United Kingdom', phoneCode: '44' },
  { id: 250, abbr: 'FR', name: 'France', phoneCode: '33' },
  { id: 276, abbr: 'DE', name: 'Germany', phoneCode: '49' },
  { id: 380, abbr: 'IT', name: 'Italy', phoneCode: '39' },
  { id: 724, abbr: 'ES', name: 'Spain', phoneCode: '34' },
  { id: 356, abbr: 'IN', name: 'India', phoneCode: '91' },
  { id: 586, abbr: 'PK', name: 'Pakistan', phoneCode: '92' },
  { id: 360, abbr: 'ID', name: 'Indonesia', phoneCode: '62' },
  { id: 458, abbr: 'MY', name: 'Malaysia', phoneCode: '60' },
  { id: 608, abbr: 'PH', name: 'Philippines', phoneCode: '63' },
  { id: 156, abbr: 'CN', name: 'China', phoneCode: '86' },
  { id: 566, abbr: 'NG', name: 'Nigeria', phoneCode: '234' },
  { id: 76, abbr: 'BR', name: 'Brazil', phoneCode: '55' },
];

export function countryByAbbr(abbr: string): StandinCountry | null {
  return COUNTRIES.find((c) => c.abbr === abbr.toUpperCase()) ?? null;
}

export function countryById(id: number): StandinCountry | null {
  return COUNTRIES.find((c) => c.id === id) ?? null;
}

/** A country as the sign-in endpoints hand it out; `base` is the stand-in's address ending in "/". */
export function countryJson(base: string, c: StandinCountry): Record<string, unknown> {
  return {
    id: c.id,
    name_en: c.name,
    country_phone_code: c.phoneCode,
    name_international_abbr: c.abbr,
    img: `${base}media/flag/${c.abbr}.svg`,
  };
}
