/*
 * Drives the whole upload form, from the details to the created record, against a local HTTP
 * server, with the picker, the uploader and the signed PUT replaced by fakes. The helpers follow
 * the steps and build on each other: openForm, then reachLastStep (fillDetails and fillAudience),
 * then fillCategories and submitTap. A thumbnail upload stays open until playUploadEvent ends it,
 * so a test decides whether it is stored, refused or lost. One server is shared, and beforeEach
 * restores its routes and request list, which lets a test swap a single route for a failure.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  playUploadEvent,
  resetUploader,
  uploaderState,
} from '../../platform/backgroundUpload/fakeBackgroundUpload';
import { nextPick, resetPicker } from '../../platform/mediaPicker/fakeMediaPicker';
import { startServices, type TestServer } from '../../../test/httpServer';
import { renderScreen } from '../../../test/render';
import { CreateFailedMessage } from '../submission/submitVideoMetadata';
import { UnknownLanguageMessage } from '../submission/submissionGate';
import { ThumbnailFailedMessage } from './uploadThumbnail';
import { UploadVideoForm } from './UploadVideoForm';

// Jest lifts these calls above the imports, so the form's modules load the fakes from the start.
// The test imports the same fake modules, which is how nextPick and playUploadEvent reach the
// state the form works with.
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
/**
 * The German entry's two names differ: typing 'Ger' must offer the option shown as 'Deutsch', and
 * the record must carry the id 'lang-de'.
 */
const languages = [
  { _id: 'lang-en', name: 'English', friendlyText: 'English' },
  { _id: 'lang-de', name: 'German', friendlyText: 'Deutsch' },
];
const videoName = '20261226/ann-123456-1766750000000.mp4';
const image = { type: 'image/png', fileName: 'cover.png', uri: 'file:///photos/cover.png' };

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server lives on; requests of an earlier test would otherwise
  // count in creates() and in the search for the signed-URL call.
  server.received.length = 0;
  // Registered anew for each test, since some tests replace a route with a 500 or another status.
  server.on('GET /reference/api/v1/languages', { body: { data: languages } });
  server.on('GET /reference/api/v1/labelsForASet', { body: { data: [{ labels }] } });
  server.on('GET /video/api/v1/getUploadSignedUrl', {
    body: { data: { video: 'http://storage.test/v', thumbnail: 'http://storage.test/t' } },
  });
  server.on('POST /video/api/v1/metaData', { status: 201, body: { data: { _id: 'new-1' } } });
  server.on('GET /video/api/v1/metaData', { body: { data: [{ _id: 'new-1', status: 'available' }] } });
  resetPicker();
  resetUploader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
const Home = () => <Text>Dashboard home</Text>;

/**
 * userId goes into the thumbnail's object name and userIdHex becomes the record's ownerID; as the
 * two differ, a mix-up would show.
 */
function renderForm(isShorts: boolean) {
  return renderScreen(
    // Opened over a home screen, as the upload screen is, so "back" has somewhere to go.
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'UploadVideo' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="UploadVideo">
          {({ navigation }) => (
            <UploadVideoForm videoName={videoName} navigation={navigation} isShorts={isShorts} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { signedIn: { userId: 'ann', userIdHex: 'hex-ann' } },
  );
}

async function openForm(isShorts = false) {
  renderForm(isShorts);
  await screen.findByRole('heading', { name: 'Details' });
}

/** Shows the error dialog's text, then closes it. */
async function expectMessage(text: string) {
  expect(await screen.findByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Waits until the dialog is gone, so a message that follows is not mistaken for this one.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

async function fillDetails() {
  fireEvent.changeText(screen.getByLabelText('Enter a video title'), 'Alps');
  fireEvent.changeText(screen.getByLabelText('Enter a description'), 'A walk');
  // The picker answers with what is queued, so this must come before the press.
  nextPick([image]);
  fireEvent.press(screen.getByText('Upload thumbnail manually'));
  await waitFor(() => expect(uploaderState.started).toHaveLength(1));
  // Returning from here does not mean the form knows of the stored thumbnail yet; reachLastStep
  // presses 'Next' until it does.
  playUploadEvent(uploaderState.started[0]!.id, { name: 'completed', responseCode: 200 });
}

async function fillAudience() {
  await screen.findByRole('heading', { name: 'Audience & Visibility' });
  fireEvent.press(screen.getByRole('radio', { name: 'No, this video is not meant for kids' }));
  fireEvent.press(screen.getByRole('radio', { name: "No, don't restrict my video to viewers over 18 only" }));
  fireEvent.press(screen.getByRole('radio', { name: 'Public' }));
  next();
}

/** Details with a stored thumbnail, then the audience answers: the last step shows. */
async function reachLastStep() {
  await fillDetails();
  // waitFor runs the block again while it throws. 'Next' does nothing as long as the thumbnail is
  // on its way, so it can be pressed repeatedly, and the attempts end once the audience heading
  // shows.
  await waitFor(() => {
    next();
    expect(screen.getByRole('heading', { name: 'Audience & Visibility' })).toBeOnTheScreen();
  });
  await fillAudience();
}

async function fillCategories(language = 'Deutsch') {
  await screen.findByRole('heading', { name: 'Category & Language' });
  fireEvent(screen.getByLabelText('Select Category'), 'focus');
  fireEvent.press(await screen.findByRole('option', { name: 'Music' }));
  fireEvent.changeText(screen.getByLabelText('Tags'), 'hiking');
  // The word is typed first and the space after it, as on a keyboard; the tag sent is 'hiking'
  // without the space.
  fireEvent.changeText(screen.getByLabelText('Tags'), 'hiking ');
  fireEvent.changeText(screen.getByLabelText('Record Location'), 'Zermatt');
  fireEvent.changeText(screen.getByLabelText('Select Language'), 'Ger');
  // Only the listed language is picked from the options. Other text stays as typed, with no option
  // chosen, which is what the unknown-language test needs.
  if (language === 'Deutsch') fireEvent.press(await screen.findByRole('option', { name: 'Deutsch' }));
  else fireEvent.changeText(screen.getByLabelText('Select Language'), language);
  fireEvent.press(screen.getByRole('button', { name: 'Restrictions' }));
  fireEvent.press(screen.getByRole('option', { name: 'None' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Agree to the terms' }));
}

const submitTap = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * The status is read back by GET from the same path, so the method has to be compared too.
 */
const creates = () =>
  server.received.filter((r) => r.method === 'POST' && r.path === '/video/api/v1/metaData');

it('walks the three steps, sends the record and shows the success view', async () => {
  await openForm(true);
  next();
  await expectMessage('Please add description');

  fireEvent.changeText(screen.getByLabelText('Enter a video title'), 'Alps');
  fireEvent.changeText(screen.getByLabelText('Enter a description'), 'A walk');
  nextPick([image]);
  fireEvent.press(screen.getByText('Upload thumbnail manually'));
  await waitFor(() => expect(uploaderState.started).toHaveLength(1));
  expect(screen.getByTestId('thumbnail-preview')).toBeOnTheScreen();
  const signed = server.received.find((r) => r.path === '/video/api/v1/getUploadSignedUrl')!;
  // The name holds a time and a number, so it cannot be written down in advance; it is taken from
  // the request and later compared with the record's two thumbnail paths.
  const thumbnailName = signed.query.get('thumbnailFileName')!;
  expect(signed.query.get('videoFileName')).toBe(videoName);
  expect(thumbnailName).toMatch(/^\d{8}\/ann-\d{6}-\d+\.png$/);
  expect(uploaderState.started[0]!.job).toMatchObject({ url: 'http://storage.test/t', type: 'raw' });

  // Still on its way: "Next" neither moves on nor complains.
  next();
  expect(screen.getByRole('heading', { name: 'Details' })).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  playUploadEvent(uploaderState.started[0]!.id, { name: 'completed', responseCode: 200 });
  await waitFor(() => {
    next();
    expect(screen.getByRole('heading', { name: 'Audience & Visibility' })).toBeOnTheScreen();
  });

  next();
  await expectMessage('Please Fill All the details');
  await fillAudience();
  await fillCategories();
  submitTap();

  expect(await screen.findByText('Your video has been uploaded successfully')).toBeOnTheScreen();
  expect(creates()).toHaveLength(1);
  // toEqual compares the whole body, so an extra or lost field fails. The choices arrive
  // converted: 'Deutsch' as its id, 'None' and 'Public' in lower case, the category as its whole
  // label object and the over-18 answer as adultsOnly false. isShorts gives the product 'shorts',
  // and one thumbnail serves both paths.
  expect(creates()[0]!.body).toEqual({
    product: 'shorts',
    type: 'video',
    ownerID: 'hex-ann',
    title: 'Alps',
    description: 'A walk',
    labels: [labels[1]],
    tags: ['hiking'],
    availableCountries: ['ALL'],
    language: 'lang-de',
    thumbnailPathH: thumbnailName,
    thumbnailPathV: thumbnailName,
    videoPath: videoName,
    location: 'Zermatt',
    restrictions: 'none',
    adultsOnly: false,
    visibility: 'public',
  });
  expect(server.received.at(-1)!.query.get('metaDataId')).toBe('new-1');
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(await screen.findByText('Dashboard home')).toBeOnTheScreen();
});

// The row without an event never gets as far as a job, since its signed-URL call already failed;
// the other two end a started job.
it.each([
  [
    'a failed signed-URL call',
    () => server.on('GET /video/api/v1/getUploadSignedUrl', { status: 500 }),
    undefined,
  ],
  ['a storage refusal', () => undefined, { name: 'completed', responseCode: 403 } as const],
  ['an upload error', () => undefined, { name: 'error', error: new Error('lost') } as const],
])('%s asks for another thumbnail instead of a silent "Next"', async (_, setUp, event) => {
  setUp();
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Enter a video title'), 'Alps');
  fireEvent.changeText(screen.getByLabelText('Enter a description'), 'A walk');
  nextPick([image]);
  fireEvent.press(screen.getByText('Upload thumbnail manually'));
  if (event) {
    await waitFor(() => expect(uploaderState.started).toHaveLength(1));
    playUploadEvent(uploaderState.started[0]!.id, event);
  }
  await expectMessage(ThumbnailFailedMessage);
  expect(screen.queryByTestId('thumbnail-preview')).toBeNull();
  // The failed picture no longer counts as chosen, so 'Next' asks for one as if none had been
  // picked.
  next();
  await expectMessage('Please Upload Image');
});

it('a thumbnail of another type opens the format dialog', async () => {
  await openForm();
  // Differs from the accepted image only in letter case, which is enough to be refused before an
  // upload starts.
  nextPick([{ ...image, type: 'image/PNG' }]);
  fireEvent.press(screen.getByText('Upload thumbnail manually'));
  expect(
    await screen.findByText('The Video/Image format you are uploading is not supported by us.'),
  ).toBeOnTheScreen();
  expect(uploaderState.started).toHaveLength(0);
});

it('a failed label read offers a retry, and the languages still load', async () => {
  server.on('GET /reference/api/v1/labelsForASet', { status: 500 });
  await openForm();
  await reachLastStep();
  await screen.findByRole('heading', { name: 'Category & Language' });
  expect(await screen.findByText('The categories could not be loaded.')).toBeOnTheScreen();
  fireEvent(screen.getByLabelText('Select Language'), 'focus');
  expect(await screen.findByRole('option', { name: 'Deutsch' })).toBeOnTheScreen();

  server.on('GET /reference/api/v1/labelsForASet', { body: { data: [{ labels }] } });
  fireEvent.press(screen.getByText('Retry'));
  fireEvent(screen.getByLabelText('Select Category'), 'focus');
  expect(await screen.findByRole('option', { name: 'Travel' })).toBeOnTheScreen();
});

it('a failed create keeps every value and "Submit" can be tried again', async () => {
  server.on('POST /video/api/v1/metaData', { status: 500 });
  await openForm();
  await reachLastStep();
  await fillCategories();
  submitTap();
  await expectMessage(CreateFailedMessage);
  expect(screen.getByRole('heading', { name: 'Category & Language' })).toBeOnTheScreen();
  expect(screen.getByText('hiking')).toBeOnTheScreen();
  expect(screen.getByLabelText('Select Language').props.value).toBe('Deutsch');

  server.on('POST /video/api/v1/metaData', { body: { data: { _id: 'new-1' } } });
  // The form is submitted again without being filled in, so success here needs the values the
  // first attempt left in place.
  submitTap();
  expect(await screen.findByText('Your video has been uploaded successfully')).toBeOnTheScreen();
  // One create that failed and one that succeeded; the failed attempt is not resent by itself.
  expect(creates()).toHaveLength(2);
});

it.each([
  ['failedMod', 'Your video did not pass moderation'],
  ['passedMod', 'Your video transcoding is in progress'],
])('a video read back as %s shows %j', async (status, text) => {
  server.on('GET /video/api/v1/metaData', { body: { data: [{ _id: 'new-1', status }] } });
  await openForm();
  await reachLastStep();
  await fillCategories();
  submitTap();
  await waitFor(() => expect(screen.queryByTestId('moderation-animation')).toBeNull());
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('a language typed that names no listed language is not sent silently', async () => {
  await openForm();
  await reachLastStep();
  // 'Germanic' starts like 'German' but equals no listed name, and no option is picked.
  await fillCategories('Germanic');
  submitTap();
  await expectMessage(UnknownLanguageMessage);
  expect(creates()).toHaveLength(0);
});

it('"Cancel" asks before leaving, and "Discard" goes back', async () => {
  await openForm();
  // The form's own 'Cancel' is a link, unlike the 'Cancel' button of the error dialog. It opens a
  // question first, and 'Discard' then goes back to the home route below.
  fireEvent.press(screen.getByRole('link', { name: 'Cancel' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
  expect(await screen.findByText('Dashboard home')).toBeOnTheScreen();
});
