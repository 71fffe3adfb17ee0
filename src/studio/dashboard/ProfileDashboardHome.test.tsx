/*
 * Runs the dashboard screen inside a navigation stack against a local HTTP server, so loading,
 * display and navigation are tested together. The server answers the balance, uploads and count
 * reads, and each test changes those answers or the uploads variable before the load it cares
 * about. Because the screen loads at mount and on every focus change, the tests count requests to
 * know which load they are waiting for. Those that navigate away also wait for the extra load
 * before ending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { startServices, type TestServer } from '../../../test/httpServer';
import { renderInStack, routeNames, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { localDay } from './dashboardLoad';
import { ProfileDashboardHome } from './ProfileDashboardHome';

let server: TestServer;
/**
 * The uploads and count handlers read this variable at request time, so assigning a new array
 * changes the answers of later loads.
 */
let uploads: VideoMetadata[];
/**
 * The routes the dashboard can open, registered in the stack as targets for navigation.
 */
const standIns = ['MyProfileDrawer', 'MyRewards', 'UploadVideo', 'Plivora', 'VideoPage'];

const upload = (id: string, title: string): VideoMetadata => ({
  _id: id,
  title,
  thumbnailPathH: `http://media.test/${id}.png`,
  status: 'available',
});

beforeEach(async () => {
  uploads = [upload('v1', 'Harbour at dawn'), upload('v2', 'Night market')];
  server = await startServices({
    'GET /reward/api/v1/rewards': { body: { rewardBalanceAmount: 99.99 } },
    'GET /video/api/v1/currentUserUploads': () => ({ body: { data: uploads } }),
    'GET /video/api/v1/currentUserUploadsCount': () => ({ body: { data: uploads.length } }),
  });
  // Keeps the log quiet and records its calls, which the test of failed reads inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Compares the path exactly, so the uploads count requests are not mixed in with those for the
 * uploads, whose path is a prefix of theirs.
 */
const reads = (path: string) => server.received.filter((r) => r.path === path).length;

it('shows the user, the balance without its fraction, the count and the recent uploads', async () => {
  renderInStack(ProfileDashboardHome, { signedIn: { userId: 'ann lee' }, standIns });
  await waitUntil(() => screen.getByText('Night market'));
  await untilIdle();
  expect(screen.getByText('ann lee')).toBeOnTheScreen();
  // The served balance is 99.99, so 99 shows that the fraction is cut off and not rounded up to
  // 100.
  expect(text('dashboard-balance')).toBe(99);
  expect(text('dashboard-count')).toBe(2);
  expect(screen.getByText('Recent Uploads')).toBeOnTheScreen();
  const [uploadsRead] = await untilReceived(server, 'GET /video/api/v1/currentUserUploads');
  expect(uploadsRead!.query.toString()).toBe('sort=adultsOnly&order=-1&totalRecords=20&recordIndex=0');
  const [countRead] = await untilReceived(server, 'GET /video/api/v1/currentUserUploadsCount');
  expect([...countRead!.query.entries()]).toEqual([['endDate', localDay()]]);
});

it('a creator without uploads sees 0, no "Recent Uploads" heading and a blank strip', async () => {
  uploads = [];
  // A reply without a data field has to show as 0 too, not as an empty figure.
  server.on('GET /video/api/v1/currentUserUploadsCount', { body: {} });
  renderInStack(ProfileDashboardHome, { signedIn: true, standIns });
  await untilReceived(server, 'GET /video/api/v1/currentUserUploadsCount');
  await untilIdle();
  expect(text('dashboard-count')).toBe(0);
  expect(screen.queryByText('Recent Uploads')).toBeNull();
  expect(screen.queryByTestId(/^recent-upload-/)).toBeNull();
});

it('reads all three again on losing and on gaining focus', async () => {
  const { nav } = renderInStack(ProfileDashboardHome, { signedIn: true, standIns });
  await untilReceived(server, 'GET /reward/api/v1/rewards');
  await untilIdle();
  // Leaving blurs the dashboard, which stays mounted under the new screen and loads a second time.
  act(() => nav.navigate('Plivora'));
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  // Drops the first upload between the second and the third load, so a count of 1 can only come
  // from the load on return.
  uploads = uploads.slice(1);
  act(() => nav.goBack());
  await untilReceived(server, 'GET /reward/api/v1/rewards', 3);
  await waitUntil(() => expect(text('dashboard-count')).toBe(1));
  expect(screen.queryByText('Harbour at dawn')).toBeNull();
  // Three loads: at mount, on losing focus and on gaining it again.
  expect(reads('/video/api/v1/currentUserUploads')).toBe(3);
  expect(reads('/video/api/v1/currentUserUploadsCount')).toBe(3);
});

it('failed reads keep the figures; only the uploads and count failures are logged', async () => {
  const { nav } = renderInStack(ProfileDashboardHome, { signedIn: true, standIns });
  await waitUntil(() => screen.getByText('Night market'));
  await untilIdle();
  // Forgets whatever the first, successful load logged, so the lines checked below come from the
  // failing loads alone.
  (console.log as jest.Mock).mockClear();
  server.on('GET /reward/api/v1/rewards', { status: 500 });
  // Cut-off JSON with a good status, so this read fails in the parsing while the other two fail by
  // their status.
  server.on('GET /video/api/v1/currentUserUploads', { raw: '{"data": [' });
  server.on('GET /video/api/v1/currentUserUploadsCount', { status: 503 });
  act(() => nav.navigate('Plivora'));
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  await untilIdle();
  // Going back starts another failing load, so the figures have to survive two failures in a row.
  act(() => nav.goBack());
  await untilReceived(server, 'GET /reward/api/v1/rewards', 3);
  await untilIdle();
  expect(text('dashboard-balance')).toBe(99);
  expect(text('dashboard-count')).toBe(2);
  expect(screen.getByText('Night market')).toBeOnTheScreen();
  const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
  expect(lines.some((l) => l.startsWith('Uploads:'))).toBe(true);
  expect(lines.some((l) => l.startsWith('Uploads count:'))).toBe(true);
  // The failed balance read stays silent: no logged line may mention rewards.
  expect(lines.some((l) => /reward/i.test(l))).toBe(false);
});

it.each([
  ['View Profile', 'MyProfileDrawer'],
  ['View MyRewards', 'MyRewards'],
  ['Upload Video', 'UploadVideo'],
  ['Manage Uploads', 'Plivora'],
])('"%s" opens %s', async (button, route) => {
  const { nav } = renderInStack(ProfileDashboardHome, { signedIn: true, standIns });
  await untilIdle();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The full list of routes is compared, so a press that opened the screen twice would fail as
  // well.
  await waitUntil(() => expect(routeNames(nav)).toEqual(['Host', route]));
  expect(nav.getCurrentRoute()?.params).toBeUndefined();
  // Losing focus loads again.
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  await untilIdle();
});

// Every press has to leave the stack with the dashboard as its only route.
it('the buttons do nothing while nobody is signed in', async () => {
  const { nav } = renderInStack(ProfileDashboardHome, { signedIn: false, standIns });
  await untilIdle();
  for (const button of ['View Profile', 'View MyRewards', 'Upload Video', 'Manage Uploads']) {
    fireEvent.press(screen.getByRole('button', { name: button }));
  }
  await untilIdle();
  expect(routeNames(nav)).toEqual(['Host']);
});

it('a tile opens the video page with its record, and drops its spinner when the image fails', async () => {
  const { nav } = renderInStack(ProfileDashboardHome, { signedIn: true, standIns });
  await waitUntil(() => screen.getByText('Night market'));
  expect(screen.getAllByTestId('tile-spinner')).toHaveLength(2);
  const images = screen.UNSAFE_getAllByType(Image);
  // Ends the first image with an error and the second with a normal load end; both paths must
  // remove the spinner. The handlers are called directly, so no real image has to load.
  act(() => images[0]!.props.onError({ nativeEvent: { error: 'not found' } }));
  act(() => images[1]!.props.onLoadEnd());
  expect(screen.queryAllByTestId('tile-spinner')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Night market' }));
  await waitUntil(() => expect(routeNames(nav)).toEqual(['Host', 'VideoPage']));
  // The whole record travels as the data param, here the second upload, whose tile was pressed.
  expect(nav.getCurrentRoute()?.params).toEqual({ data: uploads[1] });
  await untilReceived(server, 'GET /reward/api/v1/rewards', 2);
  await untilIdle();
});
