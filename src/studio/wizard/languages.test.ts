/*
 * Runs readLanguages against a local HTTP server and checks which result kind each sort of reply
 * gives.
 */
import { plainClient } from '../../api/http';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { readLanguages } from './languages';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// The promise is returned so the runner waits for the close before the next case starts its own
// server.
afterEach(() => server.close());

it.each([
  [
    'a list, leaving out elements without an id',
    { body: { data: [{ _id: 'en', name: 'English', friendlyText: 'English' }, { name: 'x' }, 'y'] } },
    { kind: 'ok', value: [{ _id: 'en', name: 'English', friendlyText: 'English' }] },
  ],
  ['no list', { body: { data: {} } }, { kind: 'malformed' }],
  ['a cut-off body', { raw: '{"data": [' }, { kind: 'malformed' }],
  ['a 500', { status: 500 }, { kind: 'failed' }],
])('languages reply with %s', async (_, reply, want) => {
  server.on('GET /api/v1/languages', reply);
  // Matches only the listed fields, so whatever else a malformed or failed result carries is not
  // compared.
  expect(await readLanguages(plainClient, server.url)).toMatchObject(want);
});
