/*
 * Pins down the pure rules behind the home feed: how many sections are revealed, what sits above a
 * row, how sections are keyed, how a banner reply is read and picked from, and which rows are far
 * from view. Most cases are tables of input and expected result, with no rendering or network.
 */
import { bannersOfReply, farRows, pickBanner, revealAfterEndReport, rowExtra, sectionKeys } from './homeFeed';
import { labelSections, loggedInList, nonLoggedInList } from './homeSections';

it.each([
  // 14 sections: 1, 4, 7, 10, 13, 16 and then no more.
  [14, [1, 4, 7, 10, 13, 16, 16]],
  [9, [1, 4, 7, 10, 10]],
  [1, [1, 4, 4]],
  [0, [1, 1]],
])('a list of %i sections grows %j', (length, steps) => {
  // The first step is the starting count; each later one is computed from the count before it.
  // With 14 sections, 13 still grows to 16, which is past the length and stays.
  const seen = [steps[0]];
  let shown = steps[0]!;
  for (let i = 1; i < steps.length; i++) {
    shown = revealAfterEndReport(shown, length);
    seen.push(shown);
  }
  expect(seen).toEqual(steps);
});

// Banners fall where the position leaves 1 when divided by 4; position 4 leaves 0 and is the
// carousel's own case.
it.each([
  [0, 'none'],
  [1, 'banner'],
  [2, 'none'],
  [3, 'none'],
  [4, 'adCarousel'],
  [5, 'banner'],
  [8, 'none'],
  [9, 'banner'],
  [12, 'none'],
  [13, 'banner'],
])('row %i carries %s', (position, extra) => {
  expect(rowExtra(position)).toBe(extra);
});

describe('fixed sections', () => {
  it('guests get positions 3 to 8 of the signed-in list', () => {
    expect(nonLoggedInList.map((s) => s.friendlyText)).toEqual([
      'Featured',
      'Recommended',
      'Trending',
      'New releases',
      'Most watched',
      'Brantel',
    ]);
    expect(loggedInList.map((s) => s.scenario)).toEqual([
      'Featured',
      'Only-on-Zentavo',
      'Featured',
      'Recommended',
      'Top-Trending',
      'new-releases',
      'most-watched',
      'Shorts',
    ]);
  });

  it('labels become Browse-All sections of their own id', () => {
    expect(labelSections([{ _id: 'L1', friendlyText: 'Comedy', code: 'c', status: 1 }])).toEqual([
      { scenario: 'Browse-All', friendlyText: 'Comedy', labelId: 'L1' },
    ]);
  });

  // The second `s` gets the key "Browse-All|x|A#1". The two fixed entries share the scenario
  // "Featured", yet must also end up apart.
  it('gives repeated sections distinct keys', () => {
    const s = { scenario: 'Browse-All', friendlyText: 'A', labelId: 'x' };
    expect(new Set(sectionKeys([s, s, loggedInList[0]!, loggedInList[2]!])).size).toBe(4);
  });
});

// A bad address empties that banner's text but keeps its entry, and an empty list is a valid
// reply; a missing list gives undefined, which `readBanners` reports as malformed.
it.each([
  [{ bannerList: [{ bannerUrl: 'http://b/1.png' }, { bannerUrl: 3 }] }, ['http://b/1.png', '']],
  [{ bannerList: [] }, []],
  [{}, undefined],
])('banners reply %j', (body, urls) => {
  expect(bannersOfReply(body)?.map((b) => b.bannerUrl)).toEqual(urls);
});

it.each([
  [0, 'a'],
  [0.5, 'b'],
  [0.999, 'c'],
])('picks a banner at random (%s)', (r, url) => {
  const banners = ['a', 'b', 'c'].map((bannerUrl) => ({ bannerUrl }));
  expect(pickBanner(banners, () => r)?.bannerUrl).toBe(url);
  expect(pickBanner([], () => r)).toBeUndefined();
});

describe('farRows', () => {
  // Rows 300 high under a header 100 high; the visible part is 800 high, so
  // rows within 600 above or below it are near.
  it.each([
    ['at the top', 0, [false, false, false, false, false, true]],
    ['scrolled down 1600', 1600, [true, true, false, false, false, false]],
    ['scrolled down 2500', 2500, [true, true, true, true, true, false]],
  ])('%s', (_, offset, far) => {
    // Scrolled to 1600, the near zone runs from 1000 to 3000. The third row ends exactly at 1000
    // and counts as near, since only rows ending before the edge are far.
    expect(farRows([300, 300, 300, 300, 300, 300], 100, offset, 800)).toEqual(far);
  });

  it.each([
    ['a row not measured yet and those after it count as near', [300, undefined, 300, 300, 300, 300], 800],
    ['before the list has a size, every row is near', [300, 300, 300, 300, 300, 300], 0],
  ])('%s', (_, heights, visible) => {
    const far = farRows(heights, 100, 2500, visible);
    // The first row is left out because the cases differ there: measured and ending at 400 it is
    // far, but without a list size it is near.
    expect(far.slice(1)).toEqual([false, false, false, false, false]);
  });
});
