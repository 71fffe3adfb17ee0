/*
 * Checks the three creator reads against a real local HTTP server: which address and query each
 * sends, and how each reply is sorted into ok, failed or malformed. A test registers its reply
 * first, then calls the read, then looks at the request the server recorded.
 */
import { startServices, type TestServer } from '../../test/httpServer';
import { makeClient } from './http';
import { readRewardBalance, readUploadsCount, readUserUploads } from './creatorReads';

let server: TestServer;
const client = makeClient();
/**
 * A function, because `server` is only assigned in `beforeEach`. The closing slash matters: the
 * reads append `api/v1/...` directly to this base.
 */
const base = (service: string) => `${server.url}${service}/`;

// A new server for each test keeps `received[0]` the first request of that test.
beforeEach(async () => {
  server = await startServices();
});
afterEach(() => server.close());

describe('reward balance', () => {
  // The balance is passed on unchecked, so the text '12' and even a missing field are ok. Only the
  // body itself is checked, and an array does not count as a record.
  it.each([
    [{ rewardBalanceAmount: 12.5 }, { kind: 'ok', value: 12.5 }],
    [{ rewardBalanceAmount: '12' }, { kind: 'ok', value: '12' }],
    [{}, { kind: 'ok', value: undefined }],
    [[1], { kind: 'malformed', body: [1] }],
  ])('the reply %j reads as %j', async (body, expected) => {
    server.on('GET /reward/api/v1/rewards', { body });
    expect(await readRewardBalance(client, base('reward'))).toEqual(expected);
    expect(server.received[0]!.path).toBe('/reward/api/v1/rewards');
  });

  it('a 500 is a failed read', async () => {
    server.on('GET /reward/api/v1/rewards', { status: 500 });
    expect((await readRewardBalance(client, base('reward'))).kind).toBe('failed');
  });
});

describe('uploads page', () => {
  it('asks for the page in the fixed sort and keeps the records in the service order', async () => {
    // Four entries go in and two come out: null is no record, and 'no id' lacks a text `_id`. With
    // b ahead of a, any sorting on the client would show.
    server.on('GET /video/api/v1/currentUserUploads', {
      body: { data: [{ _id: 'b', title: 'B' }, null, { title: 'no id' }, { _id: 'a' }] },
    });
    const result = await readUserUploads(client, base('video'), 20, 0);
    expect(result).toEqual({ kind: 'ok', value: [{ _id: 'b', title: 'B' }, { _id: 'a' }] });
    expect(server.received[0]!.query.toString()).toBe(
      'sort=adultsOnly&order=-1&totalRecords=20&recordIndex=0',
    );
  });

  it('pages on from a record position', async () => {
    server.on('GET /video/api/v1/currentUserUploads', { body: { data: [] } });
    await readUserUploads(client, base('video'), 5, 10);
    expect(server.received[0]!.query.toString()).toBe(
      'sort=adultsOnly&order=-1&totalRecords=5&recordIndex=10',
    );
  });

  // Axios leaves a body it cannot parse as text, so the cut-off JSON arrives as a 200 of the wrong
  // shape. Error statuses reject the call instead and end as failed.
  it.each([
    ['a body without a list', { body: { data: { _id: 'a' } } }, 'malformed'],
    ['a broken body', { raw: '{"data": [' }, 'malformed'],
    ['a 401 with no renewal', { status: 401 }, 'failed'],
    ['a 500', { status: 500 }, 'failed'],
  ])('%s is not a page', async (_n, reply, kind) => {
    server.on('GET /video/api/v1/currentUserUploads', reply);
    expect((await readUserUploads(client, base('video'), 20, 0)).kind).toBe(kind);
  });
});

describe('uploads count', () => {
  // An absent day leaves its key out entirely, and an empty range adds no query at all.
  it.each([
    [{ endDate: '2026-12-26' }, 'endDate=2026-12-26'],
    [{ startDate: '2026-12-01', endDate: '2026-12-26' }, 'startDate=2026-12-01&endDate=2026-12-26'],
    [{}, ''],
  ])('the range %j is sent as "%s"', async (range, query) => {
    server.on('GET /video/api/v1/currentUserUploadsCount', { body: { data: 3 } });
    expect(await readUploadsCount(client, base('video'), range)).toEqual({ kind: 'ok', value: 3 });
    expect(server.received[0]!.query.toString()).toBe(query);
  });

  // Missing and null both count as 0, but the text '3' is refused, not converted, and the whole
  // body is handed back with the result.
  it.each([
    [{}, { kind: 'ok', value: 0 }],
    [{ data: null }, { kind: 'ok', value: 0 }],
    [{ data: 0 }, { kind: 'ok', value: 0 }],
    [{ data: '3' }, { kind: 'malformed', body: { data: '3' } }],
  ])('the reply %j reads as %j', async (body, expected) => {
    server.on('GET /video/api/v1/currentUserUploadsCount', { body });
    expect(await readUploadsCount(client, base('video'), { endDate: '2026-12-26' })).toEqual(expected);
  });
});
