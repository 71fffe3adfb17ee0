/*
 * Runs the price functions against a local test server and checks the text they give, the requests
 * they send and how they fail. A failed lookup in `getdollarValue` is logged and gives undefined,
 * while `bnbValue` and the conversions reject. Each test starts with the same three prices and an
 * empty request log, then overrides just the replies it needs.
 */
import { startServices, type TestServer } from '../../test/httpServer';
import { TokenCoinId } from '../settings';
import { bnbtoquorvex, bnbValue, getdollarValue, quorvextobnb } from './prices';

const coin = (usd: unknown) => ({ status: 200, body: { market_data: { current_price: { usd } } } });

describe('price functions', () => {
  let server: TestServer;
  let log: jest.SpyInstance;
  beforeAll(async () => {
    server = await startServices();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the whole suite, so requests left from an earlier test would upset
    // the path checks below.
    server.received.splice(0);
    server.on('GET /prices/api/v3/coins/quorvex', coin(0.04));
    server.on('GET /prices/api/v3/coins/wbnb', coin(600));
    server.on('GET /prices/api/v3/ticker/price', {
      status: 200,
      body: { symbol: 'BNBUSDT', price: '312.5' },
    });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // At the ticker price of 312.5, an amount of 0.1 gives 31.25 and 4 gives 1250.00.
  it.each([
    ['0.1', '31.25'],
    [0, '0.00'],
    ['', '0.00'],
    ['x', 'NaN'],
    [4, '1250.00'],
  ])('bnbValue(%p) is %p', async (amount, text) => {
    expect(await bnbValue(amount)).toBe(text);
    const asked = server.received.at(-1);
    expect(asked?.query.get('symbol')).toBe('BNBUSDT');
    expect(asked?.headers.authorization).toBeUndefined();
  });

  // 5200 times 0.0421 is 218.92. The number 2.675 is stored just below the half and gives 2.67,
  // while 0.125 is an exact half and goes up to 0.13.
  it.each([
    ['', 0.04, '0.00'],
    ['x', 0.04, 'NaN'],
    ['5200', 0.0421, '218.92'],
    [1, 2.675, '2.67'],
    [1, '0.125', '0.13'],
  ])('getdollarValue(%p) at %p is %p', async (amount, usd, text) => {
    server.on('GET /prices/api/v3/coins/quorvex', coin(usd));
    expect(await getdollarValue(amount, TokenCoinId)).toBe(text);
  });

  // The first row sets no reply, as the setup has none for that coin.
  it.each([
    ['an unknown coin', 'nocoin', undefined],
    ['a reply without a price', 'quorvex', { status: 200, body: { market_data: {} } }],
    ['a 500', 'quorvex', { status: 500, body: {} }],
  ])('getdollarValue of %s logs and gives nothing', async (_name, id, reply) => {
    if (reply) server.on('GET /prices/api/v3/coins/quorvex', reply);
    expect(await getdollarValue(1, id)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('bnbValue fails when the ticker fails or has no price', async () => {
    server.on('GET /prices/api/v3/ticker/price', { status: 500, body: {} });
    await expect(bnbValue(1)).rejects.toThrow();
    server.on('GET /prices/api/v3/ticker/price', { status: 200, body: { symbol: 'BNBUSDT' } });
    await expect(bnbValue(1)).rejects.toThrow();
  });

  it('converts with the token read first, then wrapped BNB', async () => {
    // An exact comparison of doubles, so the expected value multiplies before it divides, giving
    // about 0.02.
    expect(await quorvextobnb(300)).toBe((300 * 0.04) / 600);
    expect(await bnbtoquorvex('0.5')).toBe((0.5 * 600) / 0.04);
    expect(await quorvextobnb(0)).toBe(0);
    // Three conversions make six requests: prices are read anew each time, in the same order for
    // both directions and even for an amount of 0.
    expect(server.received.map((r) => r.path)).toEqual(
      [...Array(3).fill(['/prices/api/v3/coins/quorvex', '/prices/api/v3/coins/wbnb'])].flat(),
    );
  });

  it('fails a conversion whose second read fails', async () => {
    server.on('GET /prices/api/v3/coins/wbnb', { status: 500, body: {} });
    await expect(quorvextobnb(1)).rejects.toThrow();
    expect(server.received.map((r) => r.path)).toEqual([
      '/prices/api/v3/coins/quorvex',
      '/prices/api/v3/coins/wbnb',
    ]);
  });
});
