/*
 * Checks how addresses are built, that the plain client completes a call over a real socket, and
 * that the service bases used in tests point at the local test server.
 */
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { plainClient } from './http';
import { joinPath, withQuery } from './url';

describe('url helper', () => {
  // A slash or question mark inside a segment is encoded, so 'a/b' stays one segment, a%2Fb.
  it.each([
    [['a', 'b'], 'x/a/b'],
    [['a/b', '?c'], 'x/a%2Fb/%3Fc'],
    [[12], 'x/12'],
  ])('joinPath %j', (segs, want) => {
    expect(joinPath('x/', ...(segs as string[]))).toBe(want);
  });
  // An undefined value still sends its key, as `v=`; a caller who wants it left out must not pass
  // the pair.
  it.each([
    [
      [
        ['count', 50],
        ['scenario', 'Top Picks'],
      ],
      'u?count=50&scenario=Top%20Picks',
    ],
    [[['q', 'a&b=c']], 'u?q=a%26b%3Dc'],
    [[['v', undefined]], 'u?v='],
  ])('withQuery %j', (params, want) => {
    expect(withQuery('u', params as [string, unknown][])).toBe(want);
  });
});

describe('plain client on loopback', () => {
  it('reaches a real server', async () => {
    const server = http.createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ data: { path: req.url } }));
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    try {
      const reply = await plainClient.get(`http://127.0.0.1:${port}/api/v1/x`);
      expect(reply.status).toBe(200);
      expect(reply.data).toEqual({ data: { path: '/api/v1/x' } });
    } finally {
      server.close();
    }
  });
});

describe('service bases in tests', () => {
  it('point at the worker test server', () => {
    const s = jest.requireActual('../settings') as typeof import('../settings');
    expect(s.VideoApi).toBe(`http://127.0.0.1:${process.env.TEST_SERVICES_PORT}/video/`);
    expect(s.WalletApi.endsWith('/wallet/api/')).toBe(true);
  });
});
