/*
 * Runs the rewards screen against a local HTTP server and checks both what it shows and what it
 * sends. Default routes are set before each test and answer from a shared balance and a table of
 * totals; a test replaces single routes for its own case. Most tests first wait until the figures
 * and the wallet have loaded, then press buttons and look through the recorded requests. Timers
 * are faked while network replies stay real, so waiting goes through the polling helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type Received, type TestServer } from '../../test/httpServer';
import { renderInStack, untilIdle, untilReceived, waitUntil } from '../../test/support';
import { zentavoAbi } from '../wallet/zentavoAbi';
import { lastDays } from './dateRange';
import { MyRewards, WithdrawNotice } from './MyRewards';
import { WithdrawDone } from './rewardsModel';

let server: TestServer;
/**
 * Read when a reply is made, so a test or the withdraw route can change what the next balance read
 * returns.
 */
let balance: number | string;
const address = '0x1111111111111111111111111111111111111111';

// Totals by kind and by the first day asked, so a figure shows which range it came from.
const week = lastDays(7);
const month = lastDays(30);
/**
 * Each pair holds the 7-day total, then the 30-day one. No two figures are equal within a pair, so
 * a wrong range cannot pass unnoticed.
 */
const totals: Record<string, [number, number]> = {
  VideoWatchUserRewards: [70, 300],
  campaignCount: [1, 4],
  VideoWatchContributorRewards: [12, 52],
  promoteVideo: [30, 40],
};
/**
 * Only the 30-day start date selects the second figure; any other start gives the first. For
 * VideoWatchUserRewards that means 300 or 70.
 */
const byRange = (q: URLSearchParams, [w, m]: [number, number]) =>
  q.get('startDate') === month.startDate ? m : w;

const sent = (path: string) => server.received.filter((r) => r.path === path);
const withdraws = () => sent('/wallet/api/transferbackend');
/**
 * Makes a plain object, so a comparison also fails on a parameter too many.
 */
const queryOf = (r: Received) => Object.fromEntries(r.query);

/**
 * Runs before each test, which puts back any route that the previous test replaced.
 */
function routes() {
  server.on('GET /reward/api/v1/rewards', () => ({ body: { rewardBalanceAmount: balance } }));
  server.on('GET /wallet/api/fetchWallet', { body: { data: { wallet_address: address, privatekey: 'k' } } });
  server.on('GET /reward/api/v1/stats', (r) => {
    // The campaign count is asked with an empty engagementType, so its callType has to name the
    // row in the table.
    const kind =
      r.query.get('callType') === 'campaignCount' ? 'campaignCount' : r.query.get('engagementType')!;
    return { body: { total: byRange(r.query, totals[kind]!) } };
  });
  server.on('GET /engagement/api/v1/stats', (r) => ({ body: [{ viewsCount: byRange(r.query, [5, 9]) }] }));
  server.on('GET /video/api/v1/currentUserUploadsCount', (r) => ({
    body: { data: byRange(r.query, [2, 6]) },
  }));
  server.on('POST /wallet/api/transferbackend', () => {
    // What is left after a withdraw, 0.78, is shown as 0 once cut, yet it differs from a true
    // zero.
    balance = 0.78;
    // The code as the text '1' and this message together make a success; the failure table below
    // changes one at a time.
    return { status: 201, body: { code: '1', message: 'transfer done' } };
  });
  server.on('GET /reward/api/v1/history', { body: { rewardTransObject: [{ transactionValue: 1 }] } });
}

// One server for the file: a new one on the same port could meet connections kept from the last.
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
// The screen's message timers run on the fake clock; replies still arrive through Node's I/O.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the array in place, so requests of earlier tests do not count in this one.
  server.received.length = 0;
  balance = 56.78;
  routes();
  // Keeps the output quiet, and lets the failed balance read be noticed by its log line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderRewards = (signedIn = true) =>
  renderInStack(MyRewards, { name: 'MyRewards', signedIn, standIns: ['MyWallet', 'Other'] }).nav;

const figure = (name: string) => screen.getByTestId(`figure-${name}`);
/**
 * React passes mixed children as an array: 5 and " Videos" join to "5 Videos", and a single child
 * works the same way.
 */
const text = (name: string) => [figure(name).props.children].flat().join('');

/**
 * Waits for two separate loads: the promotions figure, 30 for seven days, and the wallet, whose
 * arrival removes the activation card. Withdrawing earlier could find no wallet address.
 */
async function shownLoaded() {
  await waitUntil(() => expect(text('promotions')).toBe('30'));
  await waitUntil(() => expect(screen.queryByTestId('activation-card')).toBeNull());
}

it('shows the cut balance and the 7-day figures of both cards', async () => {
  renderRewards();
  // Before the first reply the balance stands at 0; afterwards 56.78 is cut to 56, not rounded to
  // 57.
  expect(screen.getByTestId('reward-balance')).toHaveTextContent('0');
  await shownLoaded();
  expect(screen.getByTestId('reward-balance')).toHaveTextContent('56');
  expect([text('videosWatched'), text('watchRewards'), text('campaigns')]).toEqual(['5 Videos', '70', '1']);
  expect([text('videosUploaded'), text('royalties'), text('promotions')]).toEqual(['2 Videos', '12', '30']);
  expect(screen.getAllByText('Last 7 Days')).toHaveLength(2);
  const stats = sent('/reward/api/v1/stats').map(queryOf);
  expect(stats).toContainEqual({ callType: 'campaignCount', engagementType: '', ...week });
  expect(queryOf(sent('/video/api/v1/currentUserUploadsCount')[0]!)).toEqual(week);
});

it.each`
  case                | stats                  | views                    | shows
  ${'a total of 0'}   | ${{ total: 0 }}        | ${[{ viewsCount: 0 }]}   | ${'0'}
  ${'no total'}       | ${{}}                  | ${[]}                    | ${'0'}
  ${'an empty total'} | ${{ total: '' }}       | ${[{}]}                  | ${'0'}
  ${'a text total'}   | ${{ total: '1200.5' }} | ${[{ viewsCount: '3' }]} | ${'1200.5'}
`('$case shows $shows', async ({ stats, views, shows }) => {
  server.on('GET /reward/api/v1/stats', { body: stats });
  server.on('GET /engagement/api/v1/stats', { body: views });
  renderRewards();
  // Four requests are the two rewards, the campaign count and the promotions. Waiting for them
  // matters because a shown 0 could otherwise be the figure from before any reply.
  await untilReceived(server, 'GET /reward/api/v1/stats', 4);
  await waitUntil(() => expect(text('watchRewards')).toBe(shows));
  // An empty list and an entry without a count both give "0 Videos", while the text '3' is shown
  // as it came.
  expect(text('videosWatched')).toBe(`${views[0]?.viewsCount ?? 0} Videos`);
});

it('switches one card to 30 days: its label and the asked dates change, the other card stays', async () => {
  const nav = renderRewards();
  await shownLoaded();
  fireEvent.press(screen.getByLabelText('Rewards from engagement period'), {
    nativeEvent: { pageX: 300, pageY: 400 },
  });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Last 30 Days' }));
  await waitUntil(() => expect(text('watchRewards')).toBe('300'));
  expect([text('videosWatched'), text('campaigns')]).toEqual(['9 Videos', '4']);
  // The other card keeps its 7-day totals, 12 and 30, where the 30-day ones would be 52 and 40.
  expect([text('royalties'), text('promotions')]).toEqual(['12', '30']);
  expect(screen.getByText('Last 30 Days')).toBeOnTheScreen();
  expect(screen.getByText('Last 7 Days')).toBeOnTheScreen();

  // A focus change loads again, each card for the period it shows.
  server.received.length = 0;
  act(() => nav.navigate('Other'));
  await untilIdle();
  const asked = sent('/reward/api/v1/stats').map((r) => [
    r.query.get('engagementType'),
    r.query.get('startDate'),
  ]);
  // Order and further requests do not matter; each card's own start date does.
  expect(asked).toEqual(
    expect.arrayContaining([
      ['VideoWatchUserRewards', month.startDate],
      ['VideoWatchContributorRewards', week.startDate],
    ]),
  );
});

it('withdraws the uncut balance once on a double tap, then waits for the new balance', async () => {
  // Does nothing until the held balance request arrives and puts its own resolver here.
  let releaseBalance: () => void = () => undefined;
  renderRewards();
  await shownLoaded();
  fireEvent.press(screen.getByText('Withdraw'));
  expect(screen.getByText(WithdrawNotice)).toBeOnTheScreen();
  // The read after the withdraw answers only when the test lets it.
  server.on('GET /reward/api/v1/rewards', () => {
    // Built when the request arrives, after the withdraw route has lowered the balance, so it
    // carries 0.78.
    const reply = { body: { rewardBalanceAmount: balance } };
    return new Promise((ok) => (releaseBalance = () => ok(reply)));
  });
  fireEvent.press(screen.getByText('Confirm'));
  // The second tap comes before the withdraw is answered; the count of one request below shows
  // that it is ignored.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await waitUntil(() => expect(screen.getByText(WithdrawDone)).toBeOnTheScreen());
  expect(withdraws()).toHaveLength(1);
  // The amount is the full 56.78 although the screen shows 56. The expected ABI goes through JSON
  // as the sent one does, so that both lose the same undefined fields.
  expect(withdraws()[0]!.body).toEqual({
    walletid: '',
    add: address,
    abi: JSON.parse(JSON.stringify(zentavoAbi)),
    contractadd: expect.stringMatching(/^0x/),
    amount: 56.78,
  });
  expect(screen.queryByText(WithdrawNotice)).toBeNull();

  // The first read came with the screen and the second follows the withdraw. It is now held open,
  // so the button can be checked while the new balance is still unknown.
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  const withdrawButton = screen.getByRole('button', { name: 'Withdraw' });
  expect(withdrawButton).toBeDisabled();
  fireEvent.press(withdrawButton);
  expect(screen.queryByText(WithdrawNotice)).toBeNull();
  act(() => releaseBalance());
  // Only this reply enables the button again; 0.78 is shown as 0.
  await waitUntil(() => expect(screen.getByTestId('reward-balance')).toHaveTextContent('0'));
  expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  expect(withdraws()).toHaveLength(1);
  await untilIdle();
});

// The number 1 is refused where the text '1' is expected, and the right code with another message
// is refused too. A 500 has its own message, while a body that is not valid JSON gets the general
// one.
it.each`
  case                  | reply                                                           | message
  ${'a refusal'}        | ${{ status: 201, body: { code: 1, message: 'transfer done' } }} | ${'Something went wrong'}
  ${'another message'}  | ${{ status: 201, body: { code: '1', message: 'queued' } }}      | ${'Something went wrong'}
  ${'a 500'}            | ${{ status: 500, body: { message: 'down' } }}                   | ${'The withdraw failed. Please try again.'}
  ${'a malformed body'} | ${{ status: 201, raw: '{"code": "1", ' }}                       | ${'Something went wrong'}
`('$case closes the dialog with "$message" and reads the balance again', async ({ reply, message }) => {
  server.on('POST /wallet/api/transferbackend', reply);
  renderRewards();
  await shownLoaded();
  fireEvent.press(screen.getByText('Withdraw'));
  fireEvent.press(screen.getByText('Confirm'));
  await waitUntil(() => expect(screen.getByText(message)).toBeOnTheScreen());
  expect(screen.queryByText(WithdrawNotice)).toBeNull();
  // The balance is read again after a failure as well, since the first read came with the screen.
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  await untilIdle();
});

it('sends nothing for a user without a wallet and shows the activation card', async () => {
  server.on('GET /wallet/api/fetchWallet', { body: { data: null } });
  const nav = renderRewards();
  // shownLoaded would never finish here, because without a wallet the activation card stays.
  await waitUntil(() => expect(text('promotions')).toBe('30'));
  expect(screen.getByTestId('activation-card')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Withdraw'));
  fireEvent.press(screen.getByText('Confirm'));
  await waitUntil(() => expect(screen.getByText('Something went wrong')).toBeOnTheScreen());
  // The dialog opens as usual, but confirming ends in the error message before any transfer
  // request is made.
  expect(withdraws()).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Activate MyWallet' }));
  await waitUntil(() => expect(nav.getCurrentRoute()?.name).toBe('MyWallet'));
  await untilIdle();
});

it('keeps the figures when the balance read fails, and asks for no statistics', async () => {
  server.on('GET /reward/api/v1/rewards', { status: 500, body: {} });
  renderRewards();
  // The log line marks the end of the failed read; the statistics are requested only after a
  // balance has arrived, so none may be recorded by then.
  await waitUntil(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Reward balance')));
  expect(sent('/reward/api/v1/stats')).toHaveLength(0);
  expect(screen.getByTestId('reward-balance')).toHaveTextContent('0');
});

it('opens the statement counting back from the uncut balance', async () => {
  renderRewards();
  await shownLoaded();
  fireEvent.press(screen.getByText('View Statement'));
  await waitUntil(() => expect(screen.getByText('Rewards Statment')).toBeOnTheScreen());
  // The statement shows the balance with its decimals, unlike the figure on the rewards screen.
  expect(screen.getByText('56.78')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Back'));
  await waitUntil(() => expect(screen.queryByText('Rewards Statment')).toBeNull());
});

it('does nothing for a signed-out user', async () => {
  renderRewards(false);
  // The balance is requested even when signed out, so its arrival shows that the screen is running
  // before the buttons are tried.
  await untilReceived(server, 'GET /reward/api/v1/rewards');
  fireEvent.press(screen.getByText('Withdraw'));
  fireEvent.press(screen.getByText('View Statement'));
  expect(screen.queryByText(WithdrawNotice)).toBeNull();
  expect(screen.queryByText('Rewards Statment')).toBeNull();
  await untilIdle();
});
