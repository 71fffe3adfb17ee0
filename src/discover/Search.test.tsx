/*
 * Types into the search screen with a faked clock and a local HTTP server, and checks when a
 * request is sent, what it carries and what is shown meanwhile. The clock is moved by hand to
 * cross the 500 ms debounce, while waits for replies run in real time. Later groups cover failed
 * searches and replies that arrive out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startServices, type Reply, type TestServer } from '../../test/httpServer';
import { DiscoveryApi } from '../settings';
import { searchUrl } from './search';
import { Search } from './Search';
import { untilIdle } from '../../test/support';
import { items, recomms, renderInStack, resetServer, waitReal } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
beforeEach(() => {
  resetServer(server, { 'GET /discovery/api/v1/search': recomms(items(3)) });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const searches = () => server.received.filter((r) => r.path === '/discovery/api/v1/search');
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const loaders = () => screen.queryAllByTestId('search-loader');

function open() {
  return renderInStack(Search, { name: 'Search' });
}

// The text is not trimmed, and a blank becomes %20. Encoding &, =, # and ? keeps them inside
// searchQuery, where they would otherwise end the value or the query.
it.each([
  ['cat', 'count=50&scenario=Search&searchQuery=cat'],
  [' a b&c=d#? ', 'count=50&scenario=Search&searchQuery=%20a%20b%26c%3Dd%23%3F%20'],
])('builds the search URL for %j', (text, query) => {
  expect(searchUrl(text)).toBe(`${DiscoveryApi}api/v1/search?${query}`);
});

// Each keystroke restarts the wait. The last comes at 200 ms, so the search is due at 700:
// advancing 499 reaches 699 with nothing sent, and 1 more sends it.
it('sends one search, for "cat", 500 ms after the last of "c", "a", "t" typed 100 ms apart', async () => {
  open();
  await untilIdle();
  expect(searches()).toHaveLength(0);
  type('c');
  advance(100);
  type('ca');
  advance(100);
  type('cat');
  expect(loaders()).toHaveLength(10);
  advance(499);
  await untilIdle();
  expect(searches()).toHaveLength(0);
  advance(1);
  await waitReal(() => screen.getByText('Results for "cat"'));
  expect(searches()).toHaveLength(1);
  expect([...searches()[0]!.query.entries()]).toEqual([
    ['count', '50'],
    ['scenario', 'Search'],
    ['searchQuery', 'cat'],
  ]);
  expect(searches()[0]!.headers.authorization).toBeUndefined();
  // The reply's first item is never listed.
  expect(screen.queryByText('Video 1')).toBeNull();
  expect(screen.getByText('Video 2')).toBeTruthy();
  expect(screen.getByText('Video 3')).toBeTruthy();
  // Three items less the unlisted first one leave two cards.
  expect(screen.getAllByText('0 Views')).toHaveLength(2);
  expect(loaders()).toHaveLength(0);
});

it('sends the text as typed, blanks and symbols encoded', async () => {
  open();
  type(' a b&c=d ');
  advance(500);
  await waitReal(() => expect(searches()).toHaveLength(1));
  expect(searches()[0]!.query.get('searchQuery')).toBe(' a b&c=d ');
  // Still three parameters: the & and = in the text did not split off a fourth.
  expect([...searches()[0]!.query.keys()]).toEqual(['count', 'scenario', 'searchQuery']);
});

it('lists no card for a reply of one item, under the results line', async () => {
  server.on('GET /discovery/api/v1/search', recomms(items(1)));
  open();
  type('x');
  advance(500);
  await waitReal(() => screen.getByText('Results for "x"'));
  expect(screen.queryByText('Video 1')).toBeNull();
});

// Emptying the field does not cancel the search already handed over. "cat" still goes out at 200 +
// 300 = 500 ms, and its cards land under the prompt.
it('emptied within 500 ms: the prompt shows at once and the earlier search still lands under it', async () => {
  open();
  type('cat');
  advance(200);
  type('');
  expect(screen.getByText('Enter text to search...')).toBeTruthy();
  expect(loaders()).toHaveLength(0);
  advance(300);
  await waitReal(() => screen.getByText('Video 2'));
  expect(searches()[0]!.query.get('searchQuery')).toBe('cat');
  expect(screen.getByText('Enter text to search...')).toBeTruthy();
});

it('emptied after results arrived keeps them under the prompt', async () => {
  open();
  type('cat');
  advance(500);
  await waitReal(() => screen.getByText('Video 2'));
  type('');
  expect(screen.getByText('Enter text to search...')).toBeTruthy();
  expect(screen.getByText('Video 2')).toBeTruthy();
});

describe('a search that does not answer with results', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The last column says whether a line is logged: the failed status is, while a reply that cannot
  // be read as results is passed over silently. In all three cases nothing ends the searching
  // state, so the ten placeholders stay.
  it.each<[string, Reply, boolean]>([
    ['a 500', { status: 500, body: { message: 'down' } }, true],
    ['malformed JSON', { raw: 'not json' }, false],
    ['data without recomms', { status: 200, body: { data: {} } }, false],
  ])('after %s keeps the placeholders', async (_, reply, logged) => {
    server.on('GET /discovery/api/v1/search', reply);
    open();
    type('cat');
    advance(500);
    await waitReal(() => expect(searches()).toHaveLength(1));
    await untilIdle();
    expect(loaders()).toHaveLength(10);
    expect(screen.queryByText('Results for "cat"')).toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error: GET'))).toBe(logged);
  });

  it('a later search that succeeds clears them', async () => {
    server.on('GET /discovery/api/v1/search', { status: 500, body: {} });
    open();
    type('ca');
    advance(500);
    await waitReal(() => expect(searches()).toHaveLength(1));
    server.on('GET /discovery/api/v1/search', recomms(items(2)));
    type('cat');
    advance(500);
    await waitReal(() => screen.getByText('Results for "cat"'));
    expect(loaders()).toHaveLength(0);
  });
});

describe('replies out of order', () => {
  /** Holds the reply for "ca" until released; "cat" is answered at once. */
  function gated(slowReply: Reply = recomms(items(3, 101))) {
    let release!: () => void;
    // The promise runs its function at once, so release is set before it is returned.
    const gate = new Promise<void>((ok) => (release = ok));
    server.on('GET /discovery/api/v1/search', async (req) => {
      if (req.query.get('searchQuery') === 'ca') {
        await gate;
        return slowReply;
      }
      return recomms(items(3, 201));
    });
    return release;
  }

  /** Types "ca", then "cat" once that search is out; returns when the "cat" results show. */
  async function overtake() {
    open();
    type('ca');
    advance(500);
    await waitReal(() => expect(searches()).toHaveLength(1));
    type('cat');
    advance(500);
    await waitReal(() => screen.getByText('Video 202'));
  }

  it('a slow earlier reply never replaces newer results', async () => {
    const release = gated();
    await overtake();
    release();
    await waitReal(() => expect(server.received.length).toBe(2));
    // Gives the released reply time to reach the screen, so that its absence below proves it was
    // dropped.
    await untilIdle();
    expect(screen.getByText('Video 202')).toBeTruthy();
    expect(screen.queryByText('Video 102')).toBeNull();
  });

  // Being overtaken discards a search's results but not its failure, which must still reach the
  // log.
  it('a slow earlier search that fails is still logged, and the newer results stay', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const release = gated({ status: 500, body: {} });
    await overtake();
    release();
    await waitReal(() =>
      expect(log.mock.calls.some(([line]) => String(line).startsWith('error: GET'))).toBe(true),
    );
    expect(screen.getByText('Results for "cat"')).toBeTruthy();
    expect(screen.getByText('Video 202')).toBeTruthy();
    log.mockRestore();
  });

  it('a reply for an earlier text never shows under newer text', async () => {
    const release = gated();
    open();
    type('ca');
    advance(500);
    await waitReal(() => expect(searches()).toHaveLength(1));
    // The "cat" search is not sent yet when the "ca" reply arrives. The old reply must count as
    // outdated from the moment of typing, not from the next request.
    type('cat');
    release();
    await untilIdle();
    expect(screen.queryByText('Video 102')).toBeNull();
    expect(loaders()).toHaveLength(10);
    advance(500);
    await waitReal(() => screen.getByText('Results for "cat"'));
    expect(screen.getByText('Video 202')).toBeTruthy();
  });
});

it('keeps its text under an opened video, and the right icon goes back', async () => {
  // Starts on Home so that the close icon has a screen to go back to.
  const { nav } = renderInStack(Search, { name: 'Search', below: 'Home' });
  act(() => nav.navigate('Search'));
  await waitReal(() => screen.getByLabelText('Close search'));
  type('keep me');
  // The video page opens over Search, which stays mounted beneath it and so keeps its text.
  act(() => nav.navigate('VideoPage', { data: items(1)[0] }));
  act(() => nav.goBack());
  await waitReal(() => expect(screen.getByDisplayValue('keep me')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Close search'));
  await waitReal(() => expect(nav.getCurrentRoute()?.name).toBe('Home'));
});
