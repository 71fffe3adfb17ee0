/*
 * Checks the pure functions behind the watch page with tables of inputs and expected results,
 * without rendering or network. The inputs include missing, empty and wrongly typed values,
 * because the model reads service data whose shape is not guaranteed. The like tables cover both
 * directions: what a tap sends and leaves behind, and how a summary from the service becomes
 * state.
 */
import { WebDomain } from '../../settings';
import {
  formatCreatedOn,
  fromLikeSummary,
  isInWatchList,
  likeOutcome,
  likeRequest,
  likesLabel,
  videoIdOf,
  videoWebLink,
  viewCountLabel,
  type LikeState,
} from './videoPageModel';

// An empty `id` counts as missing and falls through to `_id`; with neither usable the result is an
// empty string, not undefined.
describe('video id from the route parameter', () => {
  it.each([
    [{ id: 'card', _id: 'rec' }, 'card'],
    [{ id: '', _id: 'rec' }, 'rec'],
    [{ _id: 'rec' }, 'rec'],
    [{ values: {} }, ''],
    [undefined, ''],
  ])('%j -> %j', (data, id) => {
    expect(videoIdOf(data as never)).toBe(id);
  });
});

// Left unencoded, the `&` would start a second parameter and the `#` would cut the rest off as a
// fragment.
it.each([
  ['abc123', `${WebDomain}videohome?v=abc123`],
  ['a&b=c#d', `${WebDomain}videohome?v=a%26b%3Dc%23d`],
])('web link of %j keeps the id one query value', (id, link) => {
  expect(videoWebLink(id)).toBe(link);
});

// The timestamp carries no zone, so dayjs reads it as local time and the expected day holds
// wherever the test runs.
it.each([
  ['2024-03-07T12:00:00', '03-07-2024'],
  [undefined, ''],
  ['not a date', ''],
])('creation date %j shows as %j', (value, shown) => {
  expect(formatCreatedOn(value)).toBe(shown);
});

it.each([
  [undefined, ' Likes'],
  [0, '0 Likes'],
  [12, '12 Likes'],
])('likes %j label %j', (likes, label) => {
  expect(likesLabel(likes)).toBe(label);
});

// Text such as '1.2k' passes unchanged; an object would otherwise show as '[object Object]'.
it.each([
  [42, '42'],
  ['1.2k', '1.2k'],
  [{ n: 1 }, ''],
  [undefined, ''],
])('view count %j shows as %j', (count, shown) => {
  expect(viewCountLabel(count)).toBe(shown);
});

describe('like and dislike', () => {
  // Shorthand that keeps a whole LikeState on one table row, in the order likes, dislikes, liked,
  // disliked.
  const s = (
    likes: number | undefined,
    dislikes: number | undefined,
    liked: boolean,
    disliked: boolean,
  ): LikeState => ({
    likes,
    dislikes,
    liked,
    disliked,
  });
  it.each`
    tap          | before                                   | sent                               | after
    ${'like'}    | ${s(5, 2, false, false)}                 | ${{ like: 1, status: 'normal' }}   | ${s(6, 2, true, false)}
    ${'like'}    | ${s(5, 2, true, false)}                  | ${{ like: 1, status: 'deleted' }}  | ${s(4, 2, false, false)}
    ${'like'}    | ${s(5, 2, false, true)}                  | ${{ like: 1, status: 'normal' }}   | ${s(6, 1, true, false)}
    ${'dislike'} | ${s(5, 2, false, false)}                 | ${{ like: -1, status: 'normal' }}  | ${s(5, 3, false, true)}
    ${'dislike'} | ${s(5, 2, false, true)}                  | ${{ like: -1, status: 'deleted' }} | ${s(5, 1, false, false)}
    ${'dislike'} | ${s(5, 2, true, false)}                  | ${{ like: -1, status: 'normal' }}  | ${s(4, 3, false, true)}
    ${'like'}    | ${s(undefined, undefined, false, false)} | ${{ like: 1, status: 'normal' }}   | ${s(1, undefined, true, false)}
  `('$tap from $before sends $sent and ends at $after', ({ tap, before, sent, after }) => {
    // Request and outcome are both worked out from the same state before the tap. Disliking a
    // liked video at 5 and 2 sends one request with -1, yet moves both counts, to 4 and 3.
    expect(likeRequest(before, tap)).toEqual(sent);
    // In the last row a missing like count is taken as 0 and becomes 1, while the untouched
    // dislike count stays undefined.
    expect(likeOutcome(before, tap)).toEqual(after);
  });

  // A 'deleted' record sets neither flag but still yields its id, so the next tap can update that
  // record instead of creating another.
  it.each([
    [
      { likes: 3, dislikes: 1 },
      { state: { likes: 3, dislikes: 1 }, likeId: undefined },
    ],
    [{ dislikes: 1 }, { state: { likes: 0, dislikes: 1 }, likeId: undefined }],
    [
      { likes: 3, dislikes: 1, currentUserLikeInfo: { _id: 'L1', status: 'normal', like: 1 } },
      { state: { likes: 3, dislikes: 1, liked: true }, likeId: 'L1' },
    ],
    [
      { likes: 3, dislikes: 1, currentUserLikeInfo: { _id: 'L1', status: 'normal', like: -1 } },
      { state: { likes: 3, dislikes: 1, disliked: true }, likeId: 'L1' },
    ],
    [
      { likes: 3, dislikes: 1, currentUserLikeInfo: { _id: 'L1', status: 'deleted', like: 1 } },
      { state: { likes: 3, dislikes: 1 }, likeId: 'L1' },
    ],
    [null, undefined],
  ])('summary %j', (summary, read) => {
    // toEqual treats an undefined property as absent but not a false one, so these rows also pin
    // that an unset flag is left out of the partial state.
    expect(fromLikeSummary(summary)).toEqual(read);
  });
});

// A `watchList` that is not an array, or a null body, reads as not saved instead of throwing.
it.each([
  [{ watchList: [{ videoId: 'x' }, { videoId: 'vid1' }] }, true],
  [{ watchList: [{ videoId: 'x' }] }, false],
  [{ watchList: 'nope' }, false],
  [null, false],
])('watch list %j holds vid1: %j', (body, saved) => {
  expect(isInWatchList(body, 'vid1')).toBe(saved);
});
