/*
 * Runs the statement against a local HTTP server and checks what it draws and what it asks for.
 * The server is shared by all the tests, so its request log and its reply are reset before each
 * one. The tests cover filled-in balances, a missing starting balance, and replies that fail or
 * hold no records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import { renderScreen, untilReceived, waitUntil } from '../../test/support';
import { lastDays } from './dateRange';
import { Statement } from './Statement';

let server: TestServer;
/**
 * A function, so the log is filtered at the moment of the check and not once when the module
 * loads.
 */
const history = () => server.received.filter((r) => r.path === '/reward/api/v1/history');

/**
 * Newest first, with the three balance cases: absent, null and given. From a starting balance of
 * 1250.75 the first line shows 1250.75 and the second 1250.75 - 3.5 = 1247.25. The third keeps its
 * own 900, although counting back over the -30 would give 1277.25.
 */
const records = {
  rewardTransObject: [
    {
      updatedOn: '2026-12-22T10:12:00Z',
      engagement: { type: 'VideoWatchUserRewards' },
      transactionValue: 3.5,
    },
    {
      updatedOn: '2026-12-20T10:12:00Z',
      engagement: { type: 'promoteVideo' },
      transactionValue: -30,
      balance: null,
    },
    {
      updatedOn: '2026-12-18T10:12:00Z',
      engagement: { type: 'VideoWatchCampaignRewards' },
      transactionValue: 8,
      balance: 900,
    },
  ],
};

// One server for the file: a new one on the same port could meet connections kept from the last.
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so requests from an earlier test cannot count towards the next
  // one's total.
  server.received.length = 0;
  server.on('GET /reward/api/v1/history', { body: records });
  // Keeps the output quiet and also records the calls, which the failure cases below wait on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the raw children of each line's texts, not joined strings. The amount is written with a
 * space after it in the JSX, so it comes back as the pair ['-30.00', ' '].
 */
const lineTexts = () =>
  screen.getAllByTestId('statement-line').map((l) =>
    within(l)
      .queryAllByText(/\S/)
      .map((t) => t.props.children),
  );

it('reads the last 30 days once and lists the records with their balances', async () => {
  const closeModal = jest.fn();
  renderScreen(<Statement closeModal={closeModal} balance={1250.75} />, { signedIn: true });
  expect(screen.getByTestId('statement-loading')).toBeOnTheScreen();
  await waitUntil(() => expect(screen.getByText('Rewards Statment')).toBeOnTheScreen());
  expect(screen.getByText('Recent earning')).toBeOnTheScreen();
  expect(screen.getAllByTestId('statement-line')).toHaveLength(3);
  // The uncut balance fills the first line; a null balance is filled too.
  expect(screen.getByText('1250.75')).toBeOnTheScreen();
  expect(screen.getByText('1247.25')).toBeOnTheScreen();
  expect(screen.getByText('900.00')).toBeOnTheScreen();
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.getByText('Video Promotion')).toBeOnTheScreen();
  expect(screen.getAllByTestId('amount-spent')).toHaveLength(1);
  expect(lineTexts()[1]).toEqual(expect.arrayContaining(['Video Promotion', ['-30.00', ' '], '1247.25']));

  const { startDate, endDate } = lastDays(30);
  expect(history()).toHaveLength(1);
  // Compares pairs in order, so the order of the parameters is checked too; the numbers 0 and 50
  // arrive as text.
  expect([...history()[0]!.query]).toEqual([
    ['recordIndex', '0'],
    ['totalRecords', '50'],
    ['startDate', startDate],
    ['endDate', endDate],
  ]);
  fireEvent.press(screen.getByText('Back'));
  expect(closeModal).toHaveBeenCalledTimes(1);
});

// Only the record with its own balance can show one here; the last check makes sure that an
// unknown balance is not passed off as zero.
it('fills no balance while the rewards screen has none loaded', async () => {
  renderScreen(<Statement closeModal={() => undefined} balance={undefined} />, { signedIn: true });
  await waitUntil(() => expect(screen.getAllByTestId('statement-line')).toHaveLength(3));
  expect(screen.getByText('900.00')).toBeOnTheScreen();
  expect(screen.queryByText('0.00')).toBeNull();
});

// A failed or unreadable reply leaves the spinner up, while a valid reply without a list counts as
// an empty one.
it.each`
  case                  | reply                                  | shows
  ${'a 500'}            | ${{ status: 500, body: {} }}           | ${'loading'}
  ${'a malformed body'} | ${{ raw: '{"rewardTransObject": [' }}  | ${'loading'}
  ${'no record list'}   | ${{ body: {} }}                        | ${'No Rewards'}
  ${'an empty list'}    | ${{ body: { rewardTransObject: [] } }} | ${'No Rewards'}
`('after $case it shows $shows, with "Back" working', async ({ reply, shows }) => {
  server.on('GET /reward/api/v1/history', reply);
  const closeModal = jest.fn();
  renderScreen(<Statement closeModal={closeModal} balance={10} />, { signedIn: true });
  await untilReceived(server, 'GET /reward/api/v1/history');
  if (shows === 'loading') {
    // The spinner is there from the first render, so seeing it proves nothing until the failure
    // has been logged; only then does the next check show that it stayed.
    await waitUntil(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Reward history')),
    );
    expect(screen.getByTestId('statement-loading')).toBeOnTheScreen();
  } else {
    await waitUntil(() => expect(screen.getByText(shows)).toBeOnTheScreen());
  }
  fireEvent.press(screen.getByText('Back'));
  expect(closeModal).toHaveBeenCalled();
});
