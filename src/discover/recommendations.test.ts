/*
 * Checks the pure functions behind the video lists without a server or a screen: building the
 * request address, sorting replies into usable or malformed, and picking counts and cards. The
 * cases lean towards odd input, since these functions are what stands between a reply and the
 * cards.
 */
import { DiscoveryApi } from '../settings';
import { countOf, countsOfReply, itemsOfReply, longListCards, recommendationsUrl } from './recommendations';
import { items } from './testing';

// Optional ids are left out when empty or undefined, so no bare 'labelId=' is sent. The key order
// is fixed too, because whole strings are compared.
describe('recommendations URL', () => {
  const base = `${DiscoveryApi}api/v1/recommendations?`;
  it.each([
    [{ count: 50, scenario: 'Similar', videoId: 'abc' }, 'count=50&scenario=Similar&videoId=abc'],
    [{ count: 10, scenario: 'Featured' }, 'count=10&scenario=Featured'],
    [{ count: 10, scenario: 'Browse-All', labelId: 'L1' }, 'count=10&scenario=Browse-All&labelId=L1'],
    [
      { count: 50, scenario: 'Browse-All', labelId: 'L1', videoId: 'V1' },
      'count=50&scenario=Browse-All&labelId=L1&videoId=V1',
    ],
    // An id can never add keys or change the path.
    [
      { count: 5, scenario: 'a b&c', labelId: 'x&count=1', videoId: '../v?#' },
      'count=5&scenario=a%20b%26c&labelId=x%26count%3D1&videoId=..%2Fv%3F%23',
    ],
    [{ count: 8, scenario: 'Shorts', labelId: '', videoId: undefined }, 'count=8&scenario=Shorts'],
  ])('%j', (query, expected) => {
    expect(recommendationsUrl(query)).toBe(base + expected);
  });
});

// An undefined result means a malformed reply, while an empty list is a valid answer with nothing
// in it. Callers treat the two differently, so the cases must keep them apart.
describe('recommendations reply', () => {
  it.each([
    ['data with recomms', { data: { recomms: [{ id: 'a', values: { title: 't' } }] } }, ['a']],
    ['data without recomms', { data: {} }, []],
    ['recomms not a list', { data: { recomms: 'x' } }, []],
    ['entries that are not records dropped', { data: { recomms: [null, 3, { id: 'b' }] } }, ['b']],
    ['no data', {}, undefined],
    ['null data', { data: null }, undefined],
    ['not an object', 'oops', undefined],
  ])('%s', (_, body, ids) => {
    expect(itemsOfReply(body)?.map((i) => i.id)).toEqual(ids);
  });

  it('gives every kept entry a values record', () => {
    expect(itemsOfReply({ data: { recomms: [{ id: 'a' }] } })?.[0]?.values).toEqual({});
  });
});

// A wrong entry costs only itself: 'many' is dropped and b keeps its 2. An array must not pass as
// a record, or [1, 2] would become counts under the ids '0' and '1'.
describe('view counts', () => {
  it.each([
    [200, { a: 3, b: 0 }, { a: 3, b: 0 }],
    [201, { a: 3 }, {}],
    [204, { a: 3 }, {}],
    [200, 'not json', {}],
    [200, [1, 2], {}],
    [200, { a: 'many', b: 2 }, { b: 2 }],
  ])('status %s with %j', (status, body, counts) => {
    expect(countsOfReply(status, body)).toEqual(counts);
  });

  // The id 'constructor' guards the own-property check: a plain lookup on an empty object would
  // find the inherited function instead of giving 0.
  it.each([
    [{ a: 7 }, 'a', 7],
    [{ a: 7 }, 'b', 0],
    [{}, 'constructor', 0],
  ])('count of %j under %s', (counts, id, n) => {
    expect(countOf(counts, id)).toBe(n);
  });
});

it.each([
  [60, 'v6', 'v50', 45],
  [50, 'v6', 'v50', 45],
  [6, 'v6', 'v6', 1],
  [5, undefined, undefined, 0],
  [0, undefined, undefined, 0],
])('a reply of %i shows items %s to %s', (n, first, last, length) => {
  const cards = longListCards(items(n));
  expect(cards).toHaveLength(length);
  expect(cards[0]?.id).toBe(first);
  expect(cards.at(-1)?.id).toBe(last);
});
