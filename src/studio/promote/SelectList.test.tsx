/*
 * Checks the drop-down through the rendered screen: what it offers, which key a pick reports, and
 * when the placeholder gives way to the picked text.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support';
import { letListsOpen, listEntries, pickFromList } from './selectListTesting';
import { SelectList } from './SelectList';

beforeEach(letListsOpen);

const music = [
  { key: 'label-music', value: 'Music' },
  { key: 'label-food', value: 'Food & Cooking' },
];

// In the second row the list is empty, so the one offered text, with its leading space, comes from
// the component and reports an empty key.
it.each([
  ['entries', music, ['Music', 'Food & Cooking'], 'Food & Cooking', 'label-food'],
  ['no entries', [], [' No data found'], ' No data found', ''],
])('with %s (%p) it offers %p, and picking %p reports %p', (_name, entries, offered, entry, key) => {
  const onSelect = jest.fn();
  renderScreen(
    <SelectList entries={entries} placeholder="Pick one" selected="" onSelect={onSelect} testID="list" />,
  );
  expect(screen.getByText('Pick one')).toBeOnTheScreen();
  expect(listEntries('list')).toEqual(offered);
  pickFromList('list', entry);
  // Comparing the whole call list also proves that one pick reports once.
  expect(onSelect.mock.calls).toEqual([[key]]);
});

it('shows the picked entry in place of the placeholder', () => {
  renderScreen(
    <SelectList
      entries={music}
      placeholder="Pick one"
      selected="label-music"
      onSelect={jest.fn()}
      testID="l"
    />,
  );
  expect(screen.getByText('Music')).toBeOnTheScreen();
  expect(screen.queryByText('Pick one')).toBeNull();
});
