/*
 * Pins down the rules of the campaign form without rendering it: the verdict on typed texts
 * against a balance, the order body, and when leaving has to ask. The verdict tests pass in a
 * previous verdict explicitly, because judgeCampaign carries its message over while a field is
 * empty.
 */
import { campaignHasEntries, judgeCampaign, NoVerdict, rewardCampaign, type Verdict } from './campaign';

/**
 * The duration defaults to a valid entry, so the table's cases turn on the two numbers and the
 * balance alone.
 */
const fields = (users: string, reward: string, duration = '24 hrs') => ({ users, reward, duration });

// Equality is not enough: 3 users at 0.1 total exactly 0.3, which a balance of 0.3 refuses and
// 0.31 accepts. 9007199254740993 is 2^53 + 1, beyond the safe integers, so it is invalid however
// large the balance is.
it.each`
  users                 | reward         | balance | affordable | line
  ${'10'}               | ${'5'}         | ${100}  | ${true}    | ${'none'}
  ${'10'}               | ${'2.5'}       | ${100}  | ${true}    | ${'none'}
  ${' 10 '}             | ${'.5'}        | ${100}  | ${true}    | ${'none'}
  ${'3'}                | ${'0.1'}       | ${0.31} | ${true}    | ${'none'}
  ${'10'}               | ${'10'}        | ${100}  | ${false}   | ${'insufficient'}
  ${'3'}                | ${'0.1'}       | ${0.3}  | ${false}   | ${'insufficient'}
  ${'11'}               | ${'10'}        | ${100}  | ${false}   | ${'insufficient'}
  ${'1'}                | ${'1'}         | ${0}    | ${false}   | ${'insufficient'}
  ${'1,000'}            | ${'1'}         | ${1e9}  | ${false}   | ${'insufficient'}
  ${'ten'}              | ${'1'}         | ${1e9}  | ${false}   | ${'insufficient'}
  ${'1'}                | ${'1.2.3'}     | ${1e9}  | ${false}   | ${'insufficient'}
  ${'-5'}               | ${'1'}         | ${100}  | ${false}   | ${'invalid'}
  ${'10'}               | ${'-5'}        | ${100}  | ${false}   | ${'invalid'}
  ${' '}                | ${'1'}         | ${100}  | ${false}   | ${'invalid'}
  ${'1'}                | ${' '}         | ${100}  | ${false}   | ${'invalid'}
  ${'0x10'}             | ${'1'}         | ${100}  | ${false}   | ${'invalid'}
  ${'1'}                | ${'-Infinity'} | ${100}  | ${false}   | ${'invalid'}
  ${'1'}                | ${'Infinity'}  | ${100}  | ${false}   | ${'invalid'}
  ${'1e3'}              | ${'1'}         | ${1e9}  | ${false}   | ${'invalid'}
  ${'1'}                | ${'1e3'}       | ${1e9}  | ${false}   | ${'invalid'}
  ${'2.5'}              | ${'1'}         | ${100}  | ${false}   | ${'invalid'}
  ${'0'}                | ${'1'}         | ${100}  | ${false}   | ${'invalid'}
  ${'1'}                | ${'0'}         | ${100}  | ${false}   | ${'invalid'}
  ${'9007199254740993'} | ${'1'}         | ${1e20} | ${false}   | ${'invalid'}
`(
  '$users users at $reward against $balance: affordable $affordable, line $line',
  ({ users, reward, balance, affordable, line }) => {
    expect(judgeCampaign(fields(users, reward), balance, NoVerdict)).toEqual({ affordable, line });
  },
);

it.each([
  ['', '5', '24 hrs'],
  ['10', '', '24 hrs'],
  ['10', '5', ''],
])('an empty field (%p, %p, %p) turns Next off and keeps the line', (users, reward, duration) => {
  // The balance of 100 would cover 10 users at 5, so only the empty field can be what turns Next
  // off here.
  const before: Verdict = { affordable: false, line: 'insufficient' };
  expect(judgeCampaign({ users, reward, duration }, 100, before)).toEqual(before);
  // An earlier affordable verdict must not survive the emptying of a field; only its line does,
  // which gives a result equal to NoVerdict.
  expect(judgeCampaign({ users, reward, duration }, 100, { affordable: true, line: 'none' })).toEqual(
    NoVerdict,
  );
});

it('builds the order with the duration in seconds and both numbers, keys in order', () => {
  // The blanks around 1000 are trimmed, and 72 hours times 3600 gives the 259200 seconds expected
  // below.
  const body = rewardCampaign('video01', fields(' 1000 ', '2.5', '72 hrs'));
  expect(body).toEqual({
    videoId: 'video01',
    campaignDuration: 259200,
    viewersCount: 1000,
    rewardsToEach: 2.5,
  });
  // toEqual ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(body!)).toEqual(['videoId', 'campaignDuration', 'viewersCount', 'rewardsToEach']);
  expect(rewardCampaign('video01', fields('1e3', '1'))).toBeUndefined();
});

it.each([
  [fields('', '', ''), false],
  [fields('1', '', ''), true],
  [fields('', '1', ''), true],
  [fields('', '', '48 hrs'), true],
])('with %p leaving asks first: %p', (f, asks) => {
  // One filled field of the three is enough to make leaving ask.
  expect(campaignHasEntries(f)).toBe(asks);
});
