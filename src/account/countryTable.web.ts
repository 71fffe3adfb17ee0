// On the web the table comes in its own chunk, fetched the first time a
// selector opens, so the first screen does not download it.
export function loadCountryTable(): Promise<typeof import('country-codes-list')> {
  return import('country-codes-list');
}
