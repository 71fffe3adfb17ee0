/*
 * Runs the real VideoPlayer against a local HTTP server, with fakes for the stream player and the
 * device orientation. A test first sets the server's replies with serve, then mounts the player,
 * fires player events through drive, and compares the requests received, the calls on the fake
 * player and the callbacks to the parent. The server and the fakes' records are shared between
 * tests, so serve must run before mounting to clear old requests. Replies arrive asynchronously,
 * which is why assertions on them wait.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakePlayers, lastPlayer } from '../../platform/player/fakePlayer';
import { orientationState, turnDevice } from '../../platform/orientation/fakeOrientation';
import { startServices, type Received, type Reply, type TestServer } from '../../../test/httpServer';
import { advanceClock, nextTurn, renderScreen, untilIdle, waitUntil } from '../../../test/support';
import type { VideoMetadata } from '../../api/records';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

// Jest lifts these mocks above the imports, so VideoPlayer gets the fakes when it loads. The fake
// imported above is the same module instance, which lets lastPlayer see the player that the
// component creates.
jest.mock('../../platform/player/StreamPlayer', () => jest.requireActual('../../platform/player/fakePlayer'));
jest.mock('../../platform/orientation/orientation', () =>
  jest.requireActual('../../platform/orientation/fakeOrientation'),
);

const video: VideoMetadata = {
  _id: 'vid/1',
  ownerId: 'owner-7',
  title: 'Harbour at dawn',
  encodedVideoPath: 'http://127.0.0.1/hls/harbour.m3u8',
  thumbnailPathH: 'http://127.0.0.1/img/h.jpg',
  thumbnailPathV: 'http://127.0.0.1/img/v.jpg',
};

// The id goes into paths percent-encoded.
const userView = 'GET /engagement/api/v1/vid%2F1/userView';
const firstView = 'POST /engagement/api/v1/vid%2F1/userView';
const report = 'POST /engagement/api/v1/vid%2F1/view';
const config = 'GET /reward/api/v1/rewardConfig';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
// Fake timers and console spies would otherwise leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** This test's replies; a route it leaves out answers 404. */
function serve(routes: Record<string, Reply> = {}) {
  // Emptied in place, as the list belongs to the server that all tests share.
  server.received.length = 0;
  for (const route of [userView, firstView, report, config])
    server.on(route, routes[route] ?? { status: 404 });
}

/**
 * Overrides are spread last so a test's own props win. The props come back with the view because
 * their mock functions are what the tests assert on.
 */
function mount(over: Partial<VideoPlayerProps> = {}, signedIn = true) {
  const props: VideoPlayerProps = {
    data: video,
    setRewards: jest.fn(),
    setRewardsProgress: jest.fn(),
    fullscreen: false,
    setFullScreen: jest.fn(),
    ...over,
  };
  const view = renderScreen(<VideoPlayer {...props} />, { signedIn });
  return { props, ...view };
}

/**
 * Fires a player event inside act so the resulting state updates are applied, then gives work
 * started by it one more turn.
 */
async function drive(fn: () => void) {
  await act(async () => fn());
  await nextTurn();
}

/**
 * The match is on the end of the path and is case-sensitive, so '/view' does not pick up
 * '/userView' requests.
 */
function sent(method: string, fragment: string): Received[] {
  return server.received.filter((r) => r.method === method && r.path.endsWith(fragment));
}

/** Mounts signed in, readies a source of `duration` seconds and waits for the reward configuration read. */
async function mountAndReady(duration: number) {
  mount();
  // The source is set after the view record has been read, so a ready event fired sooner would
  // come before the player has anything loaded.
  await waitUntil(() => expect(lastPlayer().source).not.toBeNull());
  await drive(() => lastPlayer().ready(duration));
  await waitUntil(() => expect(sent('GET', 'rewardConfig')).toHaveLength(1));
  // Lets the configuration reply be taken in, not just requested, before a test sends time events
  // that depend on it.
  await untilIdle();
}

describe('VideoPlayer', () => {
  it('reads the view record, then loads the source, then reads the configuration at ready', async () => {
    serve({
      [userView]: { body: { data: null } },
      [config]: { body: { userPercentage: 0.5, rewards: 30, watchFull: 0 } },
    });
    const { props } = mount();
    await waitUntil(() => expect(lastPlayer().source).not.toBeNull());
    // On the normal page the poster is the landscape thumbnail.
    expect(lastPlayer().source).toEqual({
      url: video.encodedVideoPath,
      title: video.title,
      poster: video.thumbnailPathH,
    });
    // The fractional length shows that the query carries whole seconds cut down, not rounded:
    // 100.6 is sent as 100.
    await drive(() => lastPlayer().ready(100.6));
    // The reward shown is the user's share of the total: 0.5 * 30 = 15.
    await waitUntil(() => expect(props.setRewards).toHaveBeenCalledWith(15));
    expect(lastPlayer().calls).toEqual(['load', 'play']);
    // Comparing the full list pins the order as well as the absence of any other request up to
    // this point.
    expect(server.received.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      `${userView}?`,
      `${config}?duration=100`,
    ]);
  });

  it('posts the first view and the tenth-step reports with the exact bodies', async () => {
    serve({
      [userView]: { body: { data: null } },
      [config]: { body: { userPercentage: 1, rewards: 2, watchFull: 0 } },
      [firstView]: { body: {} },
      [report]: { status: 201, body: {} },
    });
    await mountAndReady(100);
    // The events come at 9.4, 19.4, 29.4 and 30.4 seconds. Together they lead to two step reports
    // and a single first-view post.
    for (const p of [9, 19, 29, 30]) await drive(() => lastPlayer().time(p + 0.4));
    await waitUntil(() => expect(sent('POST', '/view')).toHaveLength(2));
    await waitUntil(() => expect(sent('POST', '/userView')).toHaveLength(1));
    expect(sent('POST', '/userView')[0]!.body).toEqual({ accumulatedViewSeconds: 30, duration: 100 });
    // Compared as JSON text, so the order of the keys counts as well as their values.
    const bodies = sent('POST', '/view').map((r) => JSON.stringify(r.body));
    expect(bodies).toEqual([
      '{"ownerId":"owner-7","recommId":"","accumulatedViewSeconds":22,"viewSeconds":10,"duration":100}',
      '{"ownerId":"owner-7","recommId":"","accumulatedViewSeconds":33,"viewSeconds":20,"duration":100}',
    ]);
  });

  it('two time events for one tenth step post once', async () => {
    serve({
      [userView]: { body: { data: { viewSeconds: 10, accumulatedViewSeconds: 11, isWatched: false } } },
      [config]: { body: { userPercentage: 1, rewards: 2, watchFull: 0 } },
      [report]: { body: {} },
    });
    await mountAndReady(100);
    // Both arrive before either has been looked at.
    await drive(() => {
      lastPlayer().time(19.1);
      lastPlayer().time(19.6);
    });
    await waitUntil(() => expect(sent('POST', '/view')).toHaveLength(1));
    // The wait above is satisfied by the first post; coming to rest gives a wrongly sent second
    // one time to show up.
    await untilIdle();
    expect(sent('POST', '/view')).toHaveLength(1);
  });

  it('a failed view-record read leaves the player without a source', async () => {
    serve({ [userView]: { status: 500, body: { message: 'down' } } });
    // The spy keeps the expected message out of the test output and also signals that the failure
    // has been handled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    await waitUntil(() => expect(log).toHaveBeenCalled());
    await untilIdle();
    // Without the view record the player is not given a source, so playback does not start.
    expect(lastPlayer().source).toBeNull();
    expect(log.mock.calls[0]![0]).toContain('500');
  });

  it('a guest loads at once, sends nothing and earns nothing', async () => {
    serve();
    const { props } = mount({}, false);
    await nextTurn();
    expect(lastPlayer().source?.url).toBe(video.encodedVideoPath);
    await drive(() => lastPlayer().ready(40));
    // For a signed-in viewer such times can trigger reports; here the empty request list covers
    // the view record and the configuration as well.
    for (const p of [10, 30, 39]) await drive(() => lastPlayer().time(p));
    await untilIdle();
    expect(server.received).toEqual([]);
    expect(props.setRewards).not.toHaveBeenCalled();
    // The progress callback may still run for a guest, but the last value it leaves is 0.
    expect(props.setRewardsProgress).toHaveBeenLastCalledWith(0);
  });

  it('shows the portrait poster on the vertical page', async () => {
    serve();
    mount({ isVerticalVideo: true }, false);
    await nextTurn();
    expect(lastPlayer().source?.poster).toBe(video.thumbnailPathV);
  });

  it('the coins show for 3000 ms after the first of two accepted reports', async () => {
    // nextTick and setImmediate stay real because Node's networking relies on them to deliver the
    // server's replies.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    serve({
      [userView]: { body: { data: { viewSeconds: 0, accumulatedViewSeconds: 0, isWatched: false } } },
      [config]: { body: { userPercentage: 1, rewards: 2, watchFull: 1 } },
      [report]: { body: {} },
    });
    await mountAndReady(60);
    // With `watchFull` set to 1, reaching second 59 of 60 sends the report whose acceptance brings
    // up the coins.
    await drive(() => lastPlayer().time(59));
    // Every wait here runs in real time: the fake clock moves only by the
    // steps below, however long the replies take.
    await waitUntil(() => expect(screen.getByTestId('coin-burst')).toBeTruthy());
    advanceClock(1000);
    // The answer cleared the view flag, so a later event in the last second reports again.
    await drive(() => lastPlayer().time(59.5));
    await waitUntil(() => expect(sent('POST', '/view')).toHaveLength(2));
    await untilIdle();
    // 1000 + 1999 = 2999 ms since the coins appeared, one short of the limit. The second report
    // must not restart the count, or they would stay past the next step.
    advanceClock(1999);
    await nextTurn();
    expect(screen.getByTestId('coin-burst')).toBeTruthy();
    advanceClock(1);
    await nextTurn();
    expect(screen.queryByTestId('coin-burst')).toBeNull();
  });

  it('a failed watch-full report shows no coins and is sent again', async () => {
    serve({
      [userView]: { body: { data: { viewSeconds: 0, accumulatedViewSeconds: 0, isWatched: false } } },
      [config]: { body: { userPercentage: 1, rewards: 2, watchFull: 1 } },
      [report]: { status: 502, body: {} },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await mountAndReady(60);
    await drive(() => lastPlayer().time(59));
    await waitUntil(() => expect(sent('POST', '/view')).toHaveLength(1));
    // The failed reply has to be handled before the next event, since a second event during a
    // pending report is not expected to post again.
    await untilIdle();
    await drive(() => lastPlayer().time(59.9));
    await waitUntil(() => expect(sent('POST', '/view')).toHaveLength(2));
    // Neither attempt was accepted, so there is nothing to celebrate even though the end was
    // reached twice.
    expect(screen.queryByTestId('coin-burst')).toBeNull();
  });

  it('pauses when the app leaves the foreground and never resumes', async () => {
    serve();
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // The captured listeners stand in for the system, letting the test send app state changes
    // itself. The returned object needs a `remove` so that unsubscribing works.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as (s: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    mount({}, false);
    await drive(() => lastPlayer().ready(40));
    await drive(() => listeners.forEach((l) => l('background')));
    await drive(() => listeners.forEach((l) => l('active')));
    // One pause and no second 'play' after 'active': resuming is left to the viewer.
    expect(lastPlayer().calls).toEqual(['load', 'play', 'pause']);
  });

  it('follows the orientation and lets go of everything when unmounted', async () => {
    serve();
    const { props, unmount } = mount({}, false);
    await drive(() => turnDevice('landscape'));
    await drive(() => turnDevice('portrait'));
    expect((props.setFullScreen as jest.Mock).mock.calls).toEqual([[true], [false]]);
    // The counter lives in the shared fake and may already be above zero from earlier tests, so
    // the check compares against the value just before unmounting.
    const released = orientationState.released;
    unmount();
    expect(lastPlayer().destroyed).toBe(true);
    expect(orientationState.released).toBe(released + 1);
    expect(orientationState.listening()).toBe(0);
  });

  // Pages count from 0: ending page 0 scrolls to page 1, while page 2 is the last of three and
  // must not scroll.
  it.each([
    [0, [[{ index: 1, animated: true }]]],
    [2, []],
  ])('a video ending on page %d of 3 moves the carousel %j', async (index, moves) => {
    serve();
    const scrollTo = jest.fn();
    mount(
      { index, carouselHandle: { current: { scrollTo } }, vertialVideoData: [video, video, video] },
      false,
    );
    await drive(() => lastPlayer().finish());
    expect(scrollTo.mock.calls).toEqual(moves);
  });

  it('a new video gets a new player', async () => {
    serve();
    const { props, rerender } = mount({}, false);
    const first = lastPlayer();
    // Only the id differs, so the unchanged stream address does not keep the old player alive.
    rerender(<VideoPlayer {...props} data={{ ...video, _id: 'vid-2' }} />);
    expect(first.destroyed).toBe(true);
    expect(fakePlayers.at(-1)).not.toBe(first);
  });
});
