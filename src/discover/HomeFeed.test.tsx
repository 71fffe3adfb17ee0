/*
 * Runs the home feed against a local HTTP server and checks what a user sees and which requests go
 * out. Each test starts from the same default replies, swaps in its own where it needs to, and
 * mostly opens the feed through one helper that changes to a faked clock once the list is up.
 * Steps are then driven by calling the list's own handlers and moving the clock, and results are
 * read from the list's data, the drawn elements and the server's record of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import { userLoggedIn } from '../session/cells';
import { HomeFeed } from './HomeFeed';
import { untilIdle } from '../../test/support';
import { items, recomms, renderInStack, resetServer, waitReal } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
afterEach(async () => {
  jest.useRealTimers();
  // The sections a test revealed may still be reading; their requests must
  // not be counted by the next test.
  await untilIdle();
});

/**
 * A guest has six fixed sections, and each label adds one after them, so these three labels make
 * the nine sections the tests count to.
 */
const labels = [
  { _id: 'L1', friendlyText: 'Comedy' },
  { _id: 'L2', friendlyText: 'Music' },
  { _id: 'L3', friendlyText: 'Sports' },
];
const labelReply = { status: 200, body: { data: [{ labels }] } };

beforeEach(() =>
  resetServer(server, {
    'GET /reference/api/v1/labelsForASet': labelReply,
    'GET /reference/api/v1/banners': { status: 200, body: { bannerList: [] } },
    'GET /discovery/api/v1/recommendations': recomms(items(1)),
    'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: {} },
  }),
);

/**
 * Looked up again at every call, because each drawing gives the list new handlers and data. While
 * no FlatList is drawn the query throws, which is what openFeed waits out.
 */
const feed = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'home-feed')!;
/**
 * Titles come from the list's data, so a revealed row counts even when it is drawn as blank space
 * or not mounted.
 */
const shownTitles = () => (feed().props.data as { friendlyText: string }[]).map((s) => s.friendlyText);
/**
 * Calls the handler directly: nothing is laid out in a test, so the list would not report its end
 * by itself.
 */
const endReport = () => act(() => feed().props.onEndReached());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The ad carousel reads from the same path as the sections, so its request is counted here too.
 */
const sectionReads = () => server.received.filter((r) => r.path === '/discovery/api/v1/recommendations');

async function openFeed(signedIn = false) {
  const result = renderInStack(HomeFeed, { signedIn });
  await waitReal(() => feed());
  // The reveal's cooldown runs on the faked clock from here on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return result;
}

it('reveals a guest with three labels 1, 4, 7 and 9 sections, one step per 500 ms', async () => {
  await openFeed();
  const counts = [shownTitles().length];
  // The report is made before the clock moves, so each one falls after the last cooldown. The
  // count goes 1, 4, 7, then 9 because 7 + 3 passes the nine sections there are, and a fourth
  // report adds nothing.
  for (let i = 0; i < 4; i++) {
    endReport();
    counts.push(shownTitles().length);
    advance(500);
  }
  expect(counts).toEqual([1, 4, 7, 9, 9]);
  expect(shownTitles()).toEqual([
    'Featured',
    'Recommended',
    'Trending',
    'New releases',
    'Most watched',
    'Brantel',
    'Comedy',
    'Music',
    'Sports',
  ]);
});

// The first report takes the count from 1 to 4 and starts the 500 ms cooldown. At 200 and 499 ms
// the second is held back, and the clock is not moved on to let it through; at 600 ms it is taken
// at once, giving 7.
it.each([
  [200, 4],
  [499, 4],
  [600, 7],
])('a second end report %i ms after the first leaves %i sections', async (gap, shown) => {
  await openFeed();
  endReport();
  advance(gap);
  endReport();
  expect(shownTitles()).toHaveLength(shown);
});

describe('an end report dropped by the cooldown', () => {
  // Visible height 800: the end zone is the last 400 of the content.
  const place = (offset: number, content: number) =>
    act(() => {
      // The handlers run one by one, so the first placement passes through offset 0 with content
      // 3000, which is outside the end zone. That would cancel a dropped report, so tests place
      // the list before making the one that is dropped.
      feed().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      feed().props.onContentSizeChange(400, content);
      feed().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset } } });
    });

  // With 800 visible of 3000, offset 1900 leaves 300 below the screen, inside the zone of 400.
  // Offset 500 leaves 1700, so the user has left the end and the dropped report is forgotten.
  it.each([
    ['still at the end when the cooldown ends, is taken then', 1900, 7],
    ['after the list left its end, is not taken', 500, 4],
  ])('%s', async (_, offsetAfter, shownAfter) => {
    await openFeed();
    endReport();
    place(1900, 3000);
    advance(200);
    endReport();
    expect(shownTitles()).toHaveLength(4);
    place(offsetAfter, 3000);
    // 200 + 300 reaches the 500 ms at which the cooldown ends and a report still pending is taken.
    advance(300);
    expect(shownTitles()).toHaveLength(shownAfter);
    // Taken once: the next cooldown ends with nothing pending.
    advance(600);
    expect(shownTitles()).toHaveLength(shownAfter);
  });

  it('lets a user who keeps scrolling at the end reach every section', async () => {
    await openFeed();
    endReport();
    // Every report here comes 100 ms into a cooldown and is taken when it ends, so the count goes
    // 4, 7, 9. Without the pending report the feed would stay at 4.
    for (let i = 0; i < 3; i++) {
      advance(100);
      endReport();
      advance(400);
    }
    expect(shownTitles()).toHaveLength(9);
  });
});

it('sends no section read before its row is revealed', async () => {
  await openFeed();
  await waitReal(() => expect(sectionReads()).toHaveLength(1));
  expect(sectionReads()[0]!.query.get('scenario')).toBe('Featured');
  endReport();
  // Three sections and the ad carousel's read are not due yet (row 4 holds it).
  await waitReal(() => expect(sectionReads()).toHaveLength(4));
  advance(500);
  endReport();
  // Seven revealed sections make seven reads, and the ad carousel above row 4 makes the eighth.
  // Its count of 5 tells it apart.
  await waitReal(() => expect(sectionReads()).toHaveLength(8));
  const carousel = sectionReads().filter((r) => r.query.get('count') === '5');
  expect(carousel.map((r) => [...r.query.entries()])).toEqual([
    [
      ['count', '5'],
      ['scenario', 'Featured'],
    ],
  ]);
});

// The read started with the labels reply is stored under the first row's key, and the row must
// find it there when it mounts. A different key or store would show up as a second request.
it.each([false, true])(
  'reads the first row once, with the labels reply, and shows its cards (signed in: %s)',
  async (signedIn) => {
    await openFeed(signedIn);
    await waitReal(() => screen.getByTestId('section-card-v1'));
    await untilIdle();
    expect(sectionReads()).toHaveLength(1);
    expect(shownTitles()).toEqual([signedIn ? 'Continue watching' : 'Featured']);
  },
);

// Rows are counted from 0. The first step shows rows 0 to 3 with one banner, and the second adds
// rows 4 to 6 with the carousel and the other banner. Tests that look up a single banner therefore
// stop after one step.
it('puts banners above rows 1 and 5 and the ad carousel above row 4', async () => {
  await openFeed();
  endReport();
  advance(500);
  endReport();
  await waitReal(() => screen.getByTestId('ad-carousel'));
  expect(screen.getAllByLabelText('Banner')).toHaveLength(2);
  // No banners from the service: each shows the fallback picture.
  expect(screen.getAllByTestId('AdBanner1')).toHaveLength(2);
});

it('switches to the signed-in list on sign-in and keeps the shown count', async () => {
  const { store } = await openFeed();
  endReport();
  expect(shownTitles()).toEqual(['Featured', 'Recommended', 'Trending', 'New releases']);
  act(() => store.set(userLoggedIn, true));
  expect(shownTitles()).toEqual(['Continue watching', 'Durelo', 'Featured', 'Recommended']);
});

it.each([
  [false, 'Login', undefined],
  [true, 'FeatureVideo', { name: 'Featured Videos', scenario: 'Featured' }],
])('a banner tap (signed in: %s) opens %s', async (signedIn, route, params) => {
  const { nav } = await openFeed(signedIn);
  endReport();
  fireEvent.press(screen.getByLabelText('Banner'));
  await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  expect(nav.getCurrentRoute()?.params).toEqual(params);
});

it('shows a banner picture from the service when it has one', async () => {
  server.on('GET /reference/api/v1/banners', {
    status: 200,
    body: { bannerList: [{ bannerUrl: 'http://b.test/1.png' }] },
  });
  await openFeed();
  endReport();
  await waitReal(() =>
    expect(screen.getByTestId('banner-picture').props.source).toEqual([{ uri: 'http://b.test/1.png' }]),
  );
});

describe('a failed labels read', () => {
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a reply without the label set', { status: 200, body: { data: [] } }],
    ['malformed JSON', { raw: '{' }],
  ])('shows the error view after %s; "Retry" reads again', async (_, reply) => {
    server.on('GET /reference/api/v1/labelsForASet', reply);
    // Rendered without openFeed, which would wait for a list that a failed read never draws.
    renderInStack(HomeFeed);
    await waitReal(() => screen.getByText('Something Went Wrong Try Again!...'));

    fireEvent.press(screen.getByText('Retry'));
    await waitReal(() =>
      expect(server.received.filter((r) => r.path === '/reference/api/v1/labelsForASet')).toHaveLength(2),
    );
    // The error view is already on screen from the first failure, so the second reply must be
    // handled before the checks below mean anything.
    await untilIdle();
    // Failing again: still the error view, with no spinner in between.
    expect(screen.getByText('Something Went Wrong Try Again!...')).toBeTruthy();
    expect(screen.queryByTestId('feed-loading')).toBeNull();

    server.on('GET /reference/api/v1/labelsForASet', labelReply);
    fireEvent.press(screen.getByText('Retry'));
    await waitReal(() => feed());
    expect(shownTitles()).toEqual(['Featured']);
  });
});

it('a failed banners read is logged and the feed still shows', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.on('GET /reference/api/v1/banners', { status: 500, body: {} });
  renderInStack(HomeFeed);
  await waitReal(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Banners: GET')));
  await waitReal(() => feed());
  log.mockRestore();
});

it('keeps the heights of far rows while the feed is hidden under a page opened over it', async () => {
  await openFeed();
  endReport();
  await waitReal(() => expect(sectionReads()).toHaveLength(4));
  const titles = ['Featured', 'Recommended', 'Trending', 'New releases'];
  await waitReal(() => titles.forEach((t) => screen.getByTestId(`section-${t}`)));
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const listHeight = (h: number) => act(() => feed().props.onLayout(layout(h)));
  const rowHeights = (h: number) =>
    act(() => {
      // Rows already drawn as blank space have no section element, so they are skipped.
      for (const t of titles) {
        const row = screen.queryByTestId(`section-${t}`);
        if (row) fireEvent(row, 'layout', layout(h));
      }
    });
  const scroll = (y: number) =>
    act(() => feed().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  const farHeights = () => screen.queryAllByTestId(/^far-row-/).map((v) => v.props.style.height);

  // Rows of 2000 in a list 800 high, scrolled to the last: the first two are far.
  listHeight(800);
  rowHeights(2000);
  // Four rows of 2000 put the last one's top at 6000.
  scroll(6000);
  await waitReal(() => expect(farHeights().length).toBeGreaterThan(1));
  const before = farHeights();
  expect(new Set(before)).toEqual(new Set([2000]));
  // Hidden: the list and its rows lay out at 0 and its scroll position reads 0.
  listHeight(0);
  rowHeights(0);
  scroll(0);
  // Shown again: the rows far before are far still, at their heights.
  listHeight(800);
  await untilIdle();
  expect(farHeights()).toEqual(before);
  expect(screen.queryByTestId('section-Featured')).toBeNull();
});
