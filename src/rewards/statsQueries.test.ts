/**
 * @jest-environment ./src/account/testing/westOfUtcEnvironment.js
 */
import { lastDays } from './dateRange';
import { cardFigures, figureUrl, type Card } from './rewardsCalls';

// The zone keeps summer time: on 8 March 2026 its clocks went forward, so
// 7 days of 24 hours before an early hour of 9 March land on 1 March.
it('runs in a zone with summer time', () => {
  // January and July offsets differ only where clocks change. In a zone without summer time the
  // rows below would pass even if days were counted as 24 hours.
  expect(new Date(2026, 0, 15).getTimezoneOffset()).not.toBe(new Date(2026, 6, 15).getTimezoneOffset());
});

// An early and a late hour of one day must give the same dates. The November row falls on the day
// the clocks go back, where 7 times 24 hours before 23:50 is already 26 October. The other rows
// cross a month and a year.
it.each`
  now                              | days  | startDate       | endDate
  ${new Date(2026, 2, 9, 0, 30)}   | ${7}  | ${'2026-03-02'} | ${'2026-03-09'}
  ${new Date(2026, 2, 9, 23, 30)}  | ${7}  | ${'2026-03-02'} | ${'2026-03-09'}
  ${new Date(2026, 3, 1, 0, 10)}   | ${30} | ${'2026-03-02'} | ${'2026-04-01'}
  ${new Date(2026, 10, 1, 23, 50)} | ${7}  | ${'2026-10-25'} | ${'2026-11-01'}
  ${new Date(2026, 0, 3, 12)}      | ${7}  | ${'2025-12-27'} | ${'2026-01-03'}
`('$days days before $now run from $startDate to $endDate', ({ now, days, startDate, endDate }) => {
  expect(lastDays(days, now)).toEqual({ startDate, endDate });
});

/**
 * Strips the local host and port, so the rows compare path and query only; a URL on any other host
 * stays whole and fails the match.
 */
const bases = (url: string) => url.replace(/^http:\/\/127\.0\.0\.1:\d+\//, '');
const week = lastDays(7, new Date(2026, 2, 9, 0, 30));
/**
 * February 2026 has 28 days, so 30 days before 9 March is 7 February.
 */
const month = lastDays(30, new Date(2026, 2, 9, 0, 30));

// Whole strings are compared, so the order of the query parameters counts, as does the empty
// engagementType. The list order is that of cardFigures, in which the card starts its reads.
it.each<[Card, typeof week, string[]]>([
  [
    'engagement',
    week,
    [
      'reward/api/v1/stats?callType=rewardTotal&engagementType=VideoWatchUserRewards&startDate=2026-03-02&endDate=2026-03-09',
      'engagement/api/v1/stats?forField=viewsCount&startDate=2026-03-02&endDate=2026-03-09',
      'reward/api/v1/stats?callType=campaignCount&engagementType=&startDate=2026-03-02&endDate=2026-03-09',
    ],
  ],
  [
    'engagement',
    month,
    [
      'reward/api/v1/stats?callType=rewardTotal&engagementType=VideoWatchUserRewards&startDate=2026-02-07&endDate=2026-03-09',
      'engagement/api/v1/stats?forField=viewsCount&startDate=2026-02-07&endDate=2026-03-09',
      'reward/api/v1/stats?callType=campaignCount&engagementType=&startDate=2026-02-07&endDate=2026-03-09',
    ],
  ],
  [
    'contributor',
    week,
    [
      'reward/api/v1/stats?callType=rewardTotal&engagementType=VideoWatchContributorRewards&startDate=2026-03-02&endDate=2026-03-09',
      'video/api/v1/currentUserUploadsCount?startDate=2026-03-02&endDate=2026-03-09',
      'reward/api/v1/stats?callType=rewardTotal&engagementType=promoteVideo&startDate=2026-03-02&endDate=2026-03-09',
    ],
  ],
  [
    'contributor',
    month,
    [
      'reward/api/v1/stats?callType=rewardTotal&engagementType=VideoWatchContributorRewards&startDate=2026-02-07&endDate=2026-03-09',
      'video/api/v1/currentUserUploadsCount?startDate=2026-02-07&endDate=2026-03-09',
      'reward/api/v1/stats?callType=rewardTotal&engagementType=promoteVideo&startDate=2026-02-07&endDate=2026-03-09',
    ],
  ],
])('the %s card reads %j', (card, range, urls) => {
  expect(cardFigures[card].map((f) => bases(figureUrl(f, range)))).toEqual(urls);
});
