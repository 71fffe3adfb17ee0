/*
 * Drives the campaign form against a local test server that answers the balance read and the
 * campaign order. Each test opens the form above a Home route, fills it through the same controls
 * a user has, and then checks the message line, the "Next" button, the orders received or the
 * remaining routes. The balance is 1000.9 by default; a test that needs another answer replaces
 * the server's handler before opening the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../../test/httpServer';
import { renderInStack, routeNames, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { letListsOpen, listEntries, pickFromList } from '../promote/selectListTesting';
import { InsufficientText, InvalidNumberText, SetCampaign } from './SetCampaign';

let server: TestServer;
const record: VideoMetadata = {
  _id: 'video01',
  title: 'Sunrise over the harbour',
  thumbnailPathH: 'http://media.test/video01.png',
};

beforeEach(async () => {
  letListsOpen();
  server = await startServices({
    'GET /reward/api/v1/rewards': { body: { rewardBalanceAmount: 1000.9 } },
    'POST /reward/api/v1/addVideoCampaign': { body: { message: 'Campaign added' } },
  });
  // Keeps the output quiet and lets the failure tests check that something was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Home lies underneath, so a closed form shows up as the route list ['Home'].
 */
function open() {
  const r = renderInStack(SetCampaign, { signedIn: true, name: 'SetCampaign', below: 'Home' });
  act(() => r.nav.navigate('SetCampaign', { data: record }));
  return r;
}

const next = () => screen.getByRole('button', { name: 'Next' });
const users = () => screen.getByLabelText('Number of users');
const reward = () => screen.getByLabelText('Enter the reward');
/**
 * Undefined when no line is shown, which is what the tests compare with.
 */
const message = () => screen.queryByTestId('campaign-message')?.props.children;
/**
 * Leaves out the balance reads, which the server records as well.
 */
const orders = () => server.received.filter((r) => r.path === '/reward/api/v1/addVideoCampaign');

/**
 * Empty text is still sent to the fields as a change; without a duration the list is not touched.
 */
function fill(u: string, r: string, duration?: string) {
  fireEvent.changeText(users(), u);
  fireEvent.changeText(reward(), r);
  if (duration) pickFromList('duration-list', duration);
}

it('starts the campaign with one order however often "Next" is tapped', async () => {
  const { nav } = open();
  await untilIdle();
  // The balance of 1000.9 is shown without its fraction, though the checks below still count the
  // 0.9.
  expect(screen.getByTestId('reward-balance')).toHaveTextContent('1000');
  expect(listEntries('duration-list')).toEqual(['24 hrs', '48 hrs', '72 hrs']);
  pickFromList('duration-list', '48 hrs');
  // 400 × 2.5 = 1000, just under 1000.9, so no message appears.
  fill('400', '2.5');
  expect(message()).toBeUndefined();
  // The two presses follow each other with no wait, so the second comes before the first order is
  // answered.
  fireEvent.press(next());
  fireEvent.press(next());
  await waitUntil(() => screen.getByText('for the next 48 hours'));
  await untilIdle();
  // The body carries numbers, not the typed text, and the duration in seconds: 48 × 3600 = 172800.
  expect(orders().map((r) => r.body)).toEqual([
    { videoId: 'video01', campaignDuration: 172800, viewersCount: 400, rewardsToEach: 2.5 },
  ]);
  expect(screen.getByText('video has been started')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(routeNames(nav)).toEqual(['Home']);
});

// A total of 1000 fits under 1000.9 and 1001 does not. Number() would read '0x10' as 16, '1e3' as
// 1000 and a blank as 0, yet all three must be refused as invalid. Users must be a whole number,
// while the reward may have a fraction. '1,000' gets the insufficient line and not the invalid
// one.
it.each`
  u          | r              | next     | line
  ${'1000'}  | ${'1'}         | ${true}  | ${undefined}
  ${'1001'}  | ${'1'}         | ${false} | ${InsufficientText}
  ${'1,000'} | ${'1'}         | ${false} | ${InsufficientText}
  ${'-5'}    | ${'1'}         | ${false} | ${InvalidNumberText}
  ${' '}     | ${'1'}         | ${false} | ${InvalidNumberText}
  ${'0x10'}  | ${'1'}         | ${false} | ${InvalidNumberText}
  ${'1'}     | ${'-Infinity'} | ${false} | ${InvalidNumberText}
  ${'1e3'}   | ${'0.5'}       | ${false} | ${InvalidNumberText}
  ${'2.5'}   | ${'1'}         | ${false} | ${InvalidNumberText}
`('$u users at $r against 1000.9: Next $next, line $line', async ({ u, r, next: enabled, line }) => {
  open();
  await untilIdle();
  fill(u, r, '24 hrs');
  expect(message()).toBe(line);
  expect(next().props.accessibilityState.disabled).toBe(!enabled);
});

// 500 × 2 = 1000 meets the balance exactly; the total has to stay below it.
it('a total equal to the whole balance is refused', async () => {
  server.on('GET /reward/api/v1/rewards', { body: { rewardBalanceAmount: 1000 } });
  open();
  await untilIdle();
  fill('500', '2', '72 hrs');
  expect(message()).toBe(InsufficientText);
  expect(next()).toBeDisabled();
});

it('a form filled before the balance arrives is judged again when it does', async () => {
  // Holds the server's reply back, so the test decides when the balance arrives.
  let answer: (() => void) | undefined;
  server.on(
    'GET /reward/api/v1/rewards',
    () =>
      new Promise((ok) => {
        answer = () => ok({ body: { rewardBalanceAmount: 1000.9 } });
      }),
  );
  open();
  fill('10', '5', '24 hrs');
  // Until the balance is known, even a total of 50 counts as too much.
  expect(message()).toBe(InsufficientText);
  expect(next()).toBeDisabled();
  // `answer` is set only when the request reaches the server, so calling it earlier would fail.
  await waitUntil(() => answer !== undefined);
  answer!();
  await waitUntil(() => expect(next()).toBeEnabled());
  expect(message()).toBeUndefined();
});

// With 10 users, a reward of 500 makes 5000 and is refused, while 5 makes 50 and fits. Emptying
// the users field afterwards leaves no total to judge, and the last line stays.
it('turns off and on with the total, and an emptied field keeps the line', async () => {
  open();
  await untilIdle();
  fill('10', '5', '24 hrs');
  expect(next()).toBeEnabled();
  fireEvent.changeText(reward(), '500');
  expect([message(), next().props.accessibilityState.disabled]).toEqual([InsufficientText, true]);
  fireEvent.changeText(reward(), '5');
  expect([message(), next().props.accessibilityState.disabled]).toEqual([undefined, false]);
  fireEvent.changeText(reward(), '500');
  fireEvent.changeText(users(), '');
  expect([message(), next().props.accessibilityState.disabled]).toEqual([InsufficientText, true]);
});

// The total of 50 fits the balance, so the missing duration is the one thing holding "Next" back.
it('keeps "Next" off until a duration is picked, and offers number keyboards', async () => {
  open();
  await untilIdle();
  fill('10', '5');
  expect(next()).toBeDisabled();
  pickFromList('duration-list', '72 hrs');
  expect(next()).toBeEnabled();
  expect([users().props.keyboardType, reward().props.keyboardType]).toEqual(['number-pad', 'decimal-pad']);
});

// The smallest entry tried, 1 × 0.5, already exceeds a balance of 0.
it('a failed balance read leaves 0, so any complete entry is too much', async () => {
  server.on('GET /reward/api/v1/rewards', { status: 500 });
  open();
  await untilIdle();
  expect(console.log).toHaveBeenCalled();
  fill('1', '0.5', '24 hrs');
  expect(screen.getByTestId('reward-balance')).toHaveTextContent('0');
  expect(message()).toBe(InsufficientText);
});

it('a failed order keeps what was typed, shows nothing, and "Next" sends again', async () => {
  server.on('POST /reward/api/v1/addVideoCampaign', { status: 500, body: { message: 'down' } });
  open();
  await untilIdle();
  fill('10', '5', '24 hrs');
  fireEvent.press(next());
  await untilReceived(server, 'POST /reward/api/v1/addVideoCampaign');
  await untilIdle();
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Campaign'));
  expect([users().props.value, reward().props.value, message()]).toEqual(['10', '5', undefined]);
  expect(screen.getByText('24 hrs')).toBeOnTheScreen();
  // The handler is swapped while the form stays open, so the second press sends the kept entries
  // again. The count of two orders includes the failed one, which shows that the guard against
  // double taps is released after a failure.
  server.on('POST /reward/api/v1/addVideoCampaign', { body: {} });
  fireEvent.press(next());
  await waitUntil(() => screen.getByText('for the next 24 hours'));
  expect(orders()).toHaveLength(2);
});

// One filled field or a picked duration is enough to make "Cancel" ask; an untouched form closes
// at once.
it.each`
  u      | r      | duration    | asks
  ${''}  | ${''}  | ${''}       | ${false}
  ${'1'} | ${''}  | ${''}       | ${true}
  ${''}  | ${'2'} | ${''}       | ${true}
  ${''}  | ${''}  | ${'24 hrs'} | ${true}
`('"Cancel" with ($u, $r, $duration) asks first: $asks', async ({ u, r, duration, asks }) => {
  const { nav } = open();
  await untilIdle();
  fill(u, r, duration || undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  if (!asks) {
    expect(routeNames(nav)).toEqual(['Home']);
    return;
  }
  expect(screen.getByText('Are you sure you want to discard unsaved changes?')).toBeOnTheScreen();
  // Tapping outside the dialog counts as staying: both routes remain. "Cancel" then has to ask
  // again before "Discard" leaves the form.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(routeNames(nav)).toEqual(['Home', 'SetCampaign']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect(routeNames(nav)).toEqual(['Home']);
});
