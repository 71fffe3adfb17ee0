import { createHmac, timingSafeEqual } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { createService, type Service } from './lib/service';
import { drawThumbnail } from './lib/png';
import { bannerColours, thumbnailColours, type World } from './world';

// Object storage: one PUT per pre-signed URL (the signature covers the
// object name and the expiry), reads of stored objects, and the seeded media
// (the sample stream, its MP4 and the drawn thumbnails and banners).

const UrlLifetimeMs = 15 * 60 * 1000;
const MaxObjectBytes = 512 * 1024 * 1024;
const MediaDir = path.join(__dirname, 'media');

function signature(key: Buffer, name: string, expires: number): Buffer {
  return createHmac('sha256', key).update(`${name}\n${expires}`).digest();
}

export function signObjectUrl(origin: string, key: Buffer, name: string, now = Date.now()): string {
  const expires = now + UrlLifetimeMs;
  const sig = signature(key, name, expires).toString('base64url');
  return `${origin}/upload/${encodeURIComponent(name)}?expires=${expires}&signature=${sig}`;
}

export function checkSignature(
  key: Buffer,
  name: string,
  expires: unknown,
  sig: unknown,
  now = Date.now(),
): boolean {
  const exp = Number(expires);
  if (!Number.isFinite(exp) || exp < now || typeof sig !== 'string') return false;
  const given = Buffer.from(sig, 'base64url');
  const expected = signature(key, name, exp);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
};

export interface StorageOptions {
  world: () => World;
  signingKey: Buffer;
}

export function objectStorage(opts: StorageOptions): Service {
  const svc = createService('storage', { bodyLimit: MaxObjectBytes });
  const { app } = svc;
  const thumbs = thumbnailColours();
  const banners = bannerColours();
  const drawn = new Map<string, Buffer>();

  // Uploads arrive as the file's raw bytes with whatever type the client set;
  // a JSON or text type is still the object's bytes, never parsed. The
  // parsers are the upload route's own, so the admin routes keep JSON.
  void app.register(async (uploads) => {
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MaxObjectBytes }, (_req, body, done) =>
      done(null, body),
    );

    uploads.put('/upload/*', async (req, reply) => {
      // The router has decoded the name already.
      const name = (req.params as { '*': string })['*'];
      const q = req.query as { expires?: string; signature?: string };
      if (!name || !checkSignature(opts.signingKey, name, q.expires, q.signature)) {
        return reply.code(403).send({ message: 'SignatureDoesNotMatch' });
      }
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const contentType = req.headers['content-type'] ?? 'application/octet-stream';
      opts.world().objects.set(name, { body, contentType });
      return reply.code(200).send('');
    });
  });

  app.get('/objects/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const obj = opts.world().objects.get(name);
    if (!obj) return reply.code(404).send({ message: 'NoSuchKey' });
    return reply.type(obj.contentType).send(obj.body);
  });

  app.get('/media/thumbs/:file', async (req, reply) => {
    const m = /^(.+)-(h|v)\.png$/.exec((req.params as { file: string }).file);
    const colours = m && thumbs.get(m[1] as string);
    if (!m || !colours) return reply.code(404).send({ message: 'NoSuchKey' });
    const key = `${m[1]}-${m[2]}`;
    let png = drawn.get(key);
    if (!png) {
      png = m[2] === 'h' ? drawThumbnail(320, 180, ...colours) : drawThumbnail(180, 320, ...colours);
      drawn.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(png);
  });

  app.get('/media/banners/:file', async (req, reply) => {
    const m = /^banner(\d+)\.png$/.exec((req.params as { file: string }).file);
    const colours = m ? banners[Number(m[1]) - 1] : undefined;
    if (!colours) return reply.code(404).send({ message: 'NoSuchKey' });
    const key = `banner-${m?.[1]}`;
    let png = drawn.get(key);
    if (!png) {
      png = drawThumbnail(480, 170, ...colours);
      drawn.set(key, png);
    }
    return reply.type('image/png').send(png);
  });

  // The committed sample media: a fixed set of files, never a path from the request.
  const files = ['sample.mp4', ...readdirSync(path.join(MediaDir, 'stream')).map((f) => `stream/${f}`)];
  for (const file of files) {
    app.get(`/media/${file}`, async (_req, reply) => {
      const body = await readFile(path.join(MediaDir, file));
      return reply.type(types[path.extname(file)] ?? 'application/octet-stream').send(body);
    });
  }

  return svc;
}
