import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Serves the web export; any path that is not a file gets index.html, so a
// reload on a deep link still starts the app. Files whose names carry their
// content's hash are kept for good; every other file is checked again on
// each use. Text files go out compressed (brotli or gzip, written beside
// them once, when the server starts).

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const indexOptions = { cacheControl: false } as const;
const Compressible = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.map',
  '.wasm',
]);
const Kept = 'public, max-age=31536000, immutable';

/** A name such as `entry-0f3a…9c.js` or `coins.0f3a…9c.lottie`: Metro's content hash. */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

function stale(source: number, file: string): boolean {
  try {
    return statSync(file).mtimeMs < source;
  } catch {
    return true;
  }
}

/** Writes `.br` and `.gz` beside every compressible file that lacks a current one. */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(full);
      continue;
    }
    if (!entry.isFile() || !Compressible.has(path.extname(entry.name))) continue;
    const changed = statSync(full).mtimeMs;
    if (!stale(changed, `${full}.br`) && !stale(changed, `${full}.gz`)) continue;
    const body = readFileSync(full);
    writeFileSync(`${full}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
  }
}

export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(dir);
  precompress(root);
  // Closing drops every open connection too, so a kept-alive browser never holds the port.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    preCompressed: true,
    setHeaders(res, file) {
      res.setHeader('cache-control', isHashed(file.replace(/\.(br|gz)$/, '')) ? Kept : 'no-cache');
      res.setHeader('vary', 'accept-encoding');
    },
  });
  // The player fetches its animations as .lottie archives, which the library's type table does not know.
  app.addHook('onSend', async (req, reply, payload) => {
    if (path.extname(req.url.split('?')[0] ?? '') === '.lottie')
      reply.header('content-type', 'application/zip');
    return payload;
  });
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send();
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', indexOptions);
  });
  await app.listen({ port, host });
  const { port: actual } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${actual}/`, close: () => app.close() };
}
