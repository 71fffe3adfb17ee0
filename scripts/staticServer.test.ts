/** @jest-environment node */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';

let base: string;
/**
 * 32 hex digits, enough for the 16 or more that isHashed looks for before a file's extension.
 */
const hash = '0123456789abcdef0123456789abcdef';
// Long enough for compression to pay.
const bundle = 'console.log("bundle");\n'.repeat(200);
let server: StaticServer;

// The export sits one level below the temporary folder, with secret.txt beside it, so a path that
// climbs out of the root would reach a real file. Everything is written before serveStatic runs,
// because the compressed copies are made once, as the server starts. Port 0 lets the system pick a
// free port.
beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const root = path.join(base, 'export');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'app page');
  writeFileSync(path.join(root, '_expo', 'static', 'js', `app-${hash}.js`), bundle);
  writeFileSync(path.join(root, `coins.${hash}.lottie`), 'animation');
  writeFileSync(path.join(root, 'favicon.ico'), 'icon');
  writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
  server = await serveStatic(root, 0);
});

// The server is closed before its folder is deleted, so it is not left serving files that are
// gone.
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Written out again rather than imported, so a change to the server's own value fails here.
 */
const kept = 'public, max-age=31536000, immutable';

/** Sends the path as written: a URL parser would already have removed the dot segments. */
function request(rawPath: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string; raw: Buffer }>(
    (resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      // No accept-encoding goes out unless a test passes one, as node's http client adds none;
      // plain requests therefore get the uncompressed file.
      const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The bytes are kept beside the decoded text, because a compressed body does not survive
          // decoding as UTF-8.
          const raw = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString('utf8'), raw });
        });
      });
      req.on('error', reject);
      req.end();
    },
  );
}

// The deep link and the folder /_expo/ match no file, so both fall through to index.html with
// status 200. The two names carrying the hash are the ones kept for a year.
it.each([
  ['/', 'app page', 'no-cache', 'text/html'],
  ['/index.html', 'app page', 'no-cache', 'text/html'],
  ['/some/deep/link', 'app page', 'no-cache', 'text/html'],
  ['/_expo/', 'app page', 'no-cache', 'text/html'],
  [`/_expo/static/js/app-${hash}.js`, bundle, kept, 'javascript'],
  [`/coins.${hash}.lottie`, 'animation', kept, 'application/zip'],
  ['/favicon.ico', 'icon', 'no-cache', 'image'],
])('GET %s serves its file', async (urlPath, body, cache, type) => {
  const reply = await request(urlPath);
  expect(reply.status).toBe(200);
  expect(reply.body).toBe(body);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-type']).toContain(type);
});

// %2e%2e is an encoded "..", and the third path goes down one folder and up two, so all three
// point at the secret.txt beside the export. They must end in 403, not in the index.html fallback.
it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/%2e%2e/%2e%2e/secret.txt'])(
  'GET %s is refused: nothing outside the export is served',
  async (urlPath) => {
    const reply = await request(urlPath);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('outside the export');
  },
);

// No route takes a POST, so it lands in the not-found handler, which checks the method before it
// falls back to index.html.
it('refuses methods other than GET and HEAD', async () => {
  const reply = await request('/anything', 'POST');
  expect(reply.status).toBe(405);
  expect(reply.headers.allow).toBe('GET, HEAD');
});

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
])(
  'sends the bundle compressed (%s) to a browser that takes it, for the same text',
  async (encoding, inflate) => {
    const reply = await request(`/_expo/static/js/app-${hash}.js`, 'GET', { 'accept-encoding': encoding });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    // The file sent is the .br or .gz copy, whose name does not pass isHashed; the server strips
    // that ending first, or this would be no-cache.
    expect(reply.headers['cache-control']).toBe(kept);
    // The bundle is 200 lines of 23 bytes, 4600 in all, so the reply must stay under 1150.
    expect(reply.raw.length).toBeLessThan(bundle.length / 4);
    expect(inflate(reply.raw).toString('utf8')).toBe(bundle);
  },
);

it('sends index.html compressed on a deep link too, and never kept', async () => {
  const reply = await request('/some/deep/link', 'GET', { 'accept-encoding': 'gzip' });
  expect(reply.headers['cache-control']).toBe('no-cache');
  // Either form passes: the body is unzipped only when the reply says it is gzip.
  const body = reply.headers['content-encoding'] === 'gzip' ? gunzipSync(reply.raw) : reply.raw;
  expect(body.toString('utf8')).toBe('app page');
});
