/*
 * Exercises the loopback server helpers over real sockets, from a failed bind to a forwarded
 * identity call. Servers from startTestServer get a port of their own, while startServices and
 * routeIdentityTo borrow servers that stay bound for the whole file. A borrowed server takes one
 * handler at a time, so each test gives it back before the next one runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { routeIdentityTo, startServices, startTestServer, withFreePorts } from './httpServer';
import { untilReceived } from './support';

const servicesUrl = `http://127.0.0.1:${process.env.TEST_SERVICES_PORT}/`;

/**
 * Keeps a kernel-picked port busy by listening on it; the port stays taken until release runs,
 * hence the finally blocks in the callers.
 */
async function takenPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = http.createServer();
  await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
  return {
    port: (holder.address() as AddressInfo).port,
    release: () => new Promise((ok) => holder.close(() => ok())),
  };
}

describe('a port that is already taken', () => {
  it('fails the start at once, naming the port and the cause', async () => {
    const { port, release } = await takenPort();
    try {
      await expect(startTestServer({}, port)).rejects.toThrow(
        new RegExp(`127\\.0\\.0\\.1:${port}: .*EADDRINUSE`),
      );
    } finally {
      await release();
    }
  });

  it('makes withFreePorts try again with other ports, and gives up on any other error', async () => {
    const { port, release } = await takenPort();
    try {
      const tried: number[][] = [];
      const bound = await withFreePorts(1, async (ports) => {
        tried.push(ports);
        // The first attempt ignores the free port it was given and asks for the held one, so it
        // fails with EADDRINUSE; the second uses ports[0] and succeeds, which leaves two entries
        // in tried.
        const server = await startTestServer({}, tried.length === 1 ? port : ports[0]);
        await server.close();
        return server.url;
      });
      expect(tried).toHaveLength(2);
      expect(bound).toBe(`http://127.0.0.1:${tried[1]![0]}/`);
      // Only EADDRINUSE is retried, so EACCES comes straight out of the first attempt.
      await expect(
        withFreePorts(1, () => Promise.reject(Object.assign(new Error('denied'), { code: 'EACCES' }))),
      ).rejects.toThrow('denied');
    } finally {
      await release();
    }
  });
});

describe('the services server', () => {
  it('serves the compiled-in port, one test at a time, and drops requests between tests', async () => {
    const first = await startServices({ 'GET /video/ping': { body: { n: 1 } } });
    expect(first.url).toBe(servicesUrl);
    await expect(startServices()).rejects.toThrow('already started');
    const reply = await fetch(`${servicesUrl}video/ping`);
    expect(reply.headers.get('connection')).toBe('close');
    expect(await reply.json()).toEqual({ n: 1 });
    await first.close();

    // The port is still bound after close, but with no handler lent the socket is destroyed, so
    // fetch rejects instead of getting a 404.
    await expect(fetch(`${servicesUrl}video/ping`)).rejects.toThrow();

    const second = await startServices({ 'GET /video/ping': { body: { n: 2 } } });
    expect(await (await fetch(`${servicesUrl}video/ping`)).json()).toEqual({ n: 2 });
    // One path, not three: each start has its own log, and the dropped request reached neither.
    expect(second.received.map((r) => r.path)).toEqual(['/video/ping']);
    await second.close();
  });

  it('cuts a reply left hanging when the test closes it', async () => {
    const server = await startServices({ 'GET /video/slow': { hang: true } });
    const call = fetch(`${servicesUrl}video/slow`);
    // Without this wait close could come first, and the call would fail as a dropped request
    // rather than as a hanging reply.
    await untilReceived(server, 'GET /video/slow');
    await server.close();
    await expect(call).rejects.toThrow();
  });
});

it('forwards the identity endpoint to the pool stand-in, telling each operation', async () => {
  const pool = await startTestServer({ 'POST /': { body: { AuthenticationResult: {} } } });
  const ops: string[] = [];
  const front = routeIdentityTo(pool.url, (op, body) => ops.push(`${op} ${body.toString()}`));
  try {
    const reply = await fetch(process.env.EXPO_PUBLIC_IDENTITY_ENDPOINT!, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: '{"AuthFlow":"USER_SRP_AUTH"}',
    });
    expect(await reply.json()).toEqual({ AuthenticationResult: {} });
    expect(ops).toEqual(['InitiateAuth {"AuthFlow":"USER_SRP_AUTH"}']);
    // The service prefix is cut from the operation name only for the callback; the forwarded
    // header keeps it.
    expect(pool.received[0]!.headers['x-amz-target']).toBe('AWSCognitoIdentityProviderService.InitiateAuth');
  } finally {
    await front.close();
    await pool.close();
  }
});
