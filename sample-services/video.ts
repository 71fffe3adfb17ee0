/*
 * Serves video records from the shared world, which handlers look up anew on each request. A
 * handler first settles the caller, and ends at once when that check gives nothing usable. Records
 * are then filtered by visible, which hides soft-deleted ones, and sent through withProgress,
 * which updates the upload status and strips the internal create time. Create and edit change the
 * stored list or record, then answer from a copy.
 */
import type { VideoMetadata } from '../src/api/records';
import { optionalCaller, requireCaller } from './lib/auth';
import { createService, type Service } from './lib/service';
import { signObjectUrl } from './objectStorage';
import { mediaUrl, newId, type World } from './world';

// Video records: reads by id and id list, the creator's uploads, create,
// edit and soft delete, signed upload URLs and the raw-file download.

type Query = Record<string, string | undefined>;

export interface VideoOptions {
  world: () => World;
  storageOrigin: string;
  /**
   * The storage service is started with this same key, so the two must be changed together.
   */
  signingKey: Buffer;
}

/** A new upload is "processing" for a moment, then "transcoding", then "available". */
export const UploadStages: readonly { status: string; fromMs: number }[] = [
  { status: 'processing', fromMs: 0 },
  { status: 'transcoding', fromMs: 2000 },
  { status: 'available', fromMs: 6000 },
];

/**
 * Keeps the last stage reached, so the table must stay in ascending order. At 2500 ms the 0 and
 * 2000 entries match and 6000 does not, which gives "transcoding".
 */
export function uploadStatusAfter(elapsedMs: number): string {
  let status = UploadStages[0]!.status;
  for (const stage of UploadStages) if (elapsedMs >= stage.fromMs) status = stage.status;
  return status;
}

/**
 * Deleting only sets a status and the record stays in the list, so each lookup has to apply this
 * test itself.
 */
function visible(v: VideoMetadata): boolean {
  return v.status !== 'deleted';
}

/**
 * createdAtMs is there while an upload is still progressing; without it the stored status is left
 * alone.
 */
type Stored = VideoMetadata & { createdAtMs?: number };

/** A fresh upload's status follows the clock until it is available, for the upload poll. */
function withProgress(v: Stored): VideoMetadata {
  // Without the deleted check, the clock would overwrite "deleted" with a stage and the video
  // would show up again.
  if (v.createdAtMs !== undefined && v.status !== 'deleted') {
    v.status = uploadStatusAfter(Date.now() - v.createdAtMs);
    // Dropping the time ends the progress, so a status set by a later edit is no longer
    // overwritten.
    if (v.status === 'available') delete v.createdAtMs;
  }
  // Returns a shallow copy without createdAtMs, which is never sent to clients.
  const { createdAtMs: _ms, ...shown } = v;
  return shown;
}

/**
 * Compares the first ten characters as text, which sorts ISO dates correctly. Both ends are
 * inclusive: a video created at 2024-05-10T23:59 is inside a range ending 2024-05-10. A missing
 * bound sets no limit.
 */
function inRange(createdOn: unknown, start?: string, end?: string): boolean {
  const day = typeof createdOn === 'string' ? createdOn.slice(0, 10) : '';
  if (start && day < start) return false;
  if (end && day > end) return false;
  return true;
}

export function videoService(opts: VideoOptions): Service {
  const svc = createService('video');
  const { app } = svc;
  // Returns the stored record itself, deleted ones included, so callers check visible and any
  // change they make is kept.
  const find = (id: string) => opts.world().videos.find((v) => v._id === id);

  app.get('/api/v1/metaData', async (req, reply) => {
    // Tested against undefined rather than for falsiness, so another falsy result would still go
    // on to the read.
    if (optionalCaller(req, reply) === undefined) return reply;
    const id = (req.query as Query).metaDataId ?? '';
    const v = find(id);
    // Unknown and deleted ids both answer with an empty list, not a 404.
    return { data: v && visible(v) ? [withProgress(v)] : [] };
  });

  app.post('/api/v1/getMetaDatas', async (req, reply) => {
    if (optionalCaller(req, reply) === undefined) return reply;
    const ids = (req.body as { metaDataId?: unknown } | undefined)?.metaDataId;
    if (!Array.isArray(ids)) return reply.code(400).send({ message: 'metaDataId must be a list' });
    // Repeated ids collapse and non-strings are dropped. Ids without a visible record are left
    // out, so the answer can be shorter than the request.
    const wanted = new Set(ids.filter((x): x is string => typeof x === 'string'));
    // In the service's own order, as the vertical page expects.
    return {
      data: opts
        .world()
        .videos.filter((v) => wanted.has(v._id) && visible(v))
        .map(withProgress),
    };
  });

  app.post('/api/v1/metaData', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const body = (req.body ?? {}) as Partial<VideoMetadata>;
    const w = opts.world();
    const _id = newId(w, 'upload');
    // Labels may arrive as ids or as objects and are stored as ids: ["a", {_id: "b"}, null]
    // becomes ["a", "b"].
    const labels = Array.isArray(body.labels)
      ? body.labels
          .map((l) => (typeof l === 'string' ? l : l?._id))
          .filter((l): l is string => typeof l === 'string')
      : [];
    const raw = typeof body.videoPath === 'string' ? body.videoPath : '';
    const thumbnail =
      typeof body.thumbnailPathH === 'string' && body.thumbnailPathH ? body.thumbnailPathH : '';
    // The body is spread first so that the fields after it win; a client cannot choose its own id,
    // owner or status here.
    const record: Stored = {
      ...body,
      _id,
      labels,
      ownerId: caller.zentavoId,
      ownerUsername: caller.userName,
      ProfilePic: '',
      thumbnailPathH: thumbnail ? `${opts.storageOrigin}/objects/${encodeURIComponent(thumbnail)}` : null,
      thumbnailPathV: thumbnail ? `${opts.storageOrigin}/objects/${encodeURIComponent(thumbnail)}` : null,
      encodedVideoPath: mediaUrl(opts.storageOrigin, 'stream/index.m3u8'),
      status: 'processing',
      createdOn: new Date().toISOString(),
      createdAtMs: Date.now(),
    };
    // Added at the front, so a creator's newest upload comes first in the paged list.
    w.videos.unshift(record);
    if (raw) w.rawFiles.set(_id, `${opts.storageOrigin}/objects/${encodeURIComponent(raw)}`);
    return { data: withProgress({ ...record }) };
  });

  app.put('/api/v1/metaData/:id', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const v = find((req.params as { id: string }).id);
    if (!v || !visible(v)) return reply.code(404).send({ message: 'Video not found' });
    if (v.ownerId !== caller.zentavoId) return reply.code(403).send({ message: 'Not your video' });
    const body = (req.body ?? {}) as Partial<VideoMetadata>;
    // Id and owner are taken out, so an edit cannot move a video to someone else. Other fields
    // pass through, including status, and that is how a video is soft-deleted.
    const { _id: _ignored, ownerId: _o, ownerUsername: _u, ...changes } = body;
    if (Array.isArray(changes.labels)) {
      changes.labels = changes.labels
        .map((l) => (typeof l === 'string' ? l : l?._id))
        .filter((l): l is string => !!l);
    }
    // A thumbnail named by its storage object is read back as the object's address, as on create.
    for (const key of ['thumbnailPathH', 'thumbnailPathV'] as const) {
      const name = changes[key];
      // Full addresses, empty strings and null stay as sent; "my pic.png" becomes an address
      // ending in /objects/my%20pic.png.
      if (typeof name === 'string' && name !== '' && !/^https?:\/\//.test(name)) {
        changes[key] = `${opts.storageOrigin}/objects/${encodeURIComponent(name)}`;
      }
    }
    // Merged in place so the world's record changes; the reply is built from a copy.
    Object.assign(v, changes);
    // Edits answer 201, the edit form's success test.
    return reply.code(201).send({ data: withProgress({ ...v }) });
  });

  app.get('/api/v1/currentUserUploads', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Query;
    // A missing or non-numeric totalRecords gives an empty page, and 250 is cut to 100.
    const size = Math.max(0, Math.min(100, Number(q.totalRecords) || 0));
    // An offset in records, not a page number: index 40 with size 20 returns records 40 to 59.
    const from = Math.max(0, Number(q.recordIndex) || 0);
    const own = opts.world().videos.filter((v) => v.ownerId === caller.zentavoId && visible(v));
    return { data: own.slice(from, from + size).map(withProgress) };
  });

  app.get('/api/v1/currentUserUploadsCount', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Query;
    const own = opts
      .world()
      .videos.filter(
        (v) => v.ownerId === caller.zentavoId && visible(v) && inRange(v.createdOn, q.startDate, q.endDate),
      );
    return { data: own.length };
  });

  app.get('/api/v1/getUploadSignedUrl', async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    const q = req.query as Query;
    if (!q.videoFileName) return reply.code(400).send({ message: 'videoFileName is required' });
    return {
      data: {
        video: signObjectUrl(opts.storageOrigin, opts.signingKey, q.videoFileName),
        thumbnail: signObjectUrl(opts.storageOrigin, opts.signingKey, q.thumbnailFileName || 'thumbnail'),
      },
    };
  });

  app.get('/api/v1/:id/downloadRawVideo', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as { id: string }).id;
    const v = find(id);
    if (!v || !visible(v)) return reply.code(404).send({ message: 'Video not found' });
    // Only uploads created with a videoPath have a raw file entry; other videos get the sample
    // file.
    return { data: opts.world().rawFiles.get(id) ?? mediaUrl(opts.storageOrigin, 'sample.mp4') };
  });

  return svc;
}
