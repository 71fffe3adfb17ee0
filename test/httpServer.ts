import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for tests: a route table, a log of what
// arrived, and replies that can be swapped per test.

export interface Received {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as is, for malformed replies. */
  raw?: string;
  /** Never answer. */
  hang?: boolean;
  delayMs?: number;
}

export type Handler = (req: Received) => Reply | Promise<Reply>;

export interface TestServer {
  url: string; // ends in "/"
  received: Received[];
  /** `route` is "GET /api/v1/x" (path only, no query) or a path prefix ending in "*". */
  on(route: string, handler: Handler | Reply): void;
  close(): Promise<void>;
}

// A delayed reply keeps real time while the test holds Jest's fake clock.
const realTimers = (globalThis as { __realTime?: { setTimeout(fn: () => void, ms: number): unknown } })
  .__realTime;
const realDelay = (ms: number) =>
  new Promise<void>((ok) => (realTimers ? realTimers.setTimeout(ok, ms) : setTimeout(ok, ms)));

type Listener = (req: http.IncomingMessage, res: http.ServerResponse) => void;

function routeTable(routes: Record<string, Handler | Reply>) {
  const table = new Map<string, Handler>();
  const on = (route: string, h: Handler | Reply) => table.set(route, typeof h === 'function' ? h : () => h);
  Object.entries(routes).forEach(([r, h]) => on(r, h));
  const received: Received[] = [];

  const listener: Listener = async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      /* keep text */
    }
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    const r: Received = {
      method: req.method ?? 'GET',
      path: u.pathname,
      query: u.searchParams,
      headers: req.headers,
      body,
    };
    received.push(r);
    const key = `${r.method} ${r.path}`;
    let handler = table.get(key);
    if (!handler) {
      for (const [route, h] of table) {
        if (route.endsWith('*') && key.startsWith(route.slice(0, -1))) handler = h;
      }
    }
    res.setHeader('access-control-allow-origin', '*');
    // No kept-alive sockets: a client must never send the next test's first
    // request on a socket that this test's close() is tearing down.
    res.setHeader('connection', 'close');
    if (!handler) {
      res.statusCode = 404;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ message: 'no route' }));
      return;
    }
    const reply = await handler(r);
    if (reply.hang) return;
    if (reply.delayMs) await realDelay(reply.delayMs);
    res.statusCode = reply.status ?? 200;
    res.setHeader('content-type', 'application/json');
    res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  };
  return { on, received, listener };
}

/** Listens on 127.0.0.1, failing at once with the cause when the port cannot be had. */
export function listenLoopback(server: http.Server, port = 0): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (cause: NodeJS.ErrnoException) =>
      fail(
        Object.assign(
          new Error(`test server could not listen on 127.0.0.1:${port}: ${cause.message}`, { cause }),
          {
            code: cause.code,
          },
        ),
      );
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      ok((server.address() as AddressInfo).port);
    });
  });
}

/** A test server of its own, on a port the kernel picks (`port` names a fixed one). */
export async function startTestServer(
  routes: Record<string, Handler | Reply> = {},
  port = 0,
): Promise<TestServer> {
  const { on, received, listener } = routeTable(routes);
  const server = http.createServer(listener);
  const bound = await listenLoopback(server, port);
  return {
    url: `http://127.0.0.1:${bound}/`,
    received,
    on,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

type ReservedName = 'services' | 'identity';

interface Reserved {
  server: http.Server;
  current?: Listener;
}

const lending = Symbol.for('zentavo.test.lending');

// The servers the compiled-in bases name are bound by the test environment
// for the whole file; a test lends one its handler and takes it back on close.
// The bookkeeping lives on the server, so a module registry loaded again
// (jest.isolateModules) finds it too.
function reservedServer(name: ReservedName): Reserved {
  const server = (globalThis as { __reservedServers?: Record<ReservedName, http.Server> })
    .__reservedServers?.[name] as (http.Server & { [lending]?: Reserved }) | undefined;
  if (!server)
    throw new Error('the loopback test servers are bound by test/env.js; is it the testEnvironment?');
  const known = server[lending];
  if (known) return known;
  const entry: Reserved = { server };
  server[lending] = entry;
  server.on('request', (req, res) => {
    // Between tests nobody answers, as if the service were down.
    if (entry.current) entry.current(req, res);
    else req.socket.destroy();
  });
  return entry;
}

/** Hands the reserved server `name` to `listener` until the returned close is called. */
function lend(name: ReservedName, listener: Listener): { url: string; close(): Promise<void> } {
  const entry = reservedServer(name);
  if (entry.current) throw new Error(`the ${name} test server is already started; close it first`);
  entry.current = listener;
  return {
    url: `http://127.0.0.1:${(entry.server.address() as AddressInfo).port}/`,
    close: async () => {
      if (entry.current !== listener) return;
      entry.current = undefined;
      // The server stays bound for the next test; only this test's connections go.
      entry.server.closeAllConnections();
    },
  };
}

/**
 * The test server behind every service base. Routes are written with the
 * service prefix: "GET /video/api/v1/...", "POST /engagement/api/v1/...",
 * "GET /reward/api/v1/rewards", "POST /wallet/api/fetchWallet".
 */
export async function startServices(routes: Record<string, Handler | Reply> = {}): Promise<TestServer> {
  const { on, received, listener } = routeTable(routes);
  const { url, close } = lend('services', listener);
  return { url, received, on, close };
}

export interface IdentityFront {
  /** Where the app's compiled-in identity endpoint points. */
  url: string;
  close(): Promise<void>;
}

/**
 * Forwards the app's identity endpoint to a pool stand-in listening at
 * `target`; `seen` gets each request's operation name and raw body first.
 */
export function routeIdentityTo(target: string, seen?: (op: string, body: Buffer) => void): IdentityFront {
  const to = new URL(target);
  return lend('identity', async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks);
    const op = String(req.headers['x-amz-target'] ?? '').replace('AWSCognitoIdentityProviderService.', '');
    if (op) seen?.(op, raw);
    const onward = http.request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    onward.end(raw);
  });
}

/**
 * `count` loopback ports that were free a moment ago, for stand-ins that must
 * be told their ports before they start. Another process may take one in
 * between: start with `withFreePorts`, which tries again on a taken port.
 */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => http.createServer());
  const ports = await Promise.all(servers.map((s) => listenLoopback(s)));
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

/** Runs `start` on fresh free ports, again (a few times) when one was taken meanwhile. */
export async function withFreePorts<T>(count: number, start: (ports: number[]) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(await freePorts(count));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 5) throw e;
    }
  }
}
