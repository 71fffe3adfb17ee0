/*
 * Tests the whole video page against a local HTTP server, with the player replaced by a small fake
 * that has buttons for progress and full screen. Before each test a server starts with default
 * replies; a test overrides single routes before it renders the page. openPage then renders and
 * waits until the first reads show on screen. Assertions look both at the drawn text and at the
 * requests the server received, so call counts and bodies are checked as well as the display.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native-paper';

import { startServices, type Received, type Reply, type TestServer } from '../../../test/httpServer';
import type { VideoMetadata } from '../../api/records';
import { userLoggedIn } from '../../session/cells';
import { untilIdle, untilReceived } from '../../../test/support';
import { closeServer, openMenu, record, renderInStack, routeNames, waitReal } from './testing';
import { VideoPage } from './VideoPage';

// The player is tested on its own; this one only hands over progress and full screen.
const mockPlayer = { mounts: 0 };
// The page only asks the player to get ready; the player itself is stood in for below.
jest.mock('../../platform/player/StreamPlayer', () => jest.requireActual('../../platform/player/fakePlayer'));
// Jest lifts this call above the imports, so the factory fetches React and React Native itself. It
// may use mockPlayer because Jest lets a factory refer to outer variables whose names start with
// "mock".
jest.mock('../player/VideoPlayer', () => {
  const { useEffect, useRef } = jest.requireActual('react');
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    VideoPlayer(props: {
      data: VideoMetadata;
      setRewards: (n: number) => void;
      setRewardsProgress: (n: number) => void;
      setFullScreen: (f: boolean) => void;
    }) {
      // Kept in a ref so ticks add up across redraws: the first tick reports 0.01, the
      // twenty-fifth 0.25.
      const progress = useRef(0);
      useEffect(() => {
        // Runs once per mount, so a count above 1 means the page threw the player away and built a
        // new one.
        mockPlayer.mounts += 1;
      }, []);
      return (
        <>
          <T>{`player ${props.data._id}`}</T>
          <Pressable
            onPress={() => {
              progress.current += 1;
              props.setRewardsProgress(progress.current / 100);
              props.setRewards(40);
            }}
          >
            <T>tick</T>
          </Pressable>
          <Pressable onPress={() => props.setFullScreen(true)}>
            <T>landscape</T>
          </Pressable>
          <Pressable onPress={() => props.setFullScreen(false)}>
            <T>portrait</T>
          </Pressable>
        </>
      );
    },
  };
});

/**
 * The three ids differ, so a request body that carried the wrong one would fail its assertion.
 */
const me = { userId: 'ann', userIdHex: 'hex-ann', zentavoId: 'ZV-ann' };
const eng = '/engagement/api/v1/vid1';
let server: TestServer;

/**
 * Default replies for a healthy page with no comments and no earlier like. The watch list holds
 * another video, so the page starts with "Save". The like, save and report writes have no route
 * here; a test that needs one adds it.
 */
function routes(video: VideoMetadata = record()): Record<string, Reply | ((r: Received) => Reply)> {
  return {
    'GET /video/api/v1/metaData': { status: 200, body: { data: [video] } },
    'GET /discovery/api/v1/recommendations': { status: 200, body: { data: { recomms: [] } } },
    'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: {} },
    [`GET ${eng}/view`]: { status: 200, body: { data: 42 } },
    [`GET ${eng}/like`]: { status: 200, body: { data: { likes: 5, dislikes: 2 } } },
    'GET /engagement/api/v1/watchlist': { status: 200, body: { watchList: [{ videoId: 'other' }] } },
    [`POST ${eng}/view`]: { status: 200, body: {} },
    [`GET ${eng}/comment`]: { status: 200, body: { data: { parentComments: [], totalParentComments: 0 } } },
  };
}

beforeEach(async () => {
  mockPlayer.mounts = 0;
  // A fresh server per test keeps route overrides and the list of received requests from leaking
  // into the next one.
  server = await startServices(routes());
  // Silences the log and also makes it a spy, which the failure tests wait on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeServer(server);
});

/**
 * Matches the path exactly, so a request to /like/L9 is not counted under /like.
 */
const calls = (method: string, path: string) =>
  server.received.filter((r) => r.method === method && r.path === path);
const pageOpens = () => calls('POST', `${eng}/view`);

/**
 * Leave out signedIn for a guest. The helper needs the default comment and like replies, since it
 * waits for their texts; a test in which the page shows no details has to call renderInStack
 * directly.
 */
async function openPage(options: { signedIn?: typeof me; data?: object } = {}) {
  const result = renderInStack(VideoPage, {
    name: 'VideoPage',
    params: { data: options.data ?? { id: 'vid1', values: {} } },
    signedIn: options.signedIn,
  });
  // These two texts show that the comment page and the like summary have arrived. Without the
  // wait, a tap could run before the like state is filled in.
  await waitReal(() => expect(screen.getByText('0 Comments')).toBeOnTheScreen());
  await waitReal(() => expect(screen.getByText('5 Likes')).toBeOnTheScreen());
  return result;
}

describe('record read', () => {
  // id wins over _id, and data with neither still sends the read, with an empty metaDataId.
  it.each([
    [{ id: 'card', _id: 'rec' }, 'card'],
    [{ _id: 'rec' }, 'rec'],
    [{ values: {} }, ''],
  ])('route data %j reads metaDataId=%j through the plain client', async (data, id) => {
    renderInStack(VideoPage, { name: 'VideoPage', params: { data }, signedIn: me });
    await waitReal(() => expect(calls('GET', '/video/api/v1/metaData')).toHaveLength(1));
    const read = calls('GET', '/video/api/v1/metaData')[0]!;
    // Comparing the whole query string also proves that no other parameter is sent.
    expect(read.query.toString()).toBe(`metaDataId=${id}`);
    // The user is signed in here, so a missing header shows that the record read doesn't use the
    // session.
    expect(read.headers.authorization).toBeUndefined();
  });

  // Four ways to end up without a record: nothing in the list, an error status, a body that can't
  // be parsed, and a null entry. The page must treat them alike.
  it.each<[string, Reply]>([
    ['an empty list', { status: 200, body: { data: [] } }],
    ['a failure', { status: 500, body: {} }],
    ['a reply that is not JSON', { raw: 'not json' }],
    ['a list without a record', { status: 200, body: { data: [null] } }],
  ])('%s shows "Video Unavailable" with the similar list and no player', async (_, reply) => {
    server.on('GET /video/api/v1/metaData', reply);
    renderInStack(VideoPage, { name: 'VideoPage', params: { data: { id: 'vid1' } } });
    await waitReal(() => expect(screen.getByText('Video Unavailable')).toBeOnTheScreen());
    await waitReal(() => expect(calls('GET', '/discovery/api/v1/recommendations')).toHaveLength(1));
    expect(calls('GET', '/discovery/api/v1/recommendations')[0]!.query.get('videoId')).toBe('vid1');
    expect(screen.queryByText('player vid1')).toBeNull();
    // The error view returns before the report and share dialogs are rendered, so no Modal may
    // exist.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('details', () => {
  it('shows date, title, description on a tap, counts and the owner', async () => {
    // The empty owner name forces the fallback "Unknownuser", and the date shows the month-first
    // format: 7 March 2024 becomes 03-07-2024.
    server.on('GET /video/api/v1/metaData', {
      status: 200,
      body: { data: [record({ ownerUsername: '', createdOn: '2024-03-07T12:00:00' })] },
    });
    await openPage();
    expect(screen.getByText('03-07-2024')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('Unknownuser')).toBeOnTheScreen();
    // The description must be absent before the tap, or finding it afterwards would prove nothing.
    expect(screen.queryByText('Along the coast')).toBeNull();
    fireEvent.press(screen.getByText('Sunset ride'));
    expect(screen.getByText('Along the coast')).toBeOnTheScreen();
  });

  it('a record whose texts are not texts still draws the page', async () => {
    // Objects and arrays as text children would make React throw, so this fails if a field is
    // drawn without textOf.
    const odd = { title: { en: 'x' }, description: ['a'], ownerUsername: { n: 1 }, createdOn: {} };
    server.on('GET /video/api/v1/metaData', { status: 200, body: { data: [record(odd as never)] } });
    await openPage();
    expect(screen.getByText('Unknownuser')).toBeOnTheScreen();
    // The title row opens the description; its chevron is the first one on the page.
    fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'mi:keyboard-arrow-down' })[0]!);
    expect(screen.UNSAFE_queryAllByProps({ name: 'mi:keyboard-arrow-up' }).length).toBeGreaterThan(0);
    expect(screen.getByText('5 Likes')).toBeOnTheScreen();
  });

  it('guest: no watch-list read or page-open record; like does nothing; share and report lead to sign-in', async () => {
    const { nav } = await openPage();
    // Waits for traffic to settle first; a check for zero calls made too early would pass even if
    // the call came later.
    await untilIdle();
    expect(calls('GET', '/engagement/api/v1/watchlist')).toHaveLength(0);
    expect(pageOpens()).toHaveLength(0);
    fireEvent.press(screen.getByText('5 Likes'));
    fireEvent.press(screen.getByText('Save'));
    await untilIdle();
    // Reads are left out, and so is getViewsOfVideos, a POST the page may send for a guest too.
    // What remains would be a write caused by the taps.
    expect(
      server.received.filter((r) => r.method !== 'GET' && !r.path.endsWith('getViewsOfVideos')),
    ).toHaveLength(0);
    fireEvent.press(screen.getByText('Share'));
    await waitReal(() => expect(routeNames(nav)).toEqual(['VideoPage', 'Login']));
    // Back to the page first, so the second arrival at Login can come from the report control
    // alone.
    act(() => nav.goBack());
    fireEvent.press(screen.getByLabelText('Report'));
    await waitReal(() => expect(routeNames(nav)).toEqual(['VideoPage', 'Login']));
  });

  it('signed in: posts the page-open record once and reads the watch list', async () => {
    await openPage({ signedIn: me });
    // The post leaves after openPage's texts can already be on screen, so it needs its own wait.
    await waitReal(() => expect(pageOpens()).toHaveLength(1));
    expect(pageOpens()[0]!.body).toEqual({
      userId: 'ann',
      videoId: 'vid1',
      viewSeconds: 1,
      status: 'normal',
      accumulatedViewSeconds: 0,
    });
    expect(calls('GET', '/engagement/api/v1/watchlist')).toHaveLength(1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('shows "Saved" when the watch list holds the video, and a guest\'s "Save" after sign-out', async () => {
    server.on('GET /engagement/api/v1/watchlist', {
      status: 200,
      body: { watchList: [{ videoId: 'vid1' }] },
    });
    const { store } = await openPage({ signedIn: me });
    await waitReal(() => expect(screen.getByText('Saved')).toBeOnTheScreen());
    // Flips just the session cell. The page stays mounted and its saved state remains true, so
    // this checks that the label also depends on being signed in.
    act(() => store.set(userLoggedIn, false));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ name: 'mi:bookmark' })).toHaveLength(0);
  });
});

describe('like, dislike and save', () => {
  // The default summary carries no like record, so the first tap must POST. The id L9 from that
  // answer turns the second tap into a PUT, and the label runs from 5 to 6 and back to 5.
  it('likes, then moves the like to a dislike through the stored like record', async () => {
    server.on(`POST ${eng}/like`, { status: 201, body: { data: { _id: 'L9' } } });
    server.on(`PUT ${eng}/like/L9`, { status: 200, body: { data: { _id: 'L9' } } });
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('5 Likes'));
    await waitReal(() => expect(screen.getByText('6 Likes')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Dislike'));
    await waitReal(() => expect(screen.getByText('5 Likes')).toBeOnTheScreen());
    // The summary read shares the path, so GET is filtered out to leave the two writes in order.
    const sent = server.received.filter((r) => r.path.startsWith(`${eng}/like`) && r.method !== 'GET');
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${eng}/like`, { userId: 'ann', videoId: 'vid1', like: 1, status: 'normal' }],
      ['PUT', `${eng}/like/L9`, { userId: 'ann', videoId: 'vid1', like: -1, status: 'normal' }],
    ]);
  });

  it('uses the like id of the summary, and ignores taps while a like call is out', async () => {
    server.on(`GET ${eng}/like`, {
      status: 200,
      body: {
        data: { likes: 5, dislikes: 2, currentUserLikeInfo: { _id: 'L1', status: 'normal', like: 1 } },
      },
    });
    // A reply that never comes keeps the like call out while the other two taps are made.
    server.on(`PUT ${eng}/like/L1`, { hang: true });
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('5 Likes'));
    fireEvent.press(screen.getByText('5 Likes'));
    fireEvent.press(screen.getByText('Dislike'));
    await untilReceived(server, `PUT ${eng}/like/L1`);
    // The hanging request never finishes, so the wait has to allow for one.
    await untilIdle({ hanging: 1 });
    const sent = server.received.filter((r) => r.path.startsWith(`${eng}/like/`));
    // The user already likes the video, so tapping like withdraws it: the value stays 1 and the
    // status becomes deleted. One body for three taps shows that the other two were dropped.
    expect(sent.map((r) => r.body)).toEqual([{ userId: 'ann', videoId: 'vid1', like: 1, status: 'deleted' }]);
  });

  it('a failed like changes nothing', async () => {
    server.on(`POST ${eng}/like`, { status: 500, body: {} });
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('5 Likes'));
    // The log entry marks the end of the failed call. Checking the label sooner would pass simply
    // because nothing had answered yet.
    await waitReal(() => expect(console.log).toHaveBeenCalled());
    expect(screen.getByText('5 Likes')).toBeOnTheScreen();
  });

  it('saves once, then "Saved" is inert', async () => {
    // The delay keeps the first save open while the second press arrives, so the busy flag is
    // tested and not the saved state.
    server.on(`POST ${eng}/watchlist`, { status: 200, body: {}, delayMs: 50 });
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await waitReal(() => expect(screen.getByText('Saved')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Saved'));
    await untilIdle();
    expect(calls('POST', `${eng}/watchlist`)).toHaveLength(1);
    // The video id travels in the path, so the request has no body.
    expect(calls('POST', `${eng}/watchlist`)[0]!.body).toBeUndefined();
  });

  it('a failed save stays "Save"', async () => {
    server.on(`POST ${eng}/watchlist`, { status: 500, body: {} });
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('Save'));
    await waitReal(() => expect(console.log).toHaveBeenCalled());
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});

describe('the list header across player redraws', () => {
  // Header state lives inside the list header, so a remount on a player tick would lose the typed
  // text, fold the description and repeat the mount calls. Each of those is checked after 25
  // ticks.
  it('keeps typed comment text and the open description, and loads and posts once', async () => {
    await openPage({ signedIn: me });
    fireEvent.press(screen.getByText('0 Comments'));
    fireEvent.changeText(screen.getByPlaceholderText('Add comments'), 'half a thought');
    fireEvent.press(screen.getByText('Sunset ride'));
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByText('tick'));
    // 25 ticks of 0.01 give a progress of 0.25, drawn as a fill width of 25.
    expect(screen.getByTestId('rewards-fill')).toHaveStyle({ width: 25 });
    expect(screen.getByText('40')).toBeOnTheScreen();
    await untilIdle();
    expect(screen.getByPlaceholderText('Add comments').props.value).toBe('half a thought');
    expect(screen.getByText('Along the coast')).toBeOnTheScreen();
    expect(pageOpens()).toHaveLength(1);
    expect(calls('GET', `${eng}/like`)).toHaveLength(1);
    expect(calls('GET', `${eng}/comment`)).toHaveLength(1);
  });

  it('full screen shows the player alone; leaving it builds the header anew and posts the page-open record again', async () => {
    await openPage({ signedIn: me });
    // The first post must have arrived before full screen, so the later count of 2 can be put down
    // to the rebuilt header.
    await waitReal(() => expect(pageOpens()).toHaveLength(1));
    fireEvent.press(screen.getByText('landscape'));
    expect(screen.queryByText('Sunset ride')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('player vid1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('portrait'));
    await waitReal(() => expect(pageOpens()).toHaveLength(2));
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    // The header is rebuilt but the player is not: one mount through both switches means playback
    // isn't restarted by turning the device.
    expect(mockPlayer.mounts).toBe(1);
  });
});

describe('report and share', () => {
  // The page hands over the video's id, yet the body must name the owner, so this covers the
  // lookup from the video record as well.
  it('"Report User" opens the report dialog for the video owner', async () => {
    server.on('POST /engagement/api/v1/reportUser', { status: 200, body: {} });
    await openPage({ signedIn: me });
    await openMenu('Report');
    fireEvent.press(screen.getByText('Report User'));
    expect(screen.getByText('Impersonation')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Impersonation'));
    fireEvent.press(screen.getByText('Submit'));
    await waitReal(() => expect(calls('POST', '/engagement/api/v1/reportUser')).toHaveLength(1));
    expect(calls('POST', '/engagement/api/v1/reportUser')[0]!.body).toEqual({
      reportUserId: 'owner-1',
      reportUserName: 'rider',
      reportReason: 'Impersonation',
    });
  });

  it('"Report Video" reports the video by its id', async () => {
    server.on(`POST ${eng}/reportVideo`, { status: 200, body: {} });
    await openPage({ signedIn: me });
    await openMenu('Report');
    fireEvent.press(screen.getByText('Report Video'));
    // The phrase may appear more than once on screen, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('Report Video').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Captions issue'));
    fireEvent.press(screen.getByText('Submit'));
    await waitReal(() => expect(calls('POST', `${eng}/reportVideo`)).toHaveLength(1));
    // The path identifies the video, so the body holds the reason alone.
    expect(calls('POST', `${eng}/reportVideo`)[0]!.body).toEqual({ reportReason: 'Captions issue' });
  });

  it('"Share" opens the share dialog', async () => {
    await openPage({ signedIn: me });
    // Opening goes straight through the dialog's ref with no request in between, so the texts can
    // be checked without waiting.
    fireEvent.press(screen.getByText('Share'));
    expect(screen.getByText('Copy URL')).toBeOnTheScreen();
    expect(screen.getByText('Pintrest')).toBeOnTheScreen();
  });
});
