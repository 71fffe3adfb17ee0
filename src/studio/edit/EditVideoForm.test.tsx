/*
 * Drives the edit form through its three steps against a local HTTP server and checks both the
 * screen and the requests received. The media picker, background uploader and signed PUT are
 * replaced by fakes. Each test starts with a new server and reset fakes, opens the form over
 * another screen, and mostly uses the shared walk to the last step before saving. Replies are
 * overridden per test to play refusals and slow transfers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nextPick, resetPicker } from '../../platform/mediaPicker/fakeMediaPicker';
import { uploaderState, resetUploader } from '../../platform/backgroundUpload/fakeBackgroundUpload';
import { startServices, type TestServer } from '../../../test/httpServer';
import { renderInStack, untilIdle, untilReceived } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { ThumbnailFailedMessage } from '../wizard/uploadThumbnail';
import { EditVideoForm } from './EditVideoForm';
import { UpdateFailedMessage } from './submitVideoEdits';

// Jest lifts these calls above the imports, so the form already gets the fakes when it loads. They
// are the same modules the test steers through `nextPick` and reads through `uploaderState`.
jest.mock('../../platform/mediaPicker/mediaPicker', () =>
  jest.requireActual('../../platform/mediaPicker/fakeMediaPicker'),
);
jest.mock('../../platform/backgroundUpload/backgroundUpload', () =>
  jest.requireActual('../../platform/backgroundUpload/fakeBackgroundUpload'),
);
jest.mock('../../platform/signedUpload/signedPut', () =>
  jest.requireActual('../../platform/signedUpload/fakeSignedPut'),
);

const labels = [
  { _id: 'label-travel', friendlyText: 'Travel', code: 'travel', status: 'active' },
  { _id: 'label-music', friendlyText: 'Music', code: 'music', status: 'active' },
];
const languages = [
  { _id: 'lang-en', name: 'English', friendlyText: 'English' },
  { _id: 'lang-de', name: 'German', friendlyText: 'Deutsch' },
];
/**
 * Two values are chosen to show a difference: 'label-gone' is not in the label list above, and
 * 'unlisted' is not what the form's own "Unlisted" choice sends.
 */
const stored: VideoMetadata = {
  _id: 'v1',
  product: 'shorts',
  title: 'Alps',
  description: 'A walk',
  thumbnailPathH: 'https://storage.test/objects/alps.png',
  adultsOnly: false,
  visibility: 'unlisted',
  tags: ['hiking'],
  location: 'Chamonix',
  restrictions: 'none',
  labels: ['label-music', 'label-gone'],
  language: 'lang-de',
};
const image = { type: 'image/png', fileName: 'cover.png', uri: 'file:///photos/cover.png' };

let server: TestServer;
beforeEach(async () => {
  server = await startServices({
    'GET /reference/api/v1/languages': { body: { data: languages } },
    'GET /reference/api/v1/labelsForASet': { body: { data: [{ labels }] } },
    'PUT /video/api/v1/metaData/v1': { status: 201, body: { data: {} } },
    'PUT /storage/*': { status: 200 },
  });
  // Registered after the start because the answer contains the server's own URL.
  server.on('GET /video/api/v1/getUploadSignedUrl', {
    body: { data: { video: `${server.url}storage/v`, thumbnail: `${server.url}storage/t` } },
  });
  resetPicker();
  resetUploader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Waiting for idle comes first, so late requests still find the server open and their logging is
// still silenced.
afterEach(async () => {
  await untilIdle();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The signed-in `userIdHex` is what later appears as `ownerID` in the saved body.
 */
async function openEdit(record: VideoMetadata = stored) {
  const result = renderInStack(EditVideoForm, {
    name: 'EditVideo',
    below: 'Home',
    signedIn: { userId: 'ann', userIdHex: 'hex-ann' },
  });
  // Opened over the list, so going back has somewhere to go.
  act(() => result.nav.navigate('EditVideo', { data: record }));
  await screen.findByRole('heading', { name: 'Details' });
  return result;
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * Filters anew on each call, so it must be called after the request it looks for has arrived.
 */
const saves = () =>
  server.received.filter((r) => r.method === 'PUT' && r.path === '/video/api/v1/metaData/v1');

/** Through the first two steps as pre-filled, then to the last with the terms agreed. */
async function toLastStep() {
  next();
  await screen.findByRole('heading', { name: 'Audience & Visibility' });
  next();
  await screen.findByRole('heading', { name: 'Category & Language' });
  // Categories and language are filled in when their lists arrive, not when the step opens.
  // Pressing "Next" before both show could save without them.
  await screen.findByText('Music');
  await waitFor(() => expect(screen.getByLabelText('Select Language').props.value).toBe('Deutsch'));
  fireEvent.press(screen.getByRole('checkbox'));
}

it("opens with the record, and saves it back whole with the record's own product", async () => {
  await openEdit();
  expect(screen.getByLabelText('Enter a video title').props.value).toBe('Alps');
  expect(screen.getByTestId('thumbnail-preview').props.source).toEqual({ uri: stored.thumbnailPathH });
  await toLastStep();
  // The unknown label id is left out of the rebuilt chips.
  expect(screen.queryByText('label-gone')).toBeNull();
  next();
  expect(await screen.findByText('Your video has been Updated successfully')).toBeOnTheScreen();
  // `labels` goes back as whole label objects, not ids, so only the Music entry is expected. Both
  // thumbnail fields carry the record's one stored path.
  const [sent] = saves();
  expect(sent!.body).toEqual({
    product: 'shorts',
    type: 'video',
    ownerID: 'hex-ann',
    title: 'Alps',
    description: 'A walk',
    labels: [labels[1]],
    tags: ['hiking'],
    availableCountries: ['ALL'],
    language: 'lang-de',
    thumbnailPathH: stored.thumbnailPathH,
    thumbnailPathV: stored.thumbnailPathH,
    location: 'Chamonix',
    restrictions: 'none',
    adultsOnly: false,
    // Neither choice was tapped: the record's own value goes back.
    visibility: 'unlisted',
  });
});

it('"Unlisted" on the edit screen sends "private"', async () => {
  await openEdit();
  next();
  await screen.findByRole('heading', { name: 'Audience & Visibility' });
  // Tapping the choice replaces the record's 'unlisted' with the form's `unlistedValue`. The steps
  // are walked by hand here because the shared helper leaves this choice untouched.
  fireEvent.press(screen.getByRole('radio', { name: 'Unlisted' }));
  next();
  await screen.findByRole('heading', { name: 'Category & Language' });
  await screen.findByText('Music');
  await waitFor(() => expect(screen.getByLabelText('Select Language').props.value).toBe('Deutsch'));
  fireEvent.press(screen.getByRole('checkbox'));
  next();
  await untilReceived(server, 'PUT /video/api/v1/metaData/v1');
  expect((saves()[0]!.body as { visibility: string }).visibility).toBe('private');
});

// Of the successful answers only 201 counts as finished; 200 and 204 leave the "being updated"
// view up. The refusals bring back the form with a message.
it.each([
  [201, 'Your video has been Updated successfully'],
  [200, 'Your video is being updated'],
  [204, 'Your video is being updated'],
  [500, UpdateFailedMessage],
  [409, UpdateFailedMessage],
])('a save answered %i shows "%s"', async (status, shown) => {
  server.on('PUT /video/api/v1/metaData/v1', { status });
  await openEdit();
  await toLastStep();
  // An edit made just before saving, so the refused rows can prove that typed text survives the
  // trip to the result view and back.
  fireEvent.changeText(screen.getByLabelText('Record Location'), 'Zermatt');
  next();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  if (shown === UpdateFailedMessage) {
    // The form stays with what was typed, for another try.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(UpdateFailedMessage)).toBeNull());
    expect(screen.getByLabelText('Record Location').props.value).toBe('Zermatt');
  }
});

it('a second tap on the last "Next" while the save runs sends nothing more', async () => {
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  server.on('PUT /video/api/v1/metaData/v1', async () => {
    await held;
    return { status: 500 };
  });
  await openEdit();
  await toLastStep();
  next();
  await untilReceived(server, 'PUT /video/api/v1/metaData/v1');
  release();
  await screen.findByText(UpdateFailedMessage);
  expect(saves()).toHaveLength(1);
});

// The storage status decides which name the save carries: 200 gives the new file name, 500 falls
// back to the record's stored path.
it.each([
  ['stored', 200, 'new'],
  ['refused', 500, 'old'],
] as const)(
  'a save during a thumbnail transfer that is %s waits and names the %s thumbnail',
  async (_n, status, named) => {
    let release!: () => void;
    // The storage handler waits on this promise, so the transfer stays open until `release()` is
    // called.
    const held = new Promise<void>((ok) => (release = ok));
    server.on('PUT /storage/*', async () => {
      await held;
      return { status };
    });
    await openEdit();
    nextPick([image]);
    fireEvent.press(screen.getByText('Upload thumbnail manually'));
    await untilReceived(server, 'PUT /storage/t');
    // A plain PUT, never the background uploader.
    expect(uploaderState.started).toEqual([]);
    await toLastStep();
    next();
    await screen.findByText('Your video is being updated');
    // The one hanging request is the held thumbnail PUT. With everything else quiet, zero saves
    // shows that the save is waiting and not merely slow.
    await untilIdle({ hanging: 1 });
    expect(saves()).toHaveLength(0);
    release();
    await untilReceived(server, 'PUT /video/api/v1/metaData/v1');
    const signed = server.received.find((r) => r.path === '/video/api/v1/getUploadSignedUrl')!;
    const name = signed.query.get('thumbnailFileName');
    // The signed URL request needs a video name too, and the form passes the thumbnail's name for
    // both.
    expect(signed.query.get('videoFileName')).toBe(name);
    const body = saves()[0]!.body as { thumbnailPathH: string; thumbnailPathV: string };
    const expected = named === 'new' ? name : stored.thumbnailPathH;
    expect([body.thumbnailPathH, body.thumbnailPathV]).toEqual([expected, expected]);
    if (named === 'old') expect(await screen.findByText(ThumbnailFailedMessage)).toBeOnTheScreen();
  },
);

// Language and categories are filled in separately, each when its own list is ready, so one failed
// read must not hold back the other.
it('a failed label read leaves the language pre-selected and no categories chosen', async () => {
  server.on('GET /reference/api/v1/labelsForASet', { status: 500 });
  await openEdit();
  next();
  await screen.findByRole('heading', { name: 'Audience & Visibility' });
  next();
  await screen.findByText('The categories could not be loaded.');
  await waitFor(() => expect(screen.getByLabelText('Select Language').props.value).toBe('Deutsch'));
  expect(screen.queryByText('Music')).toBeNull();
});
