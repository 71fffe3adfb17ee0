/*
 * Runs the promotion screen inside a navigation stack against a local server and works it as a
 * user would: picking a plan and a category, pressing the buttons, and reading what shows. The
 * expected results are taken from the rendered text and states, the orders the server received and
 * the names of the routes left on the stack. Default replies for the balance, the labels and the
 * order are set before each test, and a test replaces the ones it needs to differ.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../../test/httpServer';
import { renderInStack, routeNames, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { PromoteVideo } from './PromoteVideo';
import { letListsOpen, listEntries, pickFromList } from './selectListTesting';

let server: TestServer;
const record: VideoMetadata = {
  _id: 'video01',
  title: 'Sunrise over the harbour',
  thumbnailPathH: 'http://media.test/video01.png',
  labels: ['label-food', 'label-music'],
};
/**
 * The set lists Music before Food and also holds Sports, which the record does not carry. The
 * entries expected below, "Food & Cooking" then "Music", therefore show that the set's order is
 * not used and that labels foreign to the video are left out.
 */
const labelSet = {
  data: [
    {
      labels: [
        { _id: 'label-music', friendlyText: 'Music' },
        { _id: 'label-food', friendlyText: 'Food & Cooking' },
        { _id: 'label-sports', friendlyText: 'Sports' },
      ],
    },
  ],
};

beforeEach(async () => {
  letListsOpen();
  server = await startServices({
    'GET /reward/api/v1/rewards': { body: { rewardBalanceAmount: 6000000.75 } },
    'GET /reference/api/v1/labelsForASet': { body: labelSet },
    'POST /reward/api/v1/promoteVideo': { body: { message: 'Video promoted' } },
  });
  // Keeps the expected failure logs out of the test output and also serves as the spy that the
  // failed-read cases assert on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Replies that differ from the defaults have to be scripted before this call, since the screen
 * reads its categories only once, as it first shows. "Home" lies below it so that going back has
 * somewhere to land.
 */
function open(data: VideoMetadata = record) {
  const r = renderInStack(PromoteVideo, {
    signedIn: true,
    name: 'PromoteVideo',
    below: 'Home',
    standIns: ['HowtoEarn'],
  });
  act(() => r.nav.navigate('PromoteVideo', { data }));
  return r;
}

const next = () => screen.getByRole('button', { name: 'Next' });
const balanceShown = () => screen.getByTestId('reward-balance');
const promotions = () => server.received.filter((r) => r.path === '/reward/api/v1/promoteVideo');

it("offers the video's own categories and orders the chosen plan and category once", async () => {
  const { nav } = open();
  await untilIdle();
  expect(balanceShown()).toHaveTextContent('6000000');
  expect(screen.queryByText(/insufficient wallet balance/)).toBeNull();
  expect(listEntries('category-list')).toEqual(['Food & Cooking', 'Music']);
  pickFromList('category-list', 'Music');
  // A category alone is not enough to order; the button waits for a plan.
  expect(next()).toBeDisabled();
  // Only the first plan's cost is tested: the third can be ordered; the service decides.
  fireEvent.press(screen.getByRole('radio', { name: 'Boost 1x' }));
  fireEvent.press(screen.getByTestId('plan-3x-texts'));
  expect(screen.getByRole('radio', { name: 'Boost 3x' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Boost 1x' })).not.toBeChecked();
  fireEvent.press(next());
  // The second press comes while the first order is still on its way. The single body expected
  // below shows that it sent nothing.
  fireEvent.press(next());
  await waitUntil(() => screen.getByText('boosted by 3x'));
  await untilIdle();
  // The order carries the label's id, not the text that was picked from the list.
  expect(promotions().map((r) => r.body)).toEqual([
    { promotedLevel: '3x', videoId: 'video01', promotedLabel: 'label-music' },
  ]);
  expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(routeNames(nav)).toEqual(['Home']);
});

// The two numbers stand on either side of the limit: a balance of exactly 5000000 is enough, one
// less is not. A reply without an amount counts as a known balance of zero and locks the plans,
// unlike a failed read, which leaves them open.
it.each`
  balance      | shown        | insufficient
  ${4999999}   | ${'4999999'} | ${true}
  ${5000000}   | ${'5000000'} | ${false}
  ${undefined} | ${'0'}       | ${true}
`(
  'a balance of $balance shows $shown, insufficient: $insufficient',
  async ({ balance, shown, insufficient }) => {
    server.on('GET /reward/api/v1/rewards', { body: { rewardBalanceAmount: balance } });
    open();
    await untilIdle();
    expect(balanceShown()).toHaveTextContent(shown);
    expect(screen.queryByText(/insufficient wallet balance/) !== null).toBe(insufficient);
    expect(screen.getByRole('radio', { name: 'Boost 2x' }).props.accessibilityState.disabled).toBe(
      insufficient,
    );
    // The labels were read in both cases; with too low a balance the screen withholds them from
    // the list.
    expect(listEntries('category-list')).toEqual(
      insufficient ? [' No data found'] : ['Food & Cooking', 'Music'],
    );
  },
);

it('"How to earn" opens the drawer route and keeps the screen below it', async () => {
  // The button is rendered only beside the low-balance message, so the balance has to be under the
  // limit.
  server.on('GET /reward/api/v1/rewards', { body: { rewardBalanceAmount: 10 } });
  const { nav } = open();
  await untilIdle();
  fireEvent.press(screen.getByRole('button', { name: 'How to earn' }));
  expect(routeNames(nav)).toEqual(['Home', 'PromoteVideo', 'HowtoEarn']);
});

it('a late low balance leaves the chosen plan and "Next" as they were', async () => {
  // Stays undefined until the balance request reaches the server, so the test can tell when there
  // is a reply to let go.
  let answer: (() => void) | undefined;
  server.on(
    'GET /reward/api/v1/rewards',
    () =>
      new Promise((ok) => {
        answer = () => ok({ body: { rewardBalanceAmount: 1 } });
      }),
  );
  open(record);
  // The plan can be picked here because a balance that has not arrived yet does not lock the rows.
  fireEvent.press(screen.getByRole('radio', { name: 'Boost 1x' }));
  await waitUntil(() => answer !== undefined);
  answer!();
  await waitUntil(() => screen.getByText(/insufficient wallet balance/));
  expect(screen.getByRole('radio', { name: 'Boost 1x' })).toBeChecked();
  // The button depends on a chosen plan and on no order being sent, not on the balance, so the
  // late reply does not take it away.
  expect(next()).toBeEnabled();
  fireEvent.press(next());
  await waitUntil(() => screen.getByText('boosted by 1x'));
});

it('with no labels and no category chosen the order carries an empty label', async () => {
  open({ ...record, labels: [] });
  await untilIdle();
  expect(listEntries('category-list')).toEqual([' No data found']);
  // The placeholder row can be pressed, but it stands for no label: the category stays empty and
  // the order goes out with an empty string.
  pickFromList('category-list', ' No data found');
  fireEvent.press(screen.getByRole('radio', { name: 'Boost 2x' }));
  fireEvent.press(next());
  const [sent] = await untilReceived(server, 'POST /reward/api/v1/promoteVideo');
  expect(sent!.body).toEqual({ promotedLevel: '2x', videoId: 'video01', promotedLabel: '' });
  await waitUntil(() => screen.getByText('boosted by 2x'));
});

it.each([
  ['a failed order', { status: 500, body: { message: 'down' } }],
  ['an order the service refuses as too costly', { status: 400, body: { message: 'Insufficient rewards' } }],
])('after %s the form stays, nothing shows, and "Next" sends again', async (_name, reply) => {
  server.on('POST /reward/api/v1/promoteVideo', reply);
  open();
  await untilIdle();
  pickFromList('category-list', 'Food & Cooking');
  fireEvent.press(screen.getByRole('radio', { name: 'Boost 1x' }));
  fireEvent.press(next());
  await untilReceived(server, 'POST /reward/api/v1/promoteVideo');
  await untilIdle();
  expect(screen.queryByText('Congratulations!')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Boost 1x' })).toBeChecked();
  expect(screen.getByText('Food & Cooking')).toBeOnTheScreen();
  server.on('POST /reward/api/v1/promoteVideo', { body: {} });
  // Nothing is picked again before this press: the plan and category survived the refusal, and the
  // finished order no longer blocks a new one. The count of two proves that the second press
  // really reached the service.
  fireEvent.press(next());
  await waitUntil(() => screen.getByText('boosted by 1x'));
  expect(promotions()).toHaveLength(2);
});

// One read fails at a time, to show that the two are independent. Without the balance the line
// shows 0 yet the categories and plans stay available; without the labels the balance still shows
// and only the list is empty.
it.each([
  [
    'a failed balance read',
    { 'GET /reward/api/v1/rewards': { status: 500 } },
    '0',
    ['Food & Cooking', 'Music'],
  ],
  [
    'a malformed balance reply',
    { 'GET /reward/api/v1/rewards': { raw: '{"rewardBal' } },
    '0',
    ['Food & Cooking', 'Music'],
  ],
  [
    'a failed label read',
    { 'GET /reference/api/v1/labelsForASet': { status: 500 } },
    '6000000',
    [' No data found'],
  ],
  [
    'a malformed label reply',
    { 'GET /reference/api/v1/labelsForASet': { body: { data: 'x' } } },
    '6000000',
    [' No data found'],
  ],
])('%s is logged and leaves the form usable', async (_name, routes, shown, offered) => {
  Object.entries(routes).forEach(([route, reply]) => server.on(route, reply));
  open();
  await untilIdle();
  expect(console.log).toHaveBeenCalled();
  expect(balanceShown()).toHaveTextContent(shown);
  expect(listEntries('category-list')).toEqual(offered);
  // A row's test id is its own text, so the first offered entry can be pressed even when it is the
  // "No data found" row.
  fireEvent.press(screen.getByTestId(`${offered[0]}`));
  fireEvent.press(screen.getByRole('radio', { name: 'Boost 1x' }));
  expect(next()).toBeEnabled();
});

// Either choice alone is enough to bring up the question; an untouched form is left at once.
it.each`
  plan          | category     | asks
  ${undefined}  | ${undefined} | ${false}
  ${'Boost 1x'} | ${undefined} | ${true}
  ${undefined}  | ${'Music'}   | ${true}
`('"Cancel" with plan $plan and category $category asks first: $asks', async ({ plan, category, asks }) => {
  const { nav } = open();
  await untilIdle();
  if (plan) fireEvent.press(screen.getByRole('radio', { name: plan }));
  if (category) pickFromList('category-list', category);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  if (!asks) {
    expect(routeNames(nav)).toEqual(['Home']);
    return;
  }
  const question = 'Are you sure you want to discard unsaved changes?';
  expect(screen.getByText(question)).toBeOnTheScreen();
  // Pressing outside the dialog counts as staying: the question closes and the route remains.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByText(question)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // With the question open there are two "Cancel" buttons, the form's and the dialog's; the
  // dialog's comes last in the tree.
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
  expect(screen.queryByText(question)).toBeNull();
  expect(routeNames(nav)).toEqual(['Home', 'PromoteVideo']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Of the three ways to close the question, this is the one that leaves the screen.
  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect(routeNames(nav)).toEqual(['Home']);
});
