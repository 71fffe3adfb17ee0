/*
 * Checks the bar's rules as plain functions, without rendering: the tab a drawer position
 * highlights, the layout that tab selects, and a guest's tabs in the my-area layout.
 */
import { activeKeyFor, isMyAreaLayout, tabsFor } from './bottomBar';

// Positions count among the routes that exist: 1 is ProfileDashboard when signed in but HowtoEarn
// for a guest. Positions without an entry, such as a signed-in 7, fall back to MyHome.
describe('activeKeyFor', () => {
  it.each`
    index        | signedIn | key
    ${undefined} | ${true}  | ${'MyHome'}
    ${undefined} | ${false} | ${'MyHome'}
    ${0}         | ${true}  | ${'MyHome'}
    ${1}         | ${true}  | ${'Dashboard'}
    ${2}         | ${true}  | ${'MyProfile'}
    ${3}         | ${true}  | ${'Plivora'}
    ${4}         | ${true}  | ${'MyHome'}
    ${5}         | ${true}  | ${'MyRewards'}
    ${6}         | ${true}  | ${'MyHome'}
    ${7}         | ${true}  | ${'MyHome'}
    ${0}         | ${false} | ${'MyHome'}
    ${1}         | ${false} | ${'HowToEarn'}
    ${3}         | ${false} | ${'MyHome'}
  `('position $index, signed in $signedIn: $key', ({ index, signedIn, key }) => {
    expect(activeKeyFor(index, signedIn)).toBe(key);
  });
});

describe('layout', () => {
  it.each`
    key            | myArea
    ${undefined}   | ${false}
    ${'MyHome'}    | ${false}
    ${'HowToEarn'} | ${false}
    ${'Dashboard'} | ${true}
    ${'MyRewards'} | ${true}
    ${'MyProfile'} | ${true}
    ${'Plivora'}   | ${true}
  `('$key: my-area $myArea', ({ key, myArea }) => {
    expect(isMyAreaLayout(key)).toBe(myArea);
  });

  // Here labels equal the keys, unlike the main layout's "Home" and "Earn".
  it('a guest in the my-area layout sees MyHome, Plivora, HowToEarn', () => {
    expect(tabsFor(true, false).map((t) => t.label)).toEqual(['MyHome', 'Plivora', 'HowToEarn']);
  });
});
