import { loadCountryTable } from './countryTable';
import { callingCodeOf, flagOf } from './phoneNumber';

export interface CountryChoice {
  /** ISO 3166 alpha-2, upper case. */
  code: string;
  name: string;
  flag: string;
  callingCode: string;
}

type CountryList = typeof import('country-codes-list');

let loading: Promise<CountryChoice[]> | undefined;

/**
 * The selector's list of countries, sorted by name. The list is a sizeable
 * table, so it is loaded the first time a selector opens, not with the app.
 */
export function loadCountryChoices(): Promise<CountryChoice[]> {
  loading ??= loadCountryTable().then((m) => {
    // Bundlers hand a CommonJS module over either as it is or under `default`.
    const list = ((m as { default?: CountryList }).default ?? m) as CountryList;
    return list
      .all()
      .map((c) => ({
        code: c.countryCode,
        name: c.countryNameEn,
        flag: c.flag,
        callingCode: c.countryCallingCode,
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
  });
  // A load that failed (no network for the chunk) is tried again at the next opening.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The selected country's face before the list has loaded, from the phone-number library. */
export function choiceOf(code: string): CountryChoice {
  return { code, name: code, flag: flagOf(code), callingCode: callingCodeOf(code) ?? '' };
}
