import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

// Serves the web export; any path that is not a file gets index.html, so a
// reload on a deep link still starts the app. The bundles' names change with
// their content, so they are kept for good; index.html is never kept.

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const indexOptions = { cacheControl: false } as const;

export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  // Closing drops every open connection too, so a kept-alive browser never holds the port.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('cache-control', file === index ? 'no-cache' : 'public, max-age=31536000, immutable');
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
