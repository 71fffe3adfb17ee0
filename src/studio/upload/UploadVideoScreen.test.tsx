/*
 * Runs the real screen against a local HTTP server, with fakes in place of the picker, the signed
 * PUT and the background uploader. Each test arranges the platform, the next pick and any server
 * fault first, then presses Browse and waits for the page or dialog that should follow. The
 * platform is switched by writing to the shared `devicePlatform` object, so it has to be put back
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../../test/httpServer';
import { renderInStack, routeNames, untilIdle, untilReceived, waitUntil } from '../../../test/support';
import {
  playUploadEvent,
  refuseNextStart,
  resetUploader,
  uploaderState,
} from '../../platform/backgroundUpload/fakeBackgroundUpload';
import {
  nextPick,
  nextPickFails,
  pickerState,
  resetPicker,
} from '../../platform/mediaPicker/fakeMediaPicker';
import type { PickedFile } from '../../platform/mediaPicker/types';
import { deviceFile, putState, resetPut } from '../../platform/signedUpload/fakeSignedPut';
import { devicePlatform } from './transfer';
import { SignedUrlFailedText, TransferFailedText } from './pickAndUploadVideo';
import { UploadVideoScreen } from './UploadVideoScreen';

// Jest moves these mocks above the imports, so the screen gets the fakes from its first load. The
// fakes imported above are the same module instances, which is why a call such as `nextPick` here
// affects the screen's picker.
jest.mock('../../platform/mediaPicker/mediaPicker', () =>
  jest.requireActual('../../platform/mediaPicker/fakeMediaPicker'),
);
jest.mock('../../platform/signedUpload/signedPut', () =>
  jest.requireActual('../../platform/signedUpload/fakeSignedPut'),
);
jest.mock('../../platform/backgroundUpload/backgroundUpload', () =>
  jest.requireActual('../../platform/backgroundUpload/fakeBackgroundUpload'),
);
// What the screen hands the details form.
jest.mock('../wizard/UploadVideoForm', () => {
  // Loaded inside the factory because the factory is hoisted and cannot rely on this module's
  // imports.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Prints the props as JSON for `formProps` to read back. The navigation object is reduced to
    // whether it has `goBack`, since functions do not survive JSON.
    UploadVideoForm: (props: { videoName: string; isShorts: boolean; navigation: { goBack?: unknown } }) => (
      <MockText testID="form">
        {JSON.stringify({
          videoName: props.videoName,
          isShorts: props.isShorts,
          nav: !!props.navigation.goBack,
        })}
      </MockText>
    ),
  };
});

let server: TestServer;
/**
 * Read once at load, before a test can change it, so it is the value to restore.
 */
const os = devicePlatform.os;
const clip: PickedFile = {
  type: 'video/quicktime',
  fileName: 'clip.mov',
  uri: 'file:///var/clip.mov',
  fileSize: 11,
};

beforeEach(async () => {
  // The signed-URL reply is a function because it contains `server.url`, which exists only once
  // this call has resolved.
  server = await startServices({
    'GET /video/api/v1/getUploadSignedUrl': () => ({
      body: {
        data: { video: `${server.url}storage/upload/v?signature=s`, thumbnail: `${server.url}storage/t` },
      },
    }),
    'PUT /storage/upload/v': { status: 200 },
  });
  // The fakes keep their state at module level, so without these resets picks and started jobs
  // would carry over into the next test.
  resetPicker();
  resetPut();
  resetUploader();
  // Registered under the clip's own uri; the Android test expects this text as the body of the
  // PUT.
  deviceFile('file:///var/clip.mov', 'clip bytes');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Done here and not at the end of a test, so a failing test cannot leave its platform to the
  // next one.
  devicePlatform.os = os;
  jest.restoreAllMocks();
  await server.close();
});

function open(params?: object) {
  return renderInStack(UploadVideoScreen, { signedIn: true, name: 'UploadVideo', below: 'Home', params });
}

async function browse() {
  fireEvent.press(screen.getByRole('button', { name: 'Browse from your device' }));
  // One turn of the event loop inside `act` lets promises that are already settled update the
  // screen. It does not wait for server replies, so tests that need one go on with a `waitUntil`.
  await act(async () => {
    await new Promise((ok) => setImmediate(ok));
  });
}

/**
 * Works only while the stub's text has the JSON string as its single child.
 */
const formProps = () => JSON.parse(String(screen.getByTestId('form').props.children));

async function openOnHome(params?: object) {
  const result = open(params);
  // Navigating here puts the screen on top of Home, which gives `goBack` a route to return to in
  // the discard tests.
  act(() => result.nav.navigate('UploadVideo', params));
  await waitUntil(() => screen.getByText('Select a file from your device'));
  return result;
}

it('a cancelled pick leaves the start page as it was', async () => {
  await openOnHome();
  // A null pick stands for a picker closed without a choice.
  nextPick(null);
  await browse();
  // Without this wait the empty request list below could pass simply because a request had not
  // been sent yet.
  await untilIdle();
  expect(pickerState.opened).toEqual(['video']);
  expect(screen.getByText('Select a file from your device')).toBeOnTheScreen();
  expect(server.received).toEqual([]);
});

it('a picker that cannot open leaves the start page usable', async () => {
  await openOnHome();
  nextPickFails(new Error('no permission'));
  await browse();
  expect(screen.getByText('Select a file from your device')).toBeOnTheScreen();
  // An unsupported file is enough to prove the button still works: the format dialog can only come
  // from a second pick that was processed.
  nextPick([{ ...clip, type: 'video/webm' }]);
  await browse();
  await waitUntil(() => screen.getByText('The Video/Image format you are uploading is not supported by us.'));
  expect(server.received).toEqual([]);
});

it.each([
  ['another letter case', 'video/webm'],
  ['an image', 'image/png'],
  ['no type at all', undefined],
])('a file of %s opens the format dialog and the start page stays', async (_n, type) => {
  await openOnHome();
  nextPick([{ ...clip, type }]);
  await browse();
  await waitUntil(() => screen.getByText('The Video/Image format you are uploading is not supported by us.'));
  // The progress page has a "Cancel" too, but it is not shown here, so the name finds only the
  // dialog's button.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitUntil(() =>
    expect(screen.queryByText('The Video/Image format you are uploading is not supported by us.')).toBeNull(),
  );
  expect(screen.getByText('Select a file from your device')).toBeOnTheScreen();
  expect(server.received).toEqual([]);
  // Another file can be picked.
  nextPick(null);
  await browse();
  // The second entry shows that the picker opened again after the dialog was closed.
  expect(pickerState.opened).toEqual(['video', 'video']);
});

it('on iOS it names the object, starts the job, shows the percentage and hands over on "completed"', async () => {
  devicePlatform.os = 'ios';
  await openOnHome();
  // Two files come back from the picker; the job path checked below shows that only the first is
  // sent.
  nextPick([clip, { ...clip, fileName: 'second.mov', uri: 'file:///var/second.mov' }]);
  await browse();
  const [call] = await untilReceived(server, 'GET /video/api/v1/getUploadSignedUrl');
  const videoName = call!.query.get('videoFileName')!;
  // The name is checked by its shape and kept, so that the last step can prove the form receives
  // the same object name that was sent in the signed-URL request.
  expect(videoName).toMatch(/^\d{8}\/ann-\d{6}-\d+\.mov$/);
  expect(call!.query.get('thumbnailFileName')).toBe('thumbnail');
  // The job needs the signed URL, so it starts only after the server's reply has been handled.
  await waitUntil(() => expect(uploaderState.started).toHaveLength(1));
  const { id, job } = uploaderState.started[0]!;
  expect(job.url).toBe(`${server.url}storage/upload/v?signature=s`);
  expect(job.path).toBe('file:///var/clip.mov');
  expect(screen.getByText('Your file is being uploaded')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();
  expect(screen.getByTestId('upload-progress-animation').props.speed).toBe(0.8);
  // 41.6 has to show as 42%. The screen prints the number it is given, so the rounding happens
  // before the value reaches it.
  act(() => playUploadEvent(id, { name: 'progress', progress: 41.6 }));
  expect(screen.getByText('42%')).toBeOnTheScreen();
  act(() => playUploadEvent(id, { name: 'completed', responseCode: 200 }));
  await waitUntil(() => screen.getByTestId('form'));
  expect(formProps()).toEqual({ videoName, isShorts: false, nav: true });
  expect(screen.queryByText('Your file is being uploaded')).toBeNull();
});

// 'yes' is truthy and must still give false: only the boolean true marks a short.
it.each([
  [{ isShorts: true }, true],
  [{ isShorts: 'yes' }, false],
  [undefined, false],
])(
  'on Android, with the parameters %j, the stored file leads to the form with isShorts %p',
  async (params, isShorts) => {
    devicePlatform.os = 'android';
    await openOnHome(params);
    nextPick([clip]);
    await browse();
    await waitUntil(() => screen.getByTestId('form'));
    expect(formProps().isShorts).toBe(isShorts);
    // On Android the file goes through the signed PUT, not through a background job.
    expect(putState.sent).toEqual([
      { url: `${server.url}storage/upload/v?signature=s`, address: 'file:///var/clip.mov' },
    ]);
    const put = server.received.find((r) => r.method === 'PUT')!;
    expect(put.body).toBe('clip bytes');
    // The storage request relies on the signature in its URL; the session's authorization header
    // must not go along.
    expect(put.headers.authorization).toBeUndefined();
  },
);

it('on Android the progress page shows no percentage', async () => {
  devicePlatform.os = 'android';
  // A PUT that never answers keeps the progress page up long enough to look at it.
  server.on('PUT /storage/upload/v', { hang: true });
  await openOnHome();
  nextPick([clip]);
  await browse();
  await untilReceived(server, 'PUT /storage/upload/v');
  expect(screen.getByText('Your file is being uploaded')).toBeOnTheScreen();
  expect(screen.queryByText(/%$/)).toBeNull();
  // Closing the server breaks the hanging PUT, so the transfer ends within this test. The
  // `afterEach` closes it once more, so `close` has to accept a second call.
  await server.close();
  await waitUntil(() => screen.getByText(TransferFailedText));
});

describe('a transfer that did not store the file brings the start page back with a message', () => {
  // The faults are functions because the table is built when the tests are collected, before
  // `beforeEach` has assigned `server`. Each one overrides a default route, or the next uploader
  // start, just before the screen opens.
  it.each([
    [
      'the signed-URL call answering 500',
      'android',
      () => server.on('GET /video/api/v1/getUploadSignedUrl', { status: 500 }),
      SignedUrlFailedText,
    ],
    [
      'the signed-URL reply without a URL',
      'android',
      () => server.on('GET /video/api/v1/getUploadSignedUrl', { body: { data: {} } }),
      SignedUrlFailedText,
    ],
    [
      'the PUT answering 403',
      'android',
      () => server.on('PUT /storage/upload/v', { status: 403 }),
      TransferFailedText,
    ],
    [
      'the PUT answering 500 on web',
      'web',
      () => server.on('PUT /storage/upload/v', { status: 500 }),
      TransferFailedText,
    ],
    ['a refused iOS start', 'ios', () => refuseNextStart(new Error('refused')), TransferFailedText],
  ])('%s', async (_n, platformOs, arrange, message) => {
    devicePlatform.os = platformOs;
    arrange();
    await openOnHome();
    nextPick([clip]);
    await browse();
    await waitUntil(() => screen.getByText(message));
    // The start page is already back beneath the dialog, not only after the dialog is closed.
    expect(screen.getByText('Select a file from your device')).toBeOnTheScreen();
    expect(screen.queryByTestId('form')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitUntil(() => expect(screen.queryByText(message)).toBeNull());
    expect(screen.getByRole('button', { name: 'Browse from your device' })).toBeOnTheScreen();
  });

  // The last row shows that "completed" alone is not success: the response code counts as well.
  it.each([
    ['"error"', { name: 'error', error: new Error('lost') } as const],
    ['"cancelled"', { name: 'cancelled' } as const],
    ['"completed" with a 403', { name: 'completed', responseCode: 403 } as const],
  ])('iOS reporting %s', async (_n, event) => {
    devicePlatform.os = 'ios';
    await openOnHome();
    nextPick([clip]);
    await browse();
    await waitUntil(() => expect(uploaderState.started).toHaveLength(1));
    // The id comes from the recorded job, so the event reaches the transfer this screen started.
    act(() => playUploadEvent(uploaderState.started[0]!.id, event));
    await waitUntil(() => screen.getByText(TransferFailedText));
    expect(screen.getByText('Select a file from your device')).toBeOnTheScreen();
  });
});

describe('discard', () => {
  it('asks even on the start page; "Cancel" and the backdrop keep the screen, "Discard" leaves it', async () => {
    const { nav } = await openOnHome();
    const question = 'Are you sure you want to discard unsaved changes?';
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitUntil(() => screen.getByText(question));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitUntil(() => expect(screen.queryByText(question)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitUntil(() => screen.getByText(question));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await waitUntil(() => expect(screen.queryByText(question)).toBeNull());
    // Checked after both ways of closing the question, so neither of them may leave the screen.
    expect(routeNames(nav)).toEqual(['Home', 'UploadVideo']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitUntil(() => screen.getByText(question));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitUntil(() => expect(routeNames(nav)).toEqual(['Home']));
  });

  it('"Cancel" on the progress page opens the same question', async () => {
    devicePlatform.os = 'ios';
    const { nav } = await openOnHome();
    nextPick([clip]);
    await browse();
    // No uploader event is played, so the job stays open and the progress page remains.
    await waitUntil(() => screen.getByText('Your file is being uploaded'));
    // Must be pressed before the question opens: the dialog brings a "Cancel" of its own, and the
    // name would then match two buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitUntil(() => screen.getByText('Are you sure you want to discard unsaved changes?'));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitUntil(() => expect(routeNames(nav)).toEqual(['Home']));
  });
});
