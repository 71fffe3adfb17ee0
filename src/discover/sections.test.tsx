/*
 * Runs the home feed's landscape and portrait sections against a local HTTP server, then checks
 * the strip's layout arithmetic on its own. A section makes two reads, the items and then their
 * view counts, and the tests look at both the requests received and what is drawn. Taps are
 * followed to the route they open and its params, because the next page is built from those.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import type { Nav } from './navigation';
import { SectionH } from './SectionH';
import { cardsInView, stripFrames } from './SectionStrip';
import { SectionV } from './SectionV';
import { untilReceived } from '../../test/support';
import { item, items, recomms, renderInStack, resetServer, waitReal } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
// The default counts reply knows only v1, with 41. One reply therefore covers a card with a count
// and a card without one, and shows whether a section that hides counts really had one to hide.
beforeEach(() =>
  resetServer(server, { 'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: { v1: 41 } } }),
);
afterAll(() => server.close());

const reads = () => server.received.filter((r) => r.path === '/discovery/api/v1/recommendations');
const countReads = () => server.received.filter((r) => r.path === '/engagement/api/v1/getViewsOfVideos');

/**
 * Wraps a section as a screen, since the test stack hands its screens only the navigation. Call it
 * once per render, outside any component: each call makes a new component type, which React would
 * mount afresh.
 */
function host(Section: typeof SectionH, name: string, scenario: string, labelCode?: string) {
  return function Host({ navigation }: { navigation: Nav }) {
    return <Section name={name} scenario={scenario} labelCode={labelCode} navigation={navigation} />;
  };
}

describe('landscape section', () => {
  it.each([
    [
      'Continue watching',
      'Featured',
      undefined,
      [
        ['count', '10'],
        ['scenario', 'Featured'],
      ],
    ],
    [
      'Featured',
      'Featured',
      undefined,
      [
        ['count', '10'],
        ['scenario', 'Featured'],
      ],
    ],
    [
      'Comedy',
      'Browse-All',
      'L 7&x',
      [
        ['count', '10'],
        ['scenario', 'Browse-All'],
        ['labelId', 'L 7&x'],
      ],
    ],
  ])('"%s" reads %s', async (name, scenario, label, query) => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(2)));
    renderInStack(host(SectionH, name, scenario, label));
    await waitReal(() => screen.getByText('Video 2'));
    // Compares decoded pairs in order, so 'L 7&x' must arrive as one value; an unescaped '&' would
    // split it and add a key. The outer list holds one query, which also proves that there was a
    // single read.
    expect(reads().map((r) => [...r.query.entries()])).toEqual([query]);
    expect(countReads()[0]!.body).toEqual({ videoIds: ['v1', 'v2'] });
    expect(screen.getByText('41 Views')).toBeTruthy();
    // v2 is absent from the counts reply and falls back to 0.
    expect(screen.getByText('0 Views')).toBeTruthy();
  });

  it('"Durelo" shows the title alone although it reads the counts', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(1)));
    renderInStack(host(SectionH, 'Durelo', 'Only-on-Zentavo'));
    await waitReal(() => screen.getByText('Video 1'));
    expect(countReads()).toHaveLength(1);
    // The reply did hold 41 for this card, so the missing text means that the section leaves it
    // out, not that no count came.
    expect(screen.queryByText('41 Views')).toBeNull();
    expect(screen.queryByText('owner1')).toBeNull();
  });

  it('draws no card for an item without a landscape thumbnail', async () => {
    // Video 2 is there to be waited for: once it is drawn the reply has been handled, and the
    // absence of Video 1 means something.
    server.on('GET /discovery/api/v1/recommendations', recomms([item(1, { thumbnailPathH: null }), item(2)]));
    renderInStack(host(SectionH, 'Trending', 'Top-Trending'));
    await waitReal(() => screen.getByText('Video 2'));
    expect(screen.queryByText('Video 1')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a body without data', { status: 200, body: {} }],
    ['malformed JSON', { raw: '<html>' }],
  ])('is hidden whole after %s', async (_, reply) => {
    server.on('GET /discovery/api/v1/recommendations', reply);
    renderInStack(host(SectionH, 'Trending', 'Top-Trending'));
    await waitReal(() => expect(screen.queryByText('Trending')).toBeNull());
    expect(screen.queryByText('View All')).toBeNull();
  });

  it('shows its header over an empty strip when data has no recomms', async () => {
    server.on('GET /discovery/api/v1/recommendations', { status: 200, body: { data: {} } });
    renderInStack(host(SectionH, 'Trending', 'Top-Trending'));
    // The placeholder's going is the only sign here that the read is over, as an empty strip has
    // no card to wait for. Data without recomms counts as an empty list, unlike the replies above
    // that hide the section.
    await waitReal(() => expect(screen.queryByTestId('section-placeholder')).toBeNull());
    expect(screen.getByText('Trending')).toBeTruthy();
  });

  it.each([
    [
      'a fixed section',
      'Trending',
      'Top-Trending',
      undefined,
      { name: 'Trending', scenario: 'Top-Trending' },
    ],
    [
      'a label section',
      'Comedy',
      'Browse-All',
      'L7',
      { name: 'Comedy', scenario: 'Browse-All', labelCode: 'L7' },
    ],
  ])('"View All" of %s opens the category page', async (_, name, scenario, label, params) => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(1)));
    const { nav } = renderInStack(host(SectionH, name, scenario, label));
    await waitReal(() => screen.getByText('Video 1'));
    fireEvent.press(screen.getByText('View All'));
    await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe('FeatureVideo'));
    // toEqual treats an undefined property as a missing one, so the fixed section passes whether
    // labelCode is left out or set to undefined.
    expect(nav.getCurrentRoute()?.params).toEqual(params);
  });

  it('a card opens the watch page with its item', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(2)));
    const { nav } = renderInStack(host(SectionH, 'Trending', 'Top-Trending'));
    await waitReal(() => screen.getByText('Video 2'));
    fireEvent.press(screen.getByTestId('section-card-v2'));
    await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe('VideoPage'));
    expect(nav.getCurrentRoute()?.params).toEqual({ data: item(2) });
  });
});

describe('portrait section', () => {
  it('reads 8, waits for the counts and shows none', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(3)));
    renderInStack(host(SectionV, 'Brantel', 'Shorts'));
    await waitReal(() => screen.getByText('Video 3'));
    expect(reads()[0]!.query.toString()).toBe('count=8&scenario=Shorts');
    expect(countReads()).toHaveLength(1);
    // The counts reply has 41 for v1, the first of these cards, so a portrait card that drew its
    // count would be caught here.
    expect(screen.queryByText(/Views/)).toBeNull();
  });

  it('a tap on the third card opens the vertical page with index 2', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms(items(8)));
    const { nav } = renderInStack(host(SectionV, 'Brantel', 'Shorts'));
    await waitReal(() => screen.getByText('Video 3'));
    fireEvent.press(screen.getByTestId('short-card-v3'));
    await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe('VideoPageV'));
    // The page receives all eight items, not just the tapped one, and index counts from 0: the
    // third card is 2.
    expect(nav.getCurrentRoute()?.params).toEqual({
      data: items(8),
      id: item(3),
      index: 2,
      isVerticalVideo: true,
    });
  });

  it('"View All" before the read completes opens the vertical page with no items', async () => {
    server.on('GET /discovery/api/v1/recommendations', { hang: true });
    const { nav } = renderInStack(host(SectionV, 'Brantel', 'Shorts'));
    // The reply is held open, so the request must have arrived before the press; this pins the
    // case of a read under way with no items yet. Without a tapped card, the params carry neither
    // id nor index.
    await untilReceived(server, 'GET /discovery/api/v1/recommendations');
    fireEvent.press(screen.getByText('View All'));
    await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe('VideoPageV'));
    expect(nav.getCurrentRoute()?.params).toEqual({ data: [], isVerticalVideo: true });
  });
});

// A cell's length is its card's width plus the gap of 20 after it, with no gap after the last.
// Each offset is the previous offset plus the previous length, starting at 20: cards of 300 give
// 20, then 20 + 320 = 340, then 660. A card of width 0 still takes up its gap, so the next one
// starts at 40.
describe('strip cells', () => {
  // Cells the strip places wrongly are left unmounted although on screen.
  it.each([
    ['cards of 300', [300, 300, 300], [20, 340, 660], [320, 320, 300]],
    ['a card that draws nothing keeps only its gap', [0, 300, 300], [20, 40, 360], [20, 320, 300]],
    ['one card, no gap after it', [134], [20], [134]],
  ])('%s', (_, widths, offsets, lengths) => {
    const frames = stripFrames(widths);
    expect(frames.map((f) => f.offset)).toEqual(offsets);
    expect(frames.map((f) => f.length)).toEqual(lengths);
  });

  // A strip mounts first the cards its screen shows; too few leave a gap on
  // screen until the next batch, too many are drawn for nothing.
  it.each([
    ['a phone: one card and the start of the next', [300, 300, 300, 300], 412, 2],
    ['a wide window', [300, 300, 300, 300, 300], 1280, 4],
    ['portrait cards on a phone', [134, 134, 134, 134, 134], 412, 3],
    ['a screen narrower than one card', [300, 300], 280, 1],
    ['no cards yet', [], 412, 1],
  ])('%s', (_, widths, width, shown) => {
    // A card counts when its offset lies inside the window's width. For 412, cards of 300 start at
    // 20, 340 and 660, so two count; portrait cards start at 20, 174, 328 and 482, so three do.
    // The result does not fall below 1, even with no cards yet.
    expect(cardsInView(stripFrames(widths), width)).toBe(shown);
  });
});
