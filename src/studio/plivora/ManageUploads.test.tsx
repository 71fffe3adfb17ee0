/*
 * Runs the uploads screen inside a navigation stack against a local HTTP server, with file
 * downloads replaced by a fake. `stored` plays the service's database: `serve` reads it on each
 * request, so a test can change it while the screen is open and see the effect at the next reload.
 * Tests set `stored` if they need other records, call `serve`, then `open`, and wait for the rows
 * before acting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type Reply, type TestServer } from '../../../test/httpServer';
import { renderInStack, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { downloadState, resetDownloads } from '../../platform/fileDownload/fakeFileDownload';
import { ManageUploads } from './ManageUploads';

// Screen and test get the same fake module, which is why `downloadState` shows what the screen
// saved.
jest.mock('../../platform/fileDownload/fileDownload', () =>
  jest.requireActual('../../platform/fileDownload/fakeFileDownload'),
);

let server: TestServer;
let stored: VideoMetadata[];
/**
 * Names of the routes the screen can navigate to; the tests recognise an opened one by its
 * `route-<name>` test id.
 */
const standIns = ['VideoPage', 'PromoteVideo', 'SetCampaign', 'EditVideo', 'UploadVideo', 'MyProfileDrawer'];
/**
 * Noon UTC falls on 9 March in local time from UTC-12 up to just short of UTC+12, which keeps the
 * date check steady across most machines.
 */
const upload = (_id: string, title: string, product = 'kelvane'): VideoMetadata => ({
  _id,
  title,
  product,
  createdOn: '2026-03-09T12:00:00.000Z',
});

/** Serves the own uploads from `stored`; a soft delete marks a record and a later page leaves it out. */
function serve(deleteReply?: () => Reply | Promise<Reply>) {
  server.on('GET /video/api/v1/currentUserUploads', (r) => {
    // `recordIndex` counts records, not pages. With three records, index 0 returns all three and
    // any index from 3 up returns an empty page.
    const from = Number(r.query.get('recordIndex'));
    const live = stored.filter((v) => v.status !== 'deleted');
    return { body: { data: live.slice(from, from + 5) } };
  });
  server.on('PUT /video/api/v1/metaData/*', async (r) => {
    // The reply is awaited before the record is marked, so a test that holds it back also keeps
    // the record in the list. Only a status below 300 marks it; a reply without a status counts as
    // 200.
    const reply = deleteReply ? await deleteReply() : { status: 201 };
    if ((reply.status ?? 200) < 300) {
      const id = decodeURIComponent(r.path.split('/').pop() ?? '');
      const v = stored.find((s) => s._id === id);
      if (v) v.status = 'deleted';
    }
    return reply;
  });
}

beforeEach(async () => {
  stored = [upload('v1', 'Harbour'), upload('v2', 'Market/Night'), upload('v3', 'Latte', 'Shorts')];
  server = await startServices();
  resetDownloads();
  // Keeps the log quiet and records the calls, which the failed delete test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The reload a focus change started answers before the service goes.
  await untilIdle();
  jest.restoreAllMocks();
  await server.close();
});

const open = () => renderInStack(ManageUploads, { signedIn: { userId: 'ann lee' }, standIns });
/**
 * The ids in the order the rows are rendered: "upload-row-v1" gives "v1".
 */
const rows = () =>
  screen.queryAllByTestId(/^upload-row-/).map((r) => r.props.testID.slice('upload-row-'.length));
async function chooseFromMenu(id: string, entry: string) {
  fireEvent.press(screen.getByTestId(`upload-menu-${id}`));
  await waitUntil(() => screen.getByText(entry));
  fireEvent.press(screen.getByText(entry));
}
async function confirmDelete(id: string) {
  await chooseFromMenu(id, 'Delete Video');
  await waitUntil(() => screen.getByText(/Are you sure you want to delete this video/));
  // Looked up by the button role, because the menu entry of the same name has the role "menuitem".
  fireEvent.press(screen.getByRole('button', { name: 'Delete Video' }));
}

it('lists the rows with their dates and stops at the empty page', async () => {
  serve();
  open();
  await waitUntil(() => expect(rows()).toEqual(['v1', 'v2', 'v3']));
  expect(screen.getByText('ann lee')).toBeOnTheScreen();
  expect(screen.getAllByText('09 Mar 2026')).toHaveLength(3);
});

it.each([
  ['kelvane', true],
  ['shorts', true],
  ['Shorts', false],
])('a record of product %p shows "Edit": %p', async (product, edit) => {
  // The product is compared by exact case: "shorts" can be edited, "Shorts" cannot.
  stored = [upload('v1', 'Harbour', product)];
  serve();
  open();
  await waitUntil(() => expect(rows()).toEqual(['v1']));
  fireEvent.press(screen.getByTestId('upload-menu-v1'));
  // This entry is in both menus, so once it shows, a missing "Edit" really is missing and not just
  // late.
  await waitUntil(() => screen.getByText('Delete Video'));
  // Filtering a fixed list tests which entries are present, not their order on screen.
  const shown = ['Promote Video', 'Set Campaign', 'Edit', 'Download Video', 'Delete Video'].filter(
    (t) => screen.queryByText(t) !== null,
  );
  expect(shown).toEqual(
    edit
      ? ['Promote Video', 'Set Campaign', 'Edit', 'Download Video', 'Delete Video']
      : ['Promote Video', 'Set Campaign', 'Download Video', 'Delete Video'],
  );
});

it.each([
  ['Promote Video', 'PromoteVideo'],
  ['Set Campaign', 'SetCampaign'],
  ['Edit', 'EditVideo'],
])('"%s" opens %s with the row\'s record', async (entry, route) => {
  serve();
  const { nav } = open();
  await waitUntil(() => expect(rows()).toHaveLength(3));
  await chooseFromMenu('v2', entry);
  await waitUntil(() => screen.getByTestId(`route-${route}`));
  expect(nav.getCurrentRoute()?.params).toEqual({ data: expect.objectContaining({ _id: 'v2' }) });
});

it('"Download Video" saves the raw file under the title with "/" replaced', async () => {
  serve();
  // Two requests are needed: the first answers with the file's address, the second fetches that
  // address.
  server.on('GET /video/api/v1/v2/downloadRawVideo', { body: { data: `${server.url}files/v2.mp4` } });
  server.on('GET /files/v2.mp4', { body: 'bytes' });
  open();
  await waitUntil(() => expect(rows()).toHaveLength(3));
  await chooseFromMenu('v2', 'Download Video');
  await waitUntil(() => expect(downloadState.saved[0]?.status).toBe(200));
  // Comparing the whole list also proves that there was just one download.
  expect(downloadState.saved).toEqual([
    { url: `${server.url}files/v2.mp4`, fileName: 'Market_Night.mp4', status: 200 },
  ]);
});

it('deleting the only row leaves "No videos found."', async () => {
  stored = [upload('v1', 'Harbour')];
  serve();
  open();
  await waitUntil(() => expect(rows()).toEqual(['v1']));
  await confirmDelete('v1');
  await waitUntil(() => screen.getByText('No videos found.'));
  const [sent] = await untilReceived(server, 'PUT /video/api/v1/metaData/v1');
  // The delete is a PUT that changes only the status; no other field of the record is sent.
  expect(sent!.body).toEqual({ status: 'deleted' });
});

it('a failed delete leaves the row where it was', async () => {
  serve(() => ({ status: 500 }));
  open();
  await waitUntil(() => expect(rows()).toHaveLength(3));
  await confirmDelete('v2');
  await untilReceived(server, 'PUT /video/api/v1/metaData/v2');
  // The screen needs time to handle the 500 first; checked at once, the rows would be unchanged
  // whatever the code did.
  await untilIdle();
  expect(rows()).toEqual(['v1', 'v2', 'v3']);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error: PUT .*metaData\/v2 500/));
});

it('a delete removes its own record even when a reload moved the rows under it', async () => {
  // The promise runs its callback at once, so `release` is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  serve(async () => {
    await held;
    return { status: 201 };
  });
  const { nav } = open();
  await waitUntil(() => expect(rows()).toEqual(['v1', 'v2', 'v3']));
  await confirmDelete('v2');
  // The delete has to reach the server before the list changes, or the two would not overlap.
  await untilReceived(server, 'PUT /video/api/v1/metaData/v2');
  // While the delete is on its way a new upload arrives and a focus change reloads the list.
  stored.unshift(upload('v0', 'Fresh'));
  // Leaving and returning changes the focus, which makes the screen load its first page again.
  act(() => nav.navigate('VideoPage'));
  act(() => nav.goBack());
  // v2 is still listed because its held delete has not marked it yet.
  await waitUntil(() => expect(rows()).toEqual(['v0', 'v1', 'v2', 'v3']));
  release();
  // v2 was at index 1 when chosen and is at index 2 now. Removal by the old index would have taken
  // v1 instead.
  await waitUntil(() => expect(rows()).toEqual(['v0', 'v1', 'v3']));
});

it('"Cancel" closes the dialog and sends nothing', async () => {
  serve();
  open();
  await waitUntil(() => expect(rows()).toHaveLength(3));
  await chooseFromMenu('v1', 'Delete Video');
  await waitUntil(() => screen.getByText(/Are you sure/));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitUntil(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
  // Checked after the dialog has gone, so the cancel has been handled by then.
  expect(server.received.filter((r) => r.method === 'PUT')).toEqual([]);
});

it('a tap on a row opens its video page; the header leads to the profile and the upload', async () => {
  serve();
  const { nav } = open();
  await waitUntil(() => expect(rows()).toHaveLength(3));
  fireEvent.press(screen.getByRole('button', { name: 'Harbour' }));
  await waitUntil(() => screen.getByTestId('route-VideoPage'));
  expect(nav.getCurrentRoute()?.params).toEqual({ data: expect.objectContaining({ _id: 'v1' }) });
  act(() => nav.goBack());
  await waitUntil(() => screen.getByRole('button', { name: 'Upload Shorts' }));
  fireEvent.press(screen.getByRole('button', { name: 'Upload Shorts' }));
  await waitUntil(() => screen.getByTestId('route-UploadVideo'));
  // The "Upload Shorts" button has to arrive as `isShorts: true`.
  expect(nav.getCurrentRoute()?.params).toEqual({ isShorts: true });
});
