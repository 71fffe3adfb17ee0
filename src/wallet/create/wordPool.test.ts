/*
 * Checks the shuffle, the moves between pool and answer, and the two checks on the answer, without
 * drawing a screen. The random source is passed in, which makes each order predictable.
 */
import { isPhraseComplete, isRightNext, startPool, wordPoolReducer, type WordPoolState } from './wordPool';

const words = (s: WordPoolState, side: 'pool' | 'chosen') => s[side].map((t) => t.word);
/**
 * `nth` counts from 0 among tiles with the same word, which is how a step names the second "sun".
 */
const idOf = (s: WordPoolState, side: 'pool' | 'chosen', word: string, nth = 0) =>
  s[side].filter((t) => t.word === word)[nth]!.id;
/**
 * For lists this short the draw is always the last index in range, e.g. floor(0.999999 × 3) = 2,
 * so each item swaps with itself.
 */
const inOrder = () => 0.999999; // leaves the order as it is

describe('word pool', () => {
  it('shuffles a copy and keeps every word', () => {
    const phrase = ['a', 'b', 'c', 'd', 'e'];
    // Drawing 0 every time swaps each item with the first, turning a b c d e into b c d e a.
    const state = startPool(phrase, () => 0);
    expect(words(state, 'pool').sort()).toEqual(phrase);
    expect(words(state, 'pool')).not.toEqual(phrase);
  });

  it('places and takes back one word at a time, a repeated word included', () => {
    const expected = ['sun', 'moon', 'sun'];
    let s = startPool(expected, inOrder);
    // Each row gives a name, the action, the word and which copy, then the pool and answer
    // expected afterwards. The last value is checked for "place" rows only.
    const steps: [string, 'place' | 'takeBack', string, number, string[], string[], boolean][] = [
      ['first sun', 'place', 'sun', 0, ['moon', 'sun'], ['sun'], true],
      ['second sun too early', 'place', 'sun', 0, ['moon'], ['sun', 'sun'], false],
      ['take the second back', 'takeBack', 'sun', 1, ['moon', 'sun'], ['sun'], true],
      ['moon', 'place', 'moon', 0, ['sun'], ['sun', 'moon'], true],
      ['last sun', 'place', 'sun', 0, [], ['sun', 'moon', 'sun'], true],
    ];
    for (const [name, type, word, nth, pool, chosen, right] of steps) {
      const side = type === 'place' ? 'pool' : 'chosen';
      // Must run before the reducer, since the check looks at the answer as it is before the word
      // is added.
      if (type === 'place') expect([name, isRightNext(s, word, expected)]).toEqual([name, right]);
      s = wordPoolReducer(s, { type, id: idOf(s, side, word, nth) });
      expect([name, words(s, 'pool'), words(s, 'chosen')]).toEqual([name, pool, chosen]);
    }
    expect(isPhraseComplete(s, expected)).toBe(true);
  });

  it.each([
    ['fewer words', ['a', 'b'], false],
    ['the right order', ['a', 'b', 'c'], true],
    ['another order', ['b', 'a', 'c'], false],
  ])('a phrase with %s is complete: %p', (_name, chosen, complete) => {
    let s = startPool(['a', 'b', 'c'], inOrder);
    for (const w of chosen) s = wordPoolReducer(s, { type: 'place', id: idOf(s, 'pool', w) });
    expect(isPhraseComplete(s, ['a', 'b', 'c'])).toBe(complete);
  });

  it('ignores a tap on a tile that already moved', () => {
    const s = startPool(['a'], inOrder);
    const placed = wordPoolReducer(s, { type: 'place', id: 0 });
    // The very same object comes back, so a repeated tap changes no state.
    expect(wordPoolReducer(placed, { type: 'place', id: 0 })).toBe(placed);
  });
});
