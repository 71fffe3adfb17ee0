/*
 * Checks the waits in support.tsx against a real services server whose replies come at once, after
 * 80 ms or never. The tests share one server: its log is emptied before each, and the test that
 * has to close it starts another in its place. They also share the in-flight count, so a request
 * left open by one test would upset the next.
 */
import { plainClient } from '../src/api/http';
import { startServices, type TestServer } from './httpServer';
import { requestsInFlight, untilIdle, untilReceived, waitUntil } from './support';

const routes = {
  'GET /video/quick': { body: { ok: true } },
  'GET /video/slow': { body: { ok: true }, delayMs: 80 },
  'GET /video/never': { hang: true },
};
let server: TestServer;
beforeAll(async () => {
  server = await startServices(routes);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  server.received.length = 0;
});
afterEach(() => jest.useRealTimers());

const get = (path: string) => plainClient.get(`${server.url}video/${path}`);

describe('waitUntil', () => {
  it('runs in real time under fake timers and leaves the fake clock where it was', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const fired = jest.fn();
    // Due after 1 ms of fake time, so it would fire if the waits below moved the fake clock while
    // the 80 ms reply is pending.
    setTimeout(fired, 1);
    const before = Date.now();
    void get('slow');
    await untilReceived(server, 'GET /video/slow');
    await untilIdle();
    expect(Date.now()).toBe(before);
    expect(fired).not.toHaveBeenCalled();
  });

  it.each([
    ['a check that throws', () => expect(1).toBe(2), 'toBe'],
    ['a check that returns false', () => false, 'still false'],
    ['a check that resolves to false', async () => false, 'still false'],
  ])('fails with what %s said once its time is up', async (_, check, message) => {
    await expect(waitUntil(check, 30)).rejects.toThrow(message);
  });
});

describe('untilIdle', () => {
  it('returns only once a slow reply has been read, and the caller has taken it', async () => {
    let taken = false;
    void get('slow').then(() => (taken = true));
    // The count rises within the call itself, and the fetch inside axios is not counted again, so
    // this reads 1.
    expect(requestsInFlight()).toBe(1);
    await untilIdle();
    expect(taken).toBe(true);
    expect(requestsInFlight()).toBe(0);
  });

  it('counts a follow-up request that a reply sets off', async () => {
    // The count can touch 0 between the two requests; untilIdle checks again after one more turn
    // and then sees the second.
    void get('quick').then(() => get('slow'));
    await untilIdle();
    expect(server.received.map((r) => r.path)).toEqual(['/video/quick', '/video/slow']);
  });

  it('leaves out requests left hanging on purpose, and no more', async () => {
    const never = get('never').catch(() => undefined);
    void get('slow');
    // Needs exactly 1 open request: while slow is running the count is 2 and the wait goes on.
    await untilIdle({ hanging: 1 });
    expect(server.received.map((r) => r.path).sort()).toEqual(['/video/never', '/video/slow']);
    await expect(untilIdle({ timeoutMs: 30 })).rejects.toThrow('1 requests still in flight');
    // Only closing the server ends the hanging call.
    await server.close();
    await never;
    server = await startServices(routes);
  });
});

// String matches ignore the query, so quick?n=1 fits the plain route, and the prefix takes in both
// requests.
it.each([
  ['a route', 'GET /video/quick', 1],
  ['a path prefix', 'GET /video/*', 2],
  ['a predicate', (r: { query: URLSearchParams }) => r.query.get('n') === '2', 1],
])('untilReceived finds requests by %s', async (_, match, count) => {
  void get('quick?n=1');
  void get('slow?n=2');
  expect(await untilReceived(server, match, count)).toHaveLength(count);
  await untilIdle();
});
