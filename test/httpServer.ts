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

/**
 * `port` 0 picks a free one; `startServices` takes the worker's fixed port,
 * which the compiled-in service bases of the app point at in tests.
 */
export async function startTestServer(
  routes: Record<string, Handler | Reply> = {},
  port = 0,
): Promise<TestServer> {
  const table = new Map<string, Handler>();
  const on = (route: string, h: Handler | Reply) => table.set(route, typeof h === 'function' ? h : () => h);
  Object.entries(routes).forEach(([r, h]) => on(r, h));
  const received: Received[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer(async (req, res) => {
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
    if (!handler) {
      res.statusCode = 404;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ message: 'no route' }));
      return;
    }
    const reply = await handler(r);
    if (reply.hang) return;
    if (reply.delayMs) await new Promise((ok) => setTimeout(ok, reply.delayMs));
    res.statusCode = reply.status ?? 200;
    res.setHeader('content-type', 'application/json');
    res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}/`,
    received,
    on,
    close: () =>
      new Promise<void>((ok) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => ok());
      }),
  };
}

/**
 * The test server behind every service base. Routes are written with the
 * service prefix: "GET /video/api/v1/...", "POST /engagement/api/v1/...",
 * "GET /reward/api/v1/rewards", "POST /wallet/api/fetchWallet".
 */
export function startServices(routes: Record<string, Handler | Reply> = {}): Promise<TestServer> {
  return startTestServer(routes, Number(process.env.TEST_SERVICES_PORT));
}
