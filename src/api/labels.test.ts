/*
 * Checks how labels are taken from a reply, first on plain values and then through a read from a
 * local server, where a reply without a usable set becomes malformed.
 */
import { plainClient } from './http';
import { labelsOfReply, readLabels } from './labels';
import { startTestServer, type TestServer } from '../../test/httpServer';

// An empty set gives an empty list and a missing one gives undefined. `readLabels` relies on that
// difference: the first is ok, the second malformed.
it.each([
  ['the first set', { data: [{ labels: [{ _id: 'a', friendlyText: 'A' }] }, { labels: [] }] }, ['a']],
  ['an empty set', { data: [{ labels: [] }] }, []],
  ['no set', { data: [] }, undefined],
  ['a set without labels', { data: [{}] }, undefined],
  ['no data', {}, undefined],
  ['text', 'nope', undefined],
])('labels reply with %s', (_, body, ids) => {
  expect(labelsOfReply(body)?.map((l) => l._id)).toEqual(ids);
});

describe('label read', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it.each([
    ['a label set', { body: { data: [{ labels: [{ _id: 'L1', friendlyText: 'Comedy' }] }] } }, 'ok'],
    ['a reply without a set', { body: { data: [] } }, 'malformed'],
    ['a cut-off body', { raw: '{"data": [' }, 'malformed'],
    ['a 500', { status: 500, body: {} }, 'failed'],
  ])('%s gives %s', async (_, reply, kind) => {
    server.on('GET /api/v1/labelsForASet', reply);
    const result = await readLabels(plainClient, server.url);
    expect(result.kind).toBe(kind);
    // Holds for failing replies too, since the request is recorded whatever comes back.
    expect(server.received[0]?.query.get('labelSet')).toBe('uploadVideo');
  });
});
