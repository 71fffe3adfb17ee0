/*
 * Renders the watchlist screen in a navigation stack against a local HTTP service and checks its
 * rows, empty state, reloads on focus changes and removal. The service answers both reads from one
 * variable, saved, which its handlers look up at request time, so a test changes what the next
 * load returns by reassigning it. Server and list are set up afresh before each test, so request
 * counts and positions start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { startServices, type TestServer } from '../../../test/httpServer';
import type { VideoMetadata } from '../../api/records';
import { closeServer, openMenu, record, renderInStack, routeNames, waitReal } from '../page/testing';
import { MyWatchlist } from './MyWatchlist';

let server: TestServer;
let saved: VideoMetadata[];
/**
 * A load begins with one GET of this path, so the number of matches is the number of loads.
 */
const listReads = () =>
  server.received.filter((r) => r.method === 'GET' && r.path === '/engagement/api/v1/watchlist');

beforeEach(async () => {
  // The second record clears its owner, which makes its row show "test user"; the first keeps the
  // owner the helper supplies, matched below as "rider".
  saved = [
    record({ _id: 'a', title: 'First', createdOn: '2024-03-07T12:00:00' }),
    record({ _id: 'b', title: 'Second', ownerUsername: undefined, createdOn: '2023-12-25T08:00:00' }),
  ];
  server = await startServices({
    'GET /engagement/api/v1/watchlist': () => ({
      status: 200,
      body: { watchList: saved.map((v) => ({ videoId: v._id })) },
    }),
    'POST /video/api/v1/getMetaDatas': (r) => {
      const ids = (r.body as { metaDataId: string[] }).metaDataId;
      // Returns just the records asked for, so a video gone from the list read cannot come back
      // through this one.
      return { status: 200, body: { data: saved.filter((v) => ids.includes(v._id)) } };
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeServer(server);
});

/**
 * Looks for a single match. Rows draw the same component while their thumbnails load, so with two
 * such rows the query throws instead of returning one of them.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

it('shows the spinner, then the header and one row per record', async () => {
  renderInStack(MyWatchlist, { signedIn: true });
  // Checked without waiting: the loading flag starts as true, so the very first render is the
  // spinner.
  expect(spinner()).toBeTruthy();
  await waitReal(() => expect(screen.getByText('2 Videos in MyWatchlist')).toBeOnTheScreen());
  expect(screen.getByText('MyWatchlist')).toBeOnTheScreen();
  expect(screen.getByText('Kelvane')).toBeOnTheScreen();
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.getByText('07 Mar 2024')).toBeOnTheScreen();
  expect(screen.getByText('25 Dec 2023')).toBeOnTheScreen();
  expect(screen.getByText(/test user/)).toBeOnTheScreen();
  expect(screen.getByText(/rider/)).toBeOnTheScreen();
});

it('draws records whose fields are not texts, and skips entries that are not records', async () => {
  // The title and date are plain objects, which React refuses to render as children, so the row
  // has to turn such fields into text first.
  const odd = { _id: 'c', title: { en: 'x' }, ownerUsername: ['o'], thumbnailPathH: 5, createdOn: {} };
  // Of the four entries only odd and saved[0] are records, hence the count of 2.
  server.on('POST /video/api/v1/getMetaDatas', { status: 200, body: { data: [null, odd, 'x', saved[0]] } });
  renderInStack(MyWatchlist, { signedIn: true });
  await waitReal(() => expect(screen.getByText('2 Videos in MyWatchlist')).toBeOnTheScreen());
  expect(screen.getByText('First')).toBeOnTheScreen();
  // saved[0] has an owner, so the one match belongs to the odd record, whose owner is an array.
  expect(screen.getAllByText(/test user/)).toHaveLength(1);
});

it('shows "No video found" and a count of 0 for an empty list', async () => {
  saved = [];
  renderInStack(MyWatchlist, { signedIn: true });
  await waitReal(() => expect(screen.getByText('No video found')).toBeOnTheScreen());
  expect(screen.getByText('0 Videos in MyWatchlist')).toBeOnTheScreen();
  // An empty list still leads to the second request, with no ids in it.
  expect(server.received[1]!.body).toEqual({ metaDataId: [] });
});

it('opens the video page with the whole record', async () => {
  const { nav } = renderInStack(MyWatchlist, { signedIn: true });
  await waitReal(() => screen.getByText('Second'));
  fireEvent.press(screen.getByText('Second'));
  await waitReal(() => expect(routeNames(nav)).toEqual(['Host', 'VideoPage']));
  // The route carries the record itself, not just its id.
  expect(nav.getCurrentRoute()?.params).toEqual({ data: saved[1] });
});

it('loads again each time the screen gains or loses focus', async () => {
  const { nav } = renderInStack(MyWatchlist, { signedIn: true });
  await waitReal(() => screen.getByText('First'));
  expect(listReads()).toHaveLength(1);
  // The screen stays mounted beneath Login, so the second and third loads come from the focus
  // changes and not from a new mount.
  act(() => nav.navigate('Login'));
  await waitReal(() => expect(listReads()).toHaveLength(2));
  // Shortened between two loads, so a count of 1 can only come from the third.
  saved = saved.slice(1);
  act(() => nav.goBack());
  await waitReal(() => expect(listReads()).toHaveLength(3));
  await waitReal(() => expect(screen.getByText('1 Videos in MyWatchlist')).toBeOnTheScreen());
});

it('removes a video through the row menu, showing the spinner until the list is read again', async () => {
  // saved changes before the reply goes out, so the list read that follows already lacks the
  // video.
  server.on('DELETE /engagement/api/v1/a/watchlist', () => {
    saved = saved.filter((v) => v._id !== 'a');
    return { status: 200, body: {}, delayMs: 0 };
  });
  // The delay of 100 ms holds the reload open long enough for the spinner to be observed.
  server.on('POST /video/api/v1/getMetaDatas', (r) => {
    const ids = (r.body as { metaDataId: string[] }).metaDataId;
    return { status: 200, body: { data: saved.filter((v) => ids.includes(v._id)) }, delayMs: 100 };
  });
  renderInStack(MyWatchlist, { signedIn: true });
  await waitReal(() => screen.getByText('First'));
  await openMenu('Video menu', 0);
  fireEvent.press(screen.getByText('Remove from MyWatchlist'));
  await waitReal(() => expect(spinner()).toBeTruthy());
  await waitReal(() => expect(screen.getByText('1 Videos in MyWatchlist')).toBeOnTheScreen());
  expect(screen.queryByText('First')).toBeNull();
  const del = server.received.find((r) => r.method === 'DELETE')!;
  expect(del.body).toEqual({ status: 'deleted' });
});
