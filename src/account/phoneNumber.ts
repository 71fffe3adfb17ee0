import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

// The phone row holds a country and the national digits typed beside it; the
// pool holds one E.164 number. Parsing and validity are the phone-number
// library's, not rules of our own.

export interface PhoneEntry {
  /** ISO 3166 alpha-2, upper case. */
  country: string;
  /** As typed, without the calling code. */
  national: string;
}

export const DefaultPhoneCountry = 'US';

export const PhoneRefusal = 'Please enter a phone number that is valid for the chosen country.';

function supported(country: string): country is CountryCode {
  return isSupportedCountry(country);
}

/** A stored number opens with its own country selected and its national digits. */
export function phoneEntryOf(stored: string, fallback: string = DefaultPhoneCountry): PhoneEntry {
  const parsed = stored.startsWith('+') ? parsePhoneNumberFromString(stored) : undefined;
  if (!parsed) return { country: fallback, national: stored };
  const country = parsed.country ?? parsed.getPossibleCountries()[0] ?? fallback;
  return { country, national: parsed.nationalNumber };
}

export type PhoneRowValue = { value: string; problem?: undefined } | { value: string; problem: string };

/** What the row reports: nothing typed, the E.164 number, or the typed text with the reason it cannot go. */
export function phoneRowValue({ country, national }: PhoneEntry): PhoneRowValue {
  if (national.trim() === '') return { value: '' };
  const parsed = supported(country) ? parsePhoneNumberFromString(national, country) : undefined;
  // The country test refuses, say, a Canadian number typed beside the US flag.
  if (!parsed || !parsed.isValid() || parsed.country !== country)
    return { value: national, problem: PhoneRefusal };
  return { value: parsed.number };
}

/** The calling code shown beside the flag ("47"), when the library knows the country. */
export function callingCodeOf(country: string): string | undefined {
  return supported(country) ? getCountryCallingCode(country) : undefined;
}

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagOf(country: string): string {
  if (!/^[A-Z]{2}$/.test(country)) return '';
  return String.fromCodePoint(...[...country].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
