/*
 * Tests the watchlist model without React: a plain object receives what the screen's state setters
 * would, and a local HTTP server answers. A load is a GET of the list followed by a POST for the
 * records; a removal is a DELETE followed, on a 200, by a complete load. Replies are registered
 * before the call under test, and the requests received are checked along with the final view. The
 * last test holds one reply back to make two loads overlap.
 */
import { startServices, type Reply, type TestServer } from '../../../test/httpServer';
import type { VideoMetadata } from '../../api/records';
import { untilReceived } from '../../../test/support';
import { closeServer } from '../page/testing';
import { createWatchlist, formatSavedDate, savedVideoIds } from './watchlistModel';

let server: TestServer;
// With a new server for each test, received[0] is the first request of that test.
beforeEach(async () => {
  server = await startServices();
  // Keeps the output quiet and also records the calls, which the tables below use to tell whether
  // a failure was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeServer(server);
});

const rec = (id: string): VideoMetadata => ({ _id: id, title: `Title ${id}` });
/**
 * Method and path without the query: the load adds sort=-1 and is still matched by this key.
 */
const listPath = 'GET /engagement/api/v1/watchlist';
const recordsPath = 'POST /video/api/v1/getMetaDatas';

/**
 * records starts as undefined, which setRecords cannot produce here, so undefined at the end shows
 * that it was not called, while [] shows a call with an empty list.
 */
function makeView() {
  const view = { records: undefined as string[] | undefined, loading: true };
  const watchlist = createWatchlist({
    setRecords: (r) => (view.records = r.map((x) => x._id)),
    setLoading: (on) => (view.loading = on),
  });
  return { view, ...watchlist };
}

// A missing list counts as empty, and entries without a videoId are dropped, null among them.
it.each([
  [{ watchList: [{ videoId: 'a' }, { videoId: 'b' }] }, ['a', 'b']],
  [{ watchList: [] }, []],
  [{}, []],
  [{ watchList: [{ videoId: 'a' }, { nope: 1 }, null] }, ['a']],
])('watch list %j asks for the records of %j', (body, ids) => {
  expect(savedVideoIds(body)).toEqual(ids);
});

// The day keeps its leading zero and the time is left out; a missing date gives an empty text.
it.each([
  ['2024-03-07T12:00:00', '07 Mar 2024'],
  [undefined, ''],
])('saved date %j reads %j', (value, shown) => {
  expect(formatSavedDate(value)).toBe(shown);
});

describe('loadWatchlist', () => {
  it('reads the list newest first, then the records of its ids', async () => {
    server.on(listPath, { status: 200, body: { watchList: [{ videoId: 'a' }, { videoId: 'b' }] } });
    // Only b is answered although a and b are asked for, so the expected rows show that the view
    // follows the records reply and not the id list.
    server.on(recordsPath, { status: 200, body: { data: [rec('b')] } });
    const { view, loadWatchlist } = makeView();
    await loadWatchlist();
    expect(server.received.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /engagement/api/v1/watchlist?sort=-1',
      'POST /video/api/v1/getMetaDatas?',
    ]);
    expect(server.received[1]!.body).toEqual({ metaDataId: ['a', 'b'] });
    expect(view).toEqual({ records: ['b'], loading: false });
  });

  // The columns are the list reply, the records reply, the rows, the final loading flag and
  // whether something was logged. A 201 or a body without data ends loading and leaves the rows
  // alone; a 500 is logged and leaves loading on.
  it.each<[string, Reply, Reply | undefined, string[] | undefined, boolean, boolean]>([
    ['list 201', { status: 201, body: { watchList: [] } }, undefined, undefined, false, false],
    ['list 500', { status: 500, body: {} }, undefined, undefined, true, true],
    [
      'records 201',
      { status: 200, body: { watchList: [] } },
      { status: 201, body: { data: [rec('x')] } },
      undefined,
      false,
      false,
    ],
    [
      'records without data',
      { status: 200, body: { watchList: [] } },
      { status: 200, body: {} },
      undefined,
      false,
      false,
    ],
    [
      'records 500',
      { status: 200, body: { watchList: [] } },
      { status: 500, body: {} },
      undefined,
      true,
      true,
    ],
    [
      'records 200',
      { status: 200, body: { watchList: [] } },
      { status: 200, body: { data: [] } },
      [],
      false,
      false,
    ],
  ])('%s', async (_, list, records, rows, loading, logged) => {
    server.on(listPath, list);
    // An undefined records reply means the load must stop after the list; the last expectation
    // checks that the POST was sent in the other cases only.
    if (records) server.on(recordsPath, records);
    const { view, loadWatchlist } = makeView();
    await loadWatchlist();
    expect(view).toEqual({ records: rows, loading });
    expect((console.log as jest.Mock).mock.calls.length > 0).toBe(logged);
    expect(server.received.some((r) => r.path.endsWith('getMetaDatas'))).toBe(!!records);
  });
});

describe('removeFromWatchlist', () => {
  it('sends the removal with its JSON body and loads again on 200', async () => {
    // The id "a/b" has to arrive as a%2Fb; a bare slash would split it into two path segments.
    server.on('DELETE /engagement/api/v1/a%2Fb/watchlist', { status: 200, body: {} });
    server.on(listPath, { status: 200, body: { watchList: [] } });
    server.on(recordsPath, { status: 200, body: { data: [] } });
    const { view, removeFromWatchlist } = makeView();
    // As after a finished load, so a true seen later can only come from the removal's own load.
    view.loading = false;
    const loadingSeen: boolean[] = [];
    // Replaces the list reply set above, to note the loading flag at the moment the list is
    // requested.
    server.on(listPath, () => {
      loadingSeen.push(view.loading);
      return { status: 200, body: { watchList: [] } };
    });
    await removeFromWatchlist('a/b');
    const del = server.received[0]!;
    expect([del.method, del.path, del.body, del.headers['content-type']]).toEqual([
      'DELETE',
      '/engagement/api/v1/a%2Fb/watchlist',
      { status: 'deleted' },
      'application/json',
    ]);
    // One entry, and it is true: the list was read once, with loading already switched on.
    expect(loadingSeen).toEqual([true]);
    expect(view).toEqual({ records: [], loading: false });
  });

  // Only a 200 counts as removed. A 201 passes silently and a 500 is logged, and neither touches
  // the rows or the loading flag.
  it.each<[string, Reply, boolean]>([
    ['201', { status: 201, body: {} }, false],
    ['500', { status: 500, body: {} }, true],
  ])('on %s changes nothing', async (_, reply, logged) => {
    server.on('DELETE /engagement/api/v1/a/watchlist', reply);
    const { view, removeFromWatchlist } = makeView();
    view.loading = false;
    await removeFromWatchlist('a');
    // The DELETE alone, so no reload followed.
    expect(server.received).toHaveLength(1);
    expect(view).toEqual({ records: undefined, loading: false });
    expect((console.log as jest.Mock).mock.calls.length > 0).toBe(logged);
  });

  // The first load asks for a and b and its records are held back. The removal's load then shows
  // b, and when the held reply with a and b arrives it must be dropped, because a newer load has
  // started since.
  it('a slow load started before the removal never brings the removed video back', async () => {
    let saved = ['a', 'b'];
    let recordReads = 0;
    let letFirstAnswer = () => {};
    // A promise runs its executor at once, so letFirstAnswer is the real resolver before the first
    // request is made.
    const firstAnswer = new Promise<void>((ok) => (letFirstAnswer = ok));
    server.on(listPath, () => ({ status: 200, body: { watchList: saved.map((videoId) => ({ videoId })) } }));
    server.on(recordsPath, (r) => {
      recordReads += 1;
      const ids = (r.body as { metaDataId: string[] }).metaDataId;
      const reply = { status: 200, body: { data: ids.map(rec) } };
      // The first load's records answer only after the removal's load.
      return recordReads === 1 ? firstAnswer.then(() => reply) : reply;
    });
    server.on('DELETE /engagement/api/v1/a/watchlist', () => {
      saved = ['b'];
      return { status: 200, body: {} };
    });
    const { view, loadWatchlist, removeFromWatchlist } = makeView();
    const slow = loadWatchlist();
    // Waits until the first load has sent its ids. Removing sooner could let that load read the
    // shortened list, and there would be no outdated reply to test.
    await untilReceived(server, recordsPath);
    await removeFromWatchlist('a');
    expect(view.records).toEqual(['b']);
    letFirstAnswer();
    await slow;
    // Two reads, the held one and the one after the removal, so the first load did get its reply
    // and left the view as it was.
    expect(recordReads).toBe(2);
    expect(view).toEqual({ records: ['b'], loading: false });
  });
});
