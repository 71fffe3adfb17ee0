/*
 * Drives the uploads pager through the actual page read against a local server, so both the
 * requests sent and the list kept are checked. A test scripts the pages, calls the pager's loads
 * in a set order, then compares the shown ids, the next index and the record indexes the server
 * received. The cases cover the end of paging, reloads, overlapping requests, repeated records,
 * failures and removals.
 */
import { readUserUploads } from '../../api/creatorReads';
import { makeClient } from '../../api/http';
import type { VideoMetadata } from '../../api/records';
import { startServices, type Received, type Reply, type TestServer } from '../../../test/httpServer';
import { untilReceived } from '../../../test/support';
import { createUploadsPager, type UploadsList } from './uploadsPager';

// The list's paging against a local service whose pages the test scripts.

let server: TestServer;
const client = makeClient();
const records = (...ids: string[]): VideoMetadata[] => ids.map((_id) => ({ _id, title: _id }));
const ids = (list: UploadsList) => list.records.map((r) => r._id);
const indexOf = (r: Received) => Number(r.query.get('recordIndex'));
const pageReads = () => server.received.filter((r) => r.path === '/video/api/v1/currentUserUploads');

/** Serves `all` five at a time by recordIndex, or the reply a test holds back. */
function servePages(all: VideoMetadata[], held?: Map<number, Promise<Reply>>) {
  // The slice is taken when the request arrives, so a test can change `all` between pages to
  // imitate a deletion on the service. A held reply is also looked up at that moment: removing its
  // entry later does not free a request that already waits on it.
  server.on('GET /video/api/v1/currentUserUploads', (r) => {
    const from = indexOf(r);
    return held?.get(from) ?? { body: { data: all.slice(from, from + Number(r.query.get('totalRecords'))) } };
  });
}

function pager() {
  const seen: UploadsList[] = [];
  const p = createUploadsPager(
    (index) => readUserUploads(client, `${server.url}video/`, 5, index),
    (l) => seen.push(l),
  );
  // The pager is returned whole because `list` is a getter; a list copied out here would stay at
  // the state it had before the first load.
  return { p, seen };
}

beforeEach(async () => {
  server = await startServices();
});
afterEach(() => server.close());

it('an empty first page ends the paging: no further page is asked for', async () => {
  servePages([]);
  const { p } = pager();
  await p.loadFirstUploadsPage();
  expect(p.list).toMatchObject({ records: [], loading: false, ended: true });
  await p.loadNextUploadsPage();
  expect(pageReads().map(indexOf)).toEqual([0]);
});

it('exactly five uploads: the next page is asked at 5 and its empty reply ends the paging', async () => {
  servePages(records('a', 'b', 'c', 'd', 'e'));
  const { p } = pager();
  await p.loadFirstUploadsPage();
  expect([ids(p.list), p.list.ended]).toEqual([['a', 'b', 'c', 'd', 'e'], false]);
  // The first of these calls gets the empty page at 5 and sets `ended`; the second then returns
  // without a request, which is why only two reads are expected.
  await p.loadNextUploadsPage();
  await p.loadNextUploadsPage();
  expect(pageReads().map((r) => r.query.toString())).toEqual([
    'sort=adultsOnly&order=-1&totalRecords=5&recordIndex=0',
    'sort=adultsOnly&order=-1&totalRecords=5&recordIndex=5',
  ]);
  // The index moves by the page size whatever the page held, so even the empty page takes it from
  // 5 to 10.
  expect(p.list).toMatchObject({ ended: true, nextIndex: 10 });
});

it('after three pages a reload shows the first five again and pages from 5 again', async () => {
  const all = records(...'abcdefghijk'.split(''));
  servePages(all);
  const { p } = pager();
  await p.loadFirstUploadsPage();
  await p.loadNextUploadsPage();
  await p.loadNextUploadsPage();
  // A short third page does not end the paging.
  expect([ids(p.list).length, p.list.ended, p.list.nextIndex]).toEqual([11, false, 15]);
  // A first-page load replaces the list instead of merging into it, so the eleven records shrink
  // to five and the index falls from 15 to 5.
  await p.loadFirstUploadsPage();
  expect([ids(p.list), p.list.nextIndex, p.list.ended]).toEqual([['a', 'b', 'c', 'd', 'e'], 5, false]);
  await p.loadNextUploadsPage();
  expect(pageReads().map(indexOf)).toEqual([0, 5, 10, 0, 5]);
});

it('a page reply overtaken by a reload is dropped, and no page is asked while one runs', async () => {
  const all = records(...'abcdefghij'.split(''));
  // The promise's executor runs at once, so `release` is set before anything uses it; the `!` only
  // tells the compiler so.
  let release!: (r: Reply) => void;
  const held = new Map([[5, new Promise<Reply>((ok) => (release = ok))]]);
  servePages(all, held);
  const { p } = pager();
  await p.loadFirstUploadsPage();
  // Not awaited here: this load cannot finish before `release` is called further down.
  const late = p.loadNextUploadsPage();
  // The request must have reached the server before its held entry is deleted, or it would get an
  // ordinary reply at once and nothing would be overtaken.
  await untilReceived(server, (r) => r.path.endsWith('currentUserUploads') && indexOf(r) === 5);
  // A second report of the list's end while the page is on its way asks for nothing.
  await p.loadNextUploadsPage();
  held.delete(5);
  await p.loadFirstUploadsPage();
  // The held page was request 2 and the reload was request 3, so this reply no longer matches the
  // latest number and is not applied. If it were, "f" to "j" would be appended and the index would
  // become 10.
  release({ body: { data: all.slice(5, 10) } });
  await late;
  expect(ids(p.list)).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(p.list.nextIndex).toBe(5);
  expect(pageReads().map(indexOf)).toEqual([0, 5, 0]);
});

it('records already shown are not appended again', async () => {
  // The service shifted: the second page repeats the last record of the first.
  server.on('GET /video/api/v1/currentUserUploads', (r) => ({
    body: { data: indexOf(r) === 0 ? records('a', 'b', 'c', 'd', 'e') : records('e', 'f') },
  }));
  const { p } = pager();
  await p.loadFirstUploadsPage();
  await p.loadNextUploadsPage();
  expect(ids(p.list)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
});

it.each([
  ['a 500', { status: 500 }],
  ['a reply without a list', { body: { data: 'x' } }],
])('%s leaves the list as it was and the same page is asked again', async (_name, reply) => {
  const all = records(...'abcdefg'.split(''));
  // The route reads this flag on each request, so clearing it later lets the same page succeed
  // without scripting the route again.
  let fail = true;
  server.on('GET /video/api/v1/currentUserUploads', (r) => {
    const from = indexOf(r);
    if (from === 5 && fail) return reply;
    return { body: { data: all.slice(from, from + 5) } };
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { p } = pager();
  await p.loadFirstUploadsPage();
  await p.loadNextUploadsPage();
  expect([ids(p.list).length, p.list.nextIndex]).toEqual([5, 5]);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Uploads'));
  fail = false;
  // This load is not ignored as a second request, because the running mark is cleared on a failed
  // reply too. It asks at 5 again and gets "f" and "g".
  await p.loadNextUploadsPage();
  expect(ids(p.list)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  log.mockRestore();
});

it('a failed first load keeps the spinner on; the next load shows the list', async () => {
  let fail = true;
  server.on('GET /video/api/v1/currentUserUploads', () =>
    fail ? { status: 503 } : { body: { data: records('a') } },
  );
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { p, seen } = pager();
  await p.loadFirstUploadsPage();
  // No list was ever passed to the change callback, so a screen still holds the initial one with
  // its spinner.
  expect([p.list.loading, seen.length]).toEqual([true, 0]);
  fail = false;
  await p.loadFirstUploadsPage();
  expect([p.list.loading, ids(p.list)]).toEqual([false, ['a']]);
  log.mockRestore();
});

it('a removed record takes the next record index back by one, so the page after it skips nothing', async () => {
  const all = records(...'abcdefghij'.split(''));
  servePages(all);
  const { p } = pager();
  await p.loadFirstUploadsPage();
  // The service deletes "c"; its later records move forward by one.
  all.splice(2, 1);
  p.removeUpload('c');
  // An id that is not in the list must change nothing; lowering the index for it as well would
  // give 3 instead of 4.
  p.removeUpload('not-shown');
  expect([ids(p.list), p.list.nextIndex]).toEqual([['a', 'b', 'd', 'e'], 4]);
  // After the deletion the service holds "f" at place 4. Asking at 4 returns "f" to "j", while the
  // old index 5 would start at "g" and lose "f".
  await p.loadNextUploadsPage();
  expect(ids(p.list)).toEqual(['a', 'b', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
});
