/*
 * Pins the promotion rules that need no screen: the threshold test, the balance text, the request
 * body, the matching of labels to categories, and when leaving asks first. Plain values go in and
 * results are compared, with no client or rendering involved.
 */
import {
  balanceText,
  categoryEntries,
  isBelowThreshold,
  labelIdsOf,
  promotionHasChoices,
  promotionRequest,
} from './promotion';

// The test is strictly "less than" 5,000,000: one hundredth short is below, the exact cost is not.
it.each([
  [4999999, true],
  [4999999.99, true],
  [5000000, false],
  [20000000, false],
  [0, true],
])('a balance of %p is below the first plan: %p', (balance, below) => {
  expect(isBelowThreshold(balance)).toBe(below);
});

// The -5.5 row tells cutting from rounding down, which would give -6.
it.each([
  [12345678.9, '12345678'],
  [-5.5, '-5'],
  [0, '0'],
])('the balance %p shows as %p', (balance, text) => {
  expect(balanceText(balance)).toBe(text);
});

it.each([
  ['1x', 'v1', '', { promotedLevel: '1x', videoId: 'v1', promotedLabel: '' }],
  ['3x', 'v2', 'label-food', { promotedLevel: '3x', videoId: 'v2', promotedLabel: 'label-food' }],
] as const)('plan %s for %s with category %p sends its body keys in order', (plan, id, label, body) => {
  const sent = promotionRequest(plan, id, label);
  expect(sent).toEqual(body);
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(sent)).toEqual(['promotedLevel', 'videoId', 'promotedLabel']);
});

const labels = [
  { _id: 'label-music', friendlyText: 'Music' },
  { _id: 'label-musical', friendlyText: 'Musicals' },
  { _id: 'label-food', friendlyText: 'Food & Cooking' },
];

it.each([
  ["own ids in the video's order", ['label-food', 'label-music'], ['Food & Cooking', 'Music']],
  ['an id the set lacks gives nothing', ['label-gone', 'label-food'], ['Food & Cooking']],
  // "label-music" is contained in "label-musical": only the exact id matches.
  ['ids match exactly, not by containment', ['label-musical'], ['Musicals']],
  ['a part of an id matches nothing', ['music'], []],
  ['no labels, no entries', [], []],
])('categories: %s', (_name, ids, shown) => {
  expect(categoryEntries(ids, labels).map((e) => e.value)).toEqual(shown);
});

// Both label forms may be mixed in one list. The empty text is dropped, and a record without
// labels gives an empty list.
it('reads label ids as texts, and ids of whole label records', () => {
  expect(labelIdsOf({ _id: 'v', labels: ['a', { _id: 'b', friendlyText: 'B' } as never, ''] })).toEqual([
    'a',
    'b',
  ]);
  expect(labelIdsOf({ _id: 'v' })).toEqual([]);
});

// Either choice alone is enough to ask.
it.each([
  [undefined, '', false],
  ['1x', '', true],
  [undefined, 'label-food', true],
] as const)('with plan %p and category %p leaving asks first: %p', (plan, category, asks) => {
  expect(promotionHasChoices(plan, category)).toBe(asks);
});
