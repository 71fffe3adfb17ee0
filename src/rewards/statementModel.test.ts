/**
 * @jest-environment ./src/account/testing/westOfUtcEnvironment.js
 */
import { actionText, formatDay, statementLines } from './statementModel';

/**
 * Without a second argument the balance key is left out altogether, while null is passed on as
 * null; the two cases must be filled alike.
 */
const rec = (transactionValue: unknown, balance?: unknown) =>
  balance === undefined ? { transactionValue } : { transactionValue, balance };

describe('balances the service leaves out are counted back from the current balance', () => {
  // Counted back from 100: line one shows 100, line two 100 - 10 = 90, and the running balance
  // becomes 90 + 4 = 94. The third keeps its own 70 and leaves the running balance alone, so the
  // fourth shows 94.
  const example = [rec(10), rec(-4), rec(5, 70), rec(3)];
  it.each`
    case                                   | records                          | current      | balances
    ${'the worked example'}                | ${example}                       | ${100}       | ${['100.00', '90.00', '70.00', '94.00']}
    ${'an uncut balance'}                  | ${[rec(2), rec(1)]}              | ${'56.78'}   | ${['56.78', '54.78']}
    ${'a balance of 0 is kept'}            | ${[rec(5, 0), rec(1)]}           | ${20}        | ${['0.00', '20.00']}
    ${'a negative balance is filled'}      | ${[rec(5, -3), rec(1)]}          | ${20}        | ${['20.00', '15.00']}
    ${'a null balance is filled, not NaN'} | ${[rec(5, null), rec(1)]}        | ${20}        | ${['20.00', '15.00']}
    ${'a current balance of 0'}            | ${[rec(-5), rec(2)]}             | ${0}         | ${['0.00', '5.00']}
    ${'not loaded: none filled'}           | ${[rec(5), rec(1, 8)]}           | ${undefined} | ${['', '8.00']}
    ${'past an unreadable value: unknown'} | ${[rec('x'), rec(1), rec(2, 4)]} | ${10}        | ${['10.00', '', '4.00']}
    ${'decimals without binary drift'}     | ${[rec(0.1), rec(0.2), rec(1)]}  | ${0.3}       | ${['0.30', '0.20', '0.00']}
  `('$case', ({ records, current, balances }) => {
    // In the decimals row 0.3 - 0.1 - 0.2 must be exactly 0; binary numbers leave a tiny negative
    // rest that would print as -0.00.
    expect(statementLines(records, current).map((l) => l.balance)).toEqual(balances);
  });
});

it.each`
  value     | amount     | negative
  ${-5}     | ${'-5.00'} | ${true}
  ${0}      | ${'0.00'}  | ${false}
  ${12.345} | ${'12.35'} | ${false}
  ${'7.5'}  | ${'7.50'}  | ${false}
  ${null}   | ${''}      | ${false}
`('a value of $value shows $amount', ({ value, amount, negative }) => {
  expect(statementLines([{ transactionValue: value }], 0)[0]).toMatchObject({ amount, negative });
});

// 'toString' exists on every plain object's prototype, so a lookup without the own-key check would
// find a function instead of nothing.
it.each`
  type                              | action
  ${'promoteVideo'}                 | ${'Video Promotion'}
  ${'VideoWatchUserRewards'}        | ${'Video Watched'}
  ${'setVideoCampaign'}             | ${'Campaign Promotion'}
  ${'VideoWatchContributorRewards'} | ${'Video Royalty ( Like / Share / View )'}
  ${'VideoWatchCampaignRewards'}    | ${'Campaign Rewards'}
  ${'withdrawRewards'}              | ${''}
  ${'toString'}                     | ${''}
  ${undefined}                      | ${''}
`('$type is shown as "$action"', ({ type, action }) => {
  // The undefined row passes no engagement at all, rather than an engagement without a type.
  expect(actionText(type === undefined ? undefined : { type })).toBe(action);
});

// 02:00 UTC on 7 March is still the evening of 6 March in a zone west of UTC, so formatting in UTC
// would show the wrong day.
it.each`
  updatedOn                     | shown
  ${'2026-03-07T02:00:00.000Z'} | ${'06 Mar 2026'}
  ${'2026-12-22T10:12:00.000Z'} | ${'22 Dec 2026'}
  ${'not a date'}               | ${''}
  ${undefined}                  | ${''}
`('$updatedOn is written "$shown" on the local calendar', ({ updatedOn, shown }) => {
  expect(formatDay(updatedOn)).toBe(shown);
});

it('skips entries that are not records', () => {
  // Such entries are dropped before the counting, so they neither take a line nor break the
  // running balance.
  expect(statementLines([null, 'x', rec(1)], 3)).toHaveLength(1);
});
