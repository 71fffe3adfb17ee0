import { makeClient } from '../../api/http';
import { addUploadListener, startUpload } from '../../platform/backgroundUpload/fakeBackgroundUpload';
import type { PickedFile } from '../../platform/mediaPicker/types';
import { deviceFile, putFile, putState, resetPut } from '../../platform/signedUpload/fakeSignedPut';
import { startServices, type TestServer } from '../../../test/httpServer';
import { pickThumbnail, uploadThumbnail } from './uploadThumbnail';

let server: TestServer;
const client = makeClient();
const android = { os: 'android', putFile, startUpload, addUploadListener };
const image: PickedFile = { type: 'image/jpeg', fileName: 'cover.jpeg', uri: 'file:///photos/cover.jpeg' };

beforeEach(async () => {
  server = await startServices();
  // Later tests compare putState.sent as a whole list, so an entry left by an earlier test would
  // fail them.
  resetPut();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('thumbnail pick', () => {
  // The accepted types are compared exactly: image/PNG is refused although image/png passes, and
  // so is a file without a type.
  it.each([
    ['image/jpg', 'picked'],
    ['image/jpeg', 'picked'],
    ['image/png', 'picked'],
    ['image/PNG', 'wrongFormat'],
    ['image/gif', 'wrongFormat'],
    ['video/mp4', 'wrongFormat'],
    [undefined, 'wrongFormat'],
  ])('a file of type %s is %s', async (type, kind) => {
    const result = await pickThumbnail('ann', async () => [{ ...image, type }]);
    expect(result.kind).toBe(kind);
  });

  it('reads only the first file and names its object after the user and the type', async () => {
    const second = { ...image, uri: 'file:///photos/other.png' };
    const result = await pickThumbnail('ann', async () => [image, second]);
    expect(result).toMatchObject({ kind: 'picked', preview: image.uri, file: image });
    // The kind check narrows the union so that name can be read; were the pick refused, false
    // would reach toMatch and fail the test. A matching name is 12345678/ann-123456-7.jpeg.
    expect(result.kind === 'picked' && result.name).toMatch(/^\d{8}\/ann-\d{6}-\d+\.jpeg$/);
  });

  // The outer array of each row is the argument list, so the second row passes one empty array.
  // Null and an empty list both leave no first file.
  it.each([[null], [[]]])('a cancelled pick (%j) changes nothing', async (answer) => {
    expect(await pickThumbnail('ann', async () => answer)).toEqual({ kind: 'cancelled' });
  });
});

describe('thumbnail transfer', () => {
  // A function, because server is assigned in beforeEach and does not exist yet when the describe
  // body runs.
  const target = () => ({ client, videoApi: `${server.url}video/`, videoName: 'v/1.mp4', platform: android });

  beforeEach(() => {
    server.on('GET /video/api/v1/getUploadSignedUrl', {
      body: { data: { video: `${server.url}storage/v`, thumbnail: `${server.url}storage/t?sig=1` } },
    });
    deviceFile('file:///photos/cover.jpeg', 'jpeg bytes');
  });

  it.each([
    ['storage takes it', 200, true],
    ['storage refuses it', 403, false],
  ])('%s', async (_, status, stored) => {
    server.on('PUT /storage/t', { status });
    expect(await uploadThumbnail(image, 't/2.jpeg', target())).toBe(stored);
    // Requests are kept in order of arrival: first the signed-URL call, then the PUT whose body is
    // checked below.
    const asked = server.received[0]!.query;
    expect([asked.get('videoFileName'), asked.get('thumbnailFileName')]).toEqual(['v/1.mp4', 't/2.jpeg']);
    expect(putState.sent).toEqual([
      { url: `${server.url}storage/t?sig=1`, address: 'file:///photos/cover.jpeg' },
    ]);
    expect(server.received[1]?.body).toBe('jpeg bytes');
  });

  // Either reply leaves no thumbnail URL to send to, so the result is false and the fake PUT must
  // stay unused.
  it.each([
    ['a 500', { status: 500 }],
    ['a reply without the URL', { body: { data: { video: 'http://x/v' } } }],
  ])('a signed-URL call answered with %s sends nothing', async (_, reply) => {
    server.on('GET /video/api/v1/getUploadSignedUrl', reply);
    expect(await uploadThumbnail(image, 't/2.jpeg', target())).toBe(false);
    expect(putState.sent).toEqual([]);
  });
});
