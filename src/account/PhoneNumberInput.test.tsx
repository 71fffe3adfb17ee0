/*
 * Tests the phone field through what is on screen and through the entries it hands to `onChange`.
 * The country package is replaced by a counting wrapper around the real one, so the rows are
 * genuine while the moment of loading can be checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import type { PhoneEntry } from './phoneNumber';
import { PhoneNumberInput } from './PhoneNumberInput';

// Counts how often the country table is loaded: it must wait for the selector to open.
const mockCountryList = { loads: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`. The factory runs when the package is first required, not here.
jest.mock('country-codes-list', () => {
  mockCountryList.loads += 1;
  return jest.requireActual('country-codes-list');
});

function renderInput(value: string) {
  const changes: PhoneEntry[] = [];
  renderScreen(
    <PhoneNumberInput
      defaultCountry="us"
      value={value}
      onChange={(e) => changes.push(e)}
      placeholder="Phone"
    />,
  );
  return changes;
}

const shownCountry = () => screen.getByTestId('phone country').props.children;

// Norway and Canada come from the stored digits, although both +1 rows share a calling code; the
// empty number falls back to `defaultCountry`, given in lower case.
it.each`
  stored            | country     | national
  ${'+4712345678'}  | ${'🇳🇴 +47'} | ${'12345678'}
  ${'+14165550123'} | ${'🇨🇦 +1'}  | ${'4165550123'}
  ${''}             | ${'🇺🇸 +1'}  | ${''}
`('$stored opens beside $country', ({ stored, country, national }) => {
  renderInput(stored);
  expect(shownCountry()).toBe(country);
  expect(screen.getByPlaceholderText('Phone').props.value).toBe(national);
});

it('loads the country list only when the selector opens, and reports the chosen country with the digits', async () => {
  const changes = renderInput('+4712345678');
  fireEvent.changeText(screen.getByPlaceholderText('Phone'), '41234567');
  expect(mockCountryList.loads).toBe(0);

  // The rows arrive asynchronously, hence `findByText` below.
  fireEvent.press(screen.getByLabelText('Choose country'));
  const us = '🇺🇸  United States of America (+1)';
  fireEvent.press(await screen.findByText(us));
  expect(mockCountryList.loads).toBe(1);
  expect(screen.queryByText(us)).toBeNull();
  expect(shownCountry()).toBe('🇺🇸 +1');
  fireEvent.changeText(screen.getByPlaceholderText('Phone'), '2025550123');

  // Choosing a country reports at once with the digits already typed, so three actions give three
  // entries.
  expect(changes).toEqual([
    { country: 'NO', national: '41234567' },
    { country: 'US', national: '41234567' },
    { country: 'US', national: '2025550123' },
  ]);
});
