/*
 * Checks how an upload gets its object name, its pre-signed URL and its bytes to the storage,
 * against a local HTTP server and fakes of the device modules. The `os` given to `platform` picks
 * the route of transferToSignedUrl: 'ios' goes to the fake background uploader, whose events a
 * test plays by hand, and the other values go to the fake PUT, which reaches the server. Each test
 * starts with a new server and reset fakes.
 */
import { makeClient } from '../../api/http';
import {
  playUploadEvent,
  refuseNextStart,
  resetUploader,
  startUpload,
  addUploadListener,
  uploaderState,
} from '../../platform/backgroundUpload/fakeBackgroundUpload';
import { deviceFile, putFile, putState, resetPut } from '../../platform/signedUpload/fakeSignedPut';
import { startServices, type TestServer } from '../../../test/httpServer';
import {
  objectNameFor,
  putAddress,
  requestSignedUrl,
  transferToSignedUrl,
  type TransferPlatform,
} from './transfer';

let server: TestServer;
const client = makeClient();
const videoApi = () => `${server.url}video/`;
const platform = (os: string): TransferPlatform => ({ os, putFile, startUpload, addUploadListener });

beforeEach(async () => {
  server = await startServices();
  resetPut();
  resetUploader();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('object name', () => {
  beforeEach(() => {
    // The instant is half an hour before midnight UTC. At UTC+1 the local date is already 10
    // March, so the expected 20260309 holds there only when the day is taken in UTC.
    jest.useFakeTimers({ now: new Date('2026-03-09T23:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // objectNameFor joins the file name, a dot and the MIME subtype before formatName sees them, so
  // 'noext' goes in as 'noext.mp4'. The expected extension is the part after the first dot:
  // 'clip.mov.quicktime' gives mov, 'my.clip.mp4.mp4' gives clip, and 'clip./../../etc.mp4' has
  // only a slash there, which is dropped and leaves a bare dot. In the user part a '..' becomes
  // one underscore, while the single dot of 'ann.lee' stays.
  it.each([
    ['clip.mov', 'video/quicktime', 'ann', /^20260309\/ann-\d{6}-\d+\.mov$/],
    ['clip.mp4.mp4', 'video/mp4', 'ann lee', /^20260309\/ann_lee-\d{6}-\d+\.mp4$/],
    ['my.clip.mp4', 'video/mp4', 'ann', /^20260309\/ann-\d{6}-\d+\.clip$/],
    ['noext', 'video/mp4', 'ann', /^20260309\/ann-\d{6}-\d+\.mp4$/],
    ['a.b', 'image/png', 'ann.lee', /^20260309\/ann\.lee-\d{6}-\d+\.b$/],
    // The user part never adds folders or climbs out of the day's folder.
    ['clip.mp4', 'video/mp4', '../x/..\\y', /^20260309\/__x___y-\d{6}-\d+\.mp4$/],
    // The extension is letters and digits only.
    ['clip.m p4?x=1&y', 'video/mp4', 'ann', /^20260309\/ann-\d{6}-\d+\.mp4x1y$/],
    ['clip./../../etc', 'video/mp4', 'ann', /^20260309\/ann-\d{6}-\d+\.$/],
  ])('%s of type %s by %s', (fileName, type, user, expected) => {
    expect(objectNameFor({ fileName, type }, user)).toMatch(expected);
  });
});

describe('signed-URL call', () => {
  it('sends both names as encoded query values and reads the URL asked for', async () => {
    server.on('GET /video/api/v1/getUploadSignedUrl', {
      body: { data: { video: 'http://storage.test/v?sig=1', thumbnail: 'http://storage.test/t?sig=2' } },
    });
    const names = { videoFileName: '20260309/ann-123456-1.mp4', thumbnailFileName: 'a&b=c#d' };
    expect(await requestSignedUrl(client, videoApi(), names, 'video')).toEqual({
      kind: 'ok',
      value: 'http://storage.test/v?sig=1',
    });
    expect(await requestSignedUrl(client, videoApi(), names, 'thumbnail')).toEqual({
      kind: 'ok',
      value: 'http://storage.test/t?sig=2',
    });
    const q = server.received[0]!.query;
    expect([...q.keys()]).toEqual(['videoFileName', 'thumbnailFileName']);
    expect(q.get('videoFileName')).toBe('20260309/ann-123456-1.mp4');
    // Left unencoded, this name would end at 'a', start a second parameter b and lose 'd' to the
    // fragment.
    expect(q.get('thumbnailFileName')).toBe('a&b=c#d');
  });

  // An error status makes the client throw and ends as 'failed'. A reply that arrives without a
  // non-empty string in data.video ends as 'malformed', and so does the cut-off JSON.
  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }, 'failed'],
    ['a 404', { status: 404 }, 'failed'],
    ['no data', { body: {} }, 'malformed'],
    ['an empty URL', { body: { data: { video: '' } } }, 'malformed'],
    ['a URL that is not text', { body: { data: { video: 7 } } }, 'malformed'],
    ['a body that is not JSON', { raw: '{"data":' }, 'malformed'],
  ])('%s is not a URL to send to', async (_name, reply, kind) => {
    server.on('GET /video/api/v1/getUploadSignedUrl', reply);
    const result = await requestSignedUrl(
      client,
      videoApi(),
      { videoFileName: 'v', thumbnailFileName: 't' },
      'video',
    );
    expect(result.kind).toBe(kind);
  });
});

describe('plain PUT (android, web)', () => {
  const file = (uri: string) => ({ type: 'video/mp4', fileName: 'clip.mp4', uri });

  it.each([
    ['android', 'file:///data/clip.mp4', 'file:///data/clip.mp4'],
    ['web', 'file:///data/clip.mp4', '/data/clip.mp4'],
    ['web', 'blob:http://app/123', 'blob:http://app/123'],
  ])('on %s the file at %s is read from %s', (os, uri, address) => {
    expect(putAddress(os, uri)).toBe(address);
  });

  it('sends the raw bytes with no header of the app and counts a 2xx as stored', async () => {
    deviceFile('/data/clip.mp4', 'video bytes');
    server.on('PUT /storage/upload/v', { status: 200 });
    const outcome = await transferToSignedUrl(
      file('file:///data/clip.mp4'),
      `${server.url}storage/upload/v?sig=x`,
      {
        type: 'video',
      },
      platform('web'),
    );
    expect(outcome).toEqual({ kind: 'stored' });
    const put = server.received[0]!;
    expect(put.method).toBe('PUT');
    expect(put.body).toBe('video bytes');
    expect(put.headers.authorization).toBeUndefined();
    expect(put.query.get('sig')).toBe('x');
    expect(uploaderState.started).toEqual([]);
  });

  it.each([403, 404, 500, 503])('a PUT answered %i is not a stored file', async (status) => {
    server.on('PUT /storage/upload/v', { status });
    const outcome = await transferToSignedUrl(
      file('file:///c.mp4'),
      `${server.url}storage/upload/v`,
      { type: 'video' },
      platform('android'),
    );
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'status', detail: status });
  });

  it('a PUT with no answer is a failure, logged as a warning without the signature', async () => {
    const url = `${server.url}storage/upload/v?signature=secret-sig`;
    // The URL is built first and the server closed after it, so the PUT goes to a port where
    // nothing answers.
    await server.close();
    const outcome = await transferToSignedUrl(file('file:///c.mp4'), url, { type: 'video' }, platform('web'));
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'no answer' });
    expect(console.warn).toHaveBeenCalled();
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('secret-sig');
    // afterEach closes `server`, so it needs a running one again.
    server = await startServices();
  });
});

describe('background job (ios)', () => {
  const file = { type: 'video/quicktime', fileName: 'clip.mov', uri: 'file:///var/clip.mov' };

  async function started(type: 'video' | 'raw' = 'video', onProgress = jest.fn()) {
    const outcome = transferToSignedUrl(
      file,
      'https://storage.test/v?sig=1',
      { type, onProgress },
      platform('ios'),
    );
    // One turn of the event loop lets startUpload settle and the listener be added before a test
    // plays an event.
    await new Promise((ok) => setImmediate(ok));
    const job = uploaderState.started[0]!;
    // `outcome` is returned inside an object because the async function would wait for a bare
    // promise, and this one settles only after the caller plays the closing event.
    return { outcome, id: job.id, job: job.job, onProgress };
  }

  it('hands the uploader the job in its order, with the picked address as reported', async () => {
    const { id, job, outcome } = await started('raw');
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(job)).toEqual(['url', 'path', 'method', 'type', 'maxRetries', 'notification']);
    expect(job).toEqual({
      url: 'https://storage.test/v?sig=1',
      path: 'file:///var/clip.mov',
      method: 'PUT',
      type: 'raw',
      maxRetries: 2,
      notification: { enabled: true },
    });
    // No responseCode at all counts as stored; only a code outside 200 to 299 turns 'completed'
    // into a failure.
    playUploadEvent(id, { name: 'completed' });
    await expect(outcome).resolves.toEqual({ kind: 'stored' });
    expect(putState.sent).toEqual([]);
  });

  it('reports progress as whole numbers and ends on "completed" with a 2xx', async () => {
    const { id, outcome, onProgress } = await started();
    playUploadEvent(id, { name: 'progress', progress: 12.4 });
    playUploadEvent(id, { name: 'progress', progress: 12.6 });
    playUploadEvent(id, { name: 'completed', responseCode: 204 });
    // Arrives after the end, so the `ended` flag drops it and 99 never reaches onProgress.
    playUploadEvent(id, { name: 'progress', progress: 99 });
    await expect(outcome).resolves.toEqual({ kind: 'stored' });
    expect(onProgress.mock.calls).toEqual([[12], [13]]);
  });

  it('takes events the uploader sent before the screen listened', async () => {
    const outcome = transferToSignedUrl(
      file,
      'https://storage.test/v',
      { type: 'video' },
      {
        ...platform('ios'),
        // The event is played before the id is returned, so no listener exists yet and the outcome
        // settles only if the event is handed over on subscribing. `end` may then run while `stop`
        // is still undefined, which is why backgroundTransfer checks `ended` again after
        // addUploadListener returns.
        startUpload: async (job) => {
          const id = await startUpload(job);
          playUploadEvent(id, { name: 'completed', responseCode: 200 });
          return id;
        },
      },
    );
    await expect(outcome).resolves.toEqual({ kind: 'stored' });
  });

  it.each([
    ['"error"', { name: 'error', error: new Error('lost') } as const, 'error'],
    ['"cancelled"', { name: 'cancelled' } as const, 'cancelled'],
    ['"completed" with a 403', { name: 'completed', responseCode: 403 } as const, 'status'],
  ])('%s is a failed transfer', async (_n, event, reason) => {
    const { id, outcome } = await started();
    playUploadEvent(id, event);
    await expect(outcome).resolves.toMatchObject({ kind: 'failed', reason });
  });

  it('a refused start is a failure, logged as "Upload error!"', async () => {
    refuseNextStart(new Error('no permission'));
    const outcome = await transferToSignedUrl(
      file,
      'https://storage.test/v',
      { type: 'video' },
      platform('ios'),
    );
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'refused' });
    expect((console.log as jest.Mock).mock.calls[0]![0]).toMatch(/^Upload error!.*no permission/);
  });
});
