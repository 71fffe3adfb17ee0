/*
 * Exercises the wallet service over real HTTP and then checks the world directly, so a reply and
 * its effect on the balances are tested separately. One server runs for the whole suite, while
 * each test starts with a new world and the same wallet. Every request is signed in as the one
 * user whose id keys that wallet.
 */
import type { AddressInfo } from 'node:net';

import { walletService } from './wallet';
import { createWorld, walletFor, type World } from './world';

// The value-moving wallet calls of the stand-in: exact decimal balances,
// refusals that move nothing, and faults that lose only the reply.

const userId = 'ZV-7';
/**
 * Replaced before each test; the service sees the new world because it was given a function, not
 * the value.
 */
let world: World;
let url: string;
let close: () => Promise<void>;

/**
 * Builds a token of three dot-separated parts that expires in an hour. The user id claim has to
 * equal the key the wallet is stored under, or the calls would find no wallet.
 */
function idToken(): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'none' })}.${part({ exp, 'cognito:username': 'ann', 'zentavo:userid': userId })}.x`;
}

const own = walletFor('own');
const other = walletFor('other').wallet_address;

/**
 * Extra headers are spread last, which is how a test adds x-fault to a single call.
 */
async function post(path: string, body: object, headers: Record<string, string> = {}) {
  const res = await fetch(`${url}api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken()}`, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Looked up on each use, since a reference kept from an earlier test would belong to a discarded
 * world.
 */
const wallet = () => world.wallets.get(userId)!;

beforeAll(async () => {
  const svc = walletService(() => world);
  // Port 0 lets the system choose a free port, so the address can only be read after listen
  // resolves.
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(svc.app.server.address() as AddressInfo).port}/`;
  close = () => svc.app.close();
});
afterAll(() => close());
// The 0.3 balance makes rounding visible: plain floating-point 0.3 - 0.1 gives
// 0.19999999999999998, which would fail the exact check for 0.2.
beforeEach(() => {
  world = createWorld({ storageOrigin: 'http://127.0.0.1:1', sampleUserId: 'ZV-1001' });
  world.wallets.set(userId, {
    ...own,
    bnb: 0.3,
    token: 5200,
    approved: false,
    transactions: { bnbtransactions: [] },
  });
});

/**
 * extra comes last, so a case can override one field and leave the rest valid.
 */
const transferBody = (amount: unknown, extra: object = {}) => ({
  add: other,
  add2: own.wallet_address,
  amount,
  privatekey: own.privatekey,
  ...extra,
});

describe('transfers', () => {
  it('moves a decimal amount exactly and lists it', async () => {
    const reply = await post('transferbnb', transferBody('0.1'));
    expect(reply.status).toBe(201);
    expect(reply.body.hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(wallet().bnb).toBe(0.2);
    expect(wallet().transactions.bnbtransactions?.[0]).toMatchObject({ tokens: '0.1' });
    const balance = await post('getBNBBalance', {});
    expect(balance.body.message).toBe('0.2');
  });

  // Each case spoils a single field of a valid transfer, so a refusal can be traced to that field.
  it.each([
    ['more than the balance', transferBody('0.31')],
    ['zero', transferBody('0')],
    ['exponent text', transferBody('1e-2')],
    ['19 decimals', transferBody('0.0000000000000000001')],
    ['negative', transferBody('-0.1')],
    ['the wrong key', transferBody('0.1', { privatekey: walletFor('x').privatekey })],
    ['to its own address', transferBody('0.1', { add: own.wallet_address })],
    ['from another address', transferBody('0.1', { add2: other })],
  ])('refuses %s and moves nothing', async (_name, body) => {
    const reply = await post('transferbnb', body);
    // A refusal is exactly false; a reply lost to a fault has no hash at all, as the next test
    // checks.
    expect(reply.body.hash).toBe(false);
    expect(wallet().bnb).toBe(0.3);
  });

  it.each(['empty', 'missing'])('a %s fault still moves the money and loses the hash', async (fault) => {
    const reply = await post('transfer', transferBody(1200.5), { 'x-fault': fault });
    expect(reply.body.hash).toBeUndefined();
    // 5200 - 1200.5 = 3999.5: the move went through although the reply lacks its hash.
    expect(wallet().token).toBe(3999.5);
  });
});

describe('swaps', () => {
  // Order matters: the first token swap must fail while the allowance is "0", and the same request
  // succeeds once approve has run.
  it('swaps BNB to tokens at the seed prices and back after approval', async () => {
    const key = { privatekey: own.privatekey };
    expect((await post('swapethtotoken', { walletid: '', amount: '0.1', ...key })).body.code).toBe('1');
    expect(wallet().bnb).toBe(0.2);
    expect(wallet().token).toBeGreaterThan(5200);

    expect((await post('swaptoketoeth', { amount: '100', ...key })).body.code).toBe('0');
    expect((await post('getallowance', {})).body.message).toBe('0');
    expect((await post('approve', key)).body).toMatchObject({ code: 1 });
    expect((await post('getallowance', {})).body.message).not.toBe('0');
    // Read here because the tokens gained from the first swap depend on the seed prices; only the
    // drop of 100 is exact.
    const tokens = wallet().token;
    expect((await post('swaptoketoeth', { amount: '100', ...key })).body.code).toBe('1');
    expect(wallet().token).toBe(tokens - 100);
    expect(wallet().bnb).toBeGreaterThan(0.2);
  });

  // 0.5 is above the 0.3 balance, so the code is "0" and the BNB stays as it was.
  it('refuses a swap above the balance', async () => {
    const reply = await post('swapethtotoken', { walletid: '', amount: '0.5', privatekey: own.privatekey });
    expect(reply.body.code).toBe('0');
    expect(wallet().bnb).toBe(0.3);
  });
});
