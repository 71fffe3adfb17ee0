/*
 * Checks the raw video download in two layers: the file name and address rules on tables of
 * inputs, then the whole flow against a local HTTP server. In the flow the address is read through
 * the actual client call, while the save step is replaced by one that records its arguments. A
 * test passes or fails on that record of address and name pairs.
 */
import { makeClient } from '../../api/http';
import { startServices, type TestServer } from '../../../test/httpServer';
import { downloadRawVideoFile, isWebAddress, rawVideoFileName } from './rawVideoDownload';
import { readRawVideoAddress } from './uploadCalls';

// The extension is added without looking at the title, so "clip.mp4" becomes "clip.mp4.mp4".
// Characters other than the slash, such as the colon, stay.
it.each([
  ['Trip', 'Trip.mp4'],
  ['Before/after: a bike', 'Before_after: a bike.mp4'],
  ['a//b/', 'a__b_.mp4'],
  ['clip.mp4', 'clip.mp4.mp4'],
  ['', '.mp4'],
  [undefined, '.mp4'],
])('the title %p downloads as %p', (title, name) => {
  expect(rawVideoFileName(title)).toBe(name);
});

// The relative and empty addresses fail because `new URL` throws without a base; the other refused
// ones parse and fail on their protocol.
it.each([
  ['https://storage.example/raw.mp4', true],
  ['http://127.0.0.1:4000/media/sample.mp4', true],
  ['file:///etc/passwd', false],
  ['content://media/external/video/1', false],
  ['javascript:alert(1)', false],
  ['/relative/raw.mp4', false],
  ['', false],
])('%p goes to the downloader: %p', (address, goes) => {
  expect(isWebAddress(address)).toBe(goes);
});

describe('against the video service', () => {
  let server: TestServer;
  const client = makeClient();
  beforeEach(async () => {
    server = await startServices();
  });
  afterEach(() => server.close());

  const steps = (saved: [string, string][]) => ({
    readAddress: (id: string) => readRawVideoAddress(client, `${server.url}video/`, id),
    save: async (url: string, name: string) => {
      saved.push([url, name]);
    },
  });

  it('asks for the raw address of the record it was given and saves under its title', async () => {
    // The id "v/1" has to arrive as "v%2F1"; unescaped, its slash would add a path segment and the
    // request would miss this route.
    server.on('GET /video/api/v1/v%2F1/downloadRawVideo', { body: { data: 'https://files.example/v1.mp4' } });
    const saved: [string, string][] = [];
    await downloadRawVideoFile({ _id: 'v/1', title: 'A/B' }, steps(saved));
    expect(saved).toEqual([['https://files.example/v1.mp4', 'A_B.mp4']]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a reply without an address', { body: { data: null } }],
    ['an address that is not on the web', { body: { data: 'file:///private/raw.mp4' } }],
  ])('%s logs "error" and saves nothing', async (_name, reply) => {
    // The three replies stop the flow at different points: the 500 is a failed read, the null a
    // malformed one, and the file address reads well but is refused before the save.
    server.on('GET /video/api/v1/v1/downloadRawVideo', reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const saved: [string, string][] = [];
    await downloadRawVideoFile({ _id: 'v1', title: 'A' }, steps(saved));
    expect(saved).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
    log.mockRestore();
  });
});
