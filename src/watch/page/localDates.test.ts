/**
 * @jest-environment ./src/account/testing/westOfUtcEnvironment.js
 */
import { formatSavedDate } from '../watchlist/watchlistModel';
import { formatCreatedOn } from './videoPageModel';

// getTimezoneOffset is positive where local time lags UTC. In a zone at or east of UTC the rows
// that cross midnight could not hold, so this check names the cause first.
it('runs west of UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
});

// The services write UTC; the screens show the viewer's own calendar day.
it.each`
  createdOn                     | details         | watchList
  ${'2024-03-07T02:00:00.000Z'} | ${'03-06-2024'} | ${'06 Mar 2024'}
  ${'2024-03-07T20:00:00.000Z'} | ${'03-07-2024'} | ${'07 Mar 2024'}
  ${'2024-01-01T05:00:00Z'}     | ${'12-31-2023'} | ${'31 Dec 2023'}
`('$createdOn shows as $details on the page and $watchList in the watch list', (r) => {
  // 02:00 UTC on 7 March is still 6 March for this viewer, while 20:00 UTC is 7 March in both
  // zones.
  expect(formatCreatedOn(r.createdOn)).toBe(r.details);
  expect(formatSavedDate(r.createdOn)).toBe(r.watchList);
});
