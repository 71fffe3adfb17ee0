/** @jest-environment node */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';

let base: string;
let server: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const root = path.join(base, 'export');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'app page');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'app-1.js'), 'bundle');
  writeFileSync(path.join(root, 'coins.lottie'), 'animation');
  writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

const kept = 'public, max-age=31536000, immutable';

/** Sends the path as written: a URL parser would already have removed the dot segments. */
function request(rawPath: string, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

it.each([
  ['/', 'app page', 'no-cache', 'text/html'],
  ['/index.html', 'app page', 'no-cache', 'text/html'],
  ['/some/deep/link', 'app page', 'no-cache', 'text/html'],
  ['/_expo/', 'app page', 'no-cache', 'text/html'],
  ['/_expo/static/js/app-1.js', 'bundle', kept, 'javascript'],
  ['/coins.lottie', 'animation', kept, 'application/zip'],
])('GET %s serves %j', async (urlPath, body, cache, type) => {
  const reply = await request(urlPath);
  expect(reply.status).toBe(200);
  expect(reply.body).toBe(body);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-type']).toContain(type);
});

it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/%2e%2e/%2e%2e/secret.txt'])(
  'GET %s is refused: nothing outside the export is served',
  async (urlPath) => {
    const reply = await request(urlPath);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('outside the export');
  },
);

it('refuses methods other than GET and HEAD', async () => {
  const reply = await request('/anything', 'POST');
  expect(reply.status).toBe(405);
  expect(reply.headers.allow).toBe('GET, HEAD');
});
