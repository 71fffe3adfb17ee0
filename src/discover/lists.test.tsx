/*
 * Runs the two long lists against a local HTTP server and checks what they request, which cards
 * they keep and where a tap leads. Shared behaviour runs once per list through a table; failures
 * and taps, where the lists differ, have their own groups. Each test sets its replies before
 * rendering, because the lists read as soon as they are mounted, and then waits for text or a
 * route before checking anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import type { Nav } from './navigation';
import { RecommendationList } from './RecommendationList';
import { SimilarErrorText, SimilarVideosList } from './SimilarVideosList';
import { untilIdle } from '../../test/support';
import { item, items, recomms, renderInStack, resetServer, routeNames, waitReal } from './testing';

// One server for the file: a restarted server on the same port can meet a
// dropped keep-alive connection.
let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
beforeEach(() =>
  resetServer(server, { 'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: {} } }),
);
afterAll(() => server.close());

/**
 * The exact numbers of reads checked below hold only while server.received contains nothing but
 * the current test's requests.
 */
const recommendationReads = () =>
  server.received.filter((r) => r.path === '/discovery/api/v1/recommendations');
const countReads = () => server.received.filter((r) => r.path === '/engagement/api/v1/getViewsOfVideos');

function Similar({ navigation }: { navigation: Nav }) {
  return (
    <SimilarVideosList
      scenario="Similar"
      navigation={navigation}
      videoId="A"
      headerComponent={<HeaderText />}
    />
  );
}
function Category({ navigation }: { navigation: Nav }) {
  return (
    <RecommendationList
      scenario="Browse-All"
      navigation={navigation}
      labelCode="L1"
      headerComponent={<HeaderText />}
    />
  );
}
function HeaderText() {
  return <Text>host header</Text>;
}

/**
 * Reads the list's data rather than the mounted cards: the list is windowed and mounts six cards
 * at first, so counting what is on screen could not prove a length of 45.
 */
const cardsShown = () => screen.UNSAFE_getByType(FlatList).props.data as { id: string }[];

describe.each([
  ['SimilarVideosList', Similar, 'count=50&scenario=Similar&videoId=A'],
  ['RecommendationList', Category, 'count=50&scenario=Browse-All&labelId=L1'],
])('%s', (_, Screen, query) => {
  // The request asks for 50 but the reply holds 60, so the cut is proved to happen on the client:
  // slice(5, 50) keeps indexes 5 to 49, which are v6 to v50, 45 cards. The counts are still asked
  // for the whole reply, including items that get no card.
  it('shows cards 6 to 50 of a 60-item reply and asks the counts of all 60', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(60)));
    server.on('POST /engagement/api/v1/getViewsOfVideos', { status: 200, body: { v6: 12, v7: 3 } });
    renderInStack(Screen);
    await waitReal(() => screen.getByText('host header'));

    expect(recommendationReads()).toHaveLength(1);
    expect(recommendationReads()[0]!.query.toString()).toBe(query);
    expect(countReads()[0]!.body).toEqual({ videoIds: items(60).map((i) => i.id) });
    // Both reads go through the plain client, so a guest and a signed-in user send the same
    // request.
    expect(countReads()[0]!.headers.authorization).toBeUndefined();
    const shown = cardsShown();
    expect(shown).toHaveLength(45);
    expect([shown[0]!.id, shown[44]!.id]).toEqual(['v6', 'v50']);
    expect(screen.queryByText('Video 5')).toBeNull();
    expect(screen.getByText('Video 6')).toBeTruthy();
    expect(screen.getByText('12 Views')).toBeTruthy();
    expect(screen.getByText('3 Views')).toBeTruthy();
  });

  // The 201 reply carries a usable number, 99, for the one card shown, so '0 Views' can only come
  // from the status check.
  it('keeps the counts only on a reply of exactly 200', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(6)));
    server.on('POST /engagement/api/v1/getViewsOfVideos', { status: 201, body: { v6: 99 } });
    renderInStack(Screen);
    await waitReal(() => screen.getByText('Video 6'));
    expect(screen.getByText('0 Views')).toBeTruthy();
  });

  it.each([
    ['a failed count read', { status: 500, body: {} }],
    ['a malformed count reply', { raw: '{oops' }],
  ])('still shows the cards after %s', async (__, reply) => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(7)));
    server.on('POST /engagement/api/v1/getViewsOfVideos', reply);
    renderInStack(Screen);
    await waitReal(() => screen.getByText('Video 7'));
    // Seven items leave two cards, v6 and v7, and each falls back to 0.
    expect(screen.getAllByText('0 Views')).toHaveLength(2);
  });

  // Five ordinary items come first because the list skips them; the sixth, without an owner, is
  // the only card drawn.
  it('shows "test user" for a card without an owner', async () => {
    server.on(
      'GET /discovery/api/v1/recommendations',
      recomms([...items(5), item(6, { ownerUsername: undefined })]),
    );
    renderInStack(Screen);
    await waitReal(() => screen.getByText('test user'));
  });

  // An empty cut is still a successful read, so the header appears and the error text does not.
  it('shows the header alone for a reply of five items', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(5)));
    renderInStack(Screen);
    await waitReal(() => screen.getByText('host header'));
    expect(cardsShown()).toHaveLength(0);
    expect(screen.queryByText(SimilarErrorText)).toBeNull();
  });
});

describe('a failed recommendations read', () => {
  let log: jest.SpyInstance;
  // Silences the expected failure output and records it, since the tests use the call as proof
  // that the failure was reported. The spy is restored after each test so that later groups get
  // the real console back.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a body without data', { status: 200, body: { ok: true } }],
    ['malformed JSON', { raw: 'not json' }],
  ])('under a video shows the header and the message after %s', async (_, reply) => {
    server.on('GET /discovery/api/v1/recommendations', reply);
    renderInStack(Similar);
    await waitReal(() => screen.getByText(SimilarErrorText));
    expect(screen.getByText('host header')).toBeTruthy();
    expect(log).toHaveBeenCalled();
    // The counts are asked for the ids of a good reply, so a failed first read must not lead to a
    // second request.
    expect(countReads()).toHaveLength(0);
  });

  it('on a category page keeps the placeholder, header hidden', async () => {
    server.on('GET /discovery/api/v1/recommendations', { status: 500, body: {} });
    renderInStack(Category);
    await waitReal(() => expect(log).toHaveBeenCalled());
    // A header that stays hidden cannot be waited for. The log call shows that the read has
    // failed, and the idle wait gives a late render its chance before the absence is checked.
    await untilIdle();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    expect(screen.queryByText('host header')).toBeNull();
  });
});

describe('card taps', () => {
  it('under a video replaces the page, so back skips the first video', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(6)));
    const { nav } = renderInStack(Similar, { name: 'VideoPage' });
    await waitReal(() => screen.getByText('Video 6'));
    fireEvent.press(screen.getByTestId('video-card-v6'));
    // Waits on the params, not the route name, because the stack starts on 'VideoPage' and the
    // name is the same before and after the tap.
    await waitReal(() => expect(nav.getCurrentRoute()?.params).toEqual({ data: item(6) }));
    expect(routeNames(nav)).toEqual(['VideoPage']);
  });

  it('elsewhere pushes the watch page on top', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(6)));
    const { nav } = renderInStack(Category);
    await waitReal(() => screen.getByText('Video 6'));
    fireEvent.press(screen.getByTestId('video-card-v6'));
    await waitReal(() => expect(routeNames(nav)).toEqual(['Host', 'VideoPage']));
    expect(nav.getCurrentRoute()?.params).toEqual({ data: item(6) });
  });
});
