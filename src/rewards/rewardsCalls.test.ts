/*
 * Checks how postWithdraw sorts the wallet service's replies into its four outcome kinds, using a
 * local HTTP server and a plain axios client.
 */
import { create } from 'axios';

import { startServices, type Reply, type TestServer } from '../../test/httpServer';
import { postWithdraw, withdrawBody } from './rewardsCalls';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());

// A short timeout of the client stands for a wallet service that never answers.
const client = create({ timeout: 300 });

// Success needs the text "1"; the number 1 is refused because the comparison is strict. By default
// axios hands back a body it cannot parse as a string, so the cut-off reply is refused, not
// failed. The hanging reply ends at the 300 ms timeout without a response, hence unknown.
it.each<[string, string, Reply]>([
  ["the service's words", 'done', { status: 201, body: { code: '1', message: 'transfer done' } }],
  ['code the number 1', 'refused', { status: 201, body: { code: 1, message: 'transfer done' } }],
  ['another message', 'refused', { status: 201, body: { code: '1', message: 'pending' } }],
  ['a cut-off body', 'refused', { status: 201, raw: '{"code":' }],
  ['a 500', 'failed', { status: 500, body: {} }],
  ['no answer', 'unknown', { hang: true }],
])('a withdraw answered with %s is %s', async (_case, kind, reply) => {
  server.on('POST /wallet/api/transferbackend', reply);
  const outcome = await postWithdraw(client, withdrawBody('0xabc', '56.78', []));
  expect(outcome.kind).toBe(kind);
});
