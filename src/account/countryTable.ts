// On native (and in Jest) the table is required the first time a selector
// opens, so start-up never evaluates it.
export function loadCountryTable(): Promise<typeof import('country-codes-list')> {
  // A require inside the function is what keeps the table out of start-up here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('country-codes-list')));
}
