/*
 * Mounts routes that act on the caller's own wallet in the in-memory world. Each POST goes through
 * one wrapper, which identifies the caller, finds the wallet, passes it with the body to a
 * callback and sends back whatever that returns. A move tests all its conditions before its first
 * write, then changes the shared Wallet object in place, so later balance calls see the result.
 * Swapping tokens back to BNB needs an earlier approval.
 */
import { randomInt } from 'node:crypto';

import { Big } from 'big.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireCaller, type Caller } from './lib/auth';
import { walletSeed, type Wallet, type World } from './world';

// The wallet's balances and the calls that move them: balances, transactions,
// the address check, transfers, the allowance and its approval, and the two
// swaps. Amounts are decimals (a float would turn 0.3 - 0.1 into
// 0.19999999999999998); a refused move changes nothing. The `empty` and
// `missing` faults run the move and lose only the reply, which is how the
// app's handling of an unknown outcome can be seen.

type Body = Record<string, unknown>;

const Address = /^0x[0-9a-fA-F]{40}$/;
/** Plain decimal text or a number, at most 18 decimals, never an exponent. */
const AmountText = /^\d+(\.\d{1,18})?$/;

/**
 * Kept as text because a JavaScript number holds only about 16 significant digits and would round
 * it.
 */
export const UnlimitedAllowance =
  '115792089237316195423570985008687907853269984665640564039457584007913129639935';

/**
 * Random, not derived from the move, so two identical transfers get different hashes; the hash is
 * not stored with the transaction.
 */
function fakeHash(): string {
  return `0x${Array.from({ length: 64 }, () => randomInt(16).toString(16)).join('')}`;
}

/** A positive amount the wallet can cover, or undefined. */
export function amountWithin(value: unknown, available: number): Big | undefined {
  // Numbers become text so both forms meet the same pattern: 0.5 passes, while 0.0000001 prints as
  // "1e-7" and is refused. NaN stays a number and fails the type test.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !AmountText.test(text)) return undefined;
  const amount = new Big(text);
  // Zero is refused, but an amount equal to the balance passes, so a wallet can be emptied.
  return amount.gt(0) && amount.lte(available) ? amount : undefined;
}

/**
 * UTC to the minute: 2026-01-05T09:07:33.123Z becomes "2026-01-05 09:07".
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Tokens per BNB, fixed at module load: seed prices of 600 and 2 would give 300. One swap
 * multiplies by it and the other divides.
 */
const TokensPerBnb = new Big(walletSeed.prices.wbnb).div(walletSeed.prices.quorvex);

export function registerWalletMoves(app: FastifyInstance, world: () => World): void {
  const walletOf = (c: Caller): Wallet | undefined => world().wallets.get(c.zentavoId);
  const withWallet =
    (fn: (w: Wallet, b: Body) => object) => async (req: FastifyRequest, reply: FastifyReply) => {
      const caller = requireCaller(req, reply);
      if (!caller) return reply;
      const w = walletOf(caller);
      if (!w) return reply.code(400).send({ message: 'No wallet for this user' });
      // The callback runs without awaiting, so no other request can come between its checks and
      // its writes. Refusals also go out as 201, so clients must read `hash` or `code`.
      return reply.code(201).send(fn(w, (req.body ?? {}) as Body));
    };
  const keyMatches = (w: Wallet, b: Body) => b.privatekey === w.privatekey;

  app.post(
    '/api/getBalance',
    withWallet((w) => ({ message: String(w.token) })),
  );
  app.post(
    '/api/getBNBBalance',
    withWallet((w) => ({ message: String(w.bnb) })),
  );
  app.post(
    '/api/getallowance',
    withWallet((w) => ({ message: w.approved ? UnlimitedAllowance : '0' })),
  );
  app.post(
    '/api/checkAddress',
    withWallet((_w, b) => ({ message: typeof b.add === 'string' && Address.test(b.add) })),
  );

  app.get('/api/transactions', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Record<string, string | undefined>;
    // A caller without a wallet gets an empty list here, where the POST routes answer 400.
    const list = walletOf(caller)?.transactions[q.fromCollection ?? ''] ?? [];
    const from = Math.max(0, Number(q.recordIndex) || 0);
    // 200 is cut to 50 and -5 gives an empty page, but 0 is falsy and so means the default of 10.
    const size = Math.max(0, Math.min(50, Number(q.totalRecords) || 10));
    return { transactions: list.slice(from, from + size) };
  });

  const transfer = (asset: 'bnb' | 'token') =>
    withWallet((w, b) => {
      const amount = amountWithin(b.amount, w[asset]);
      const own = w.wallet_address.toLowerCase();
      const to = typeof b.add === 'string' ? b.add : '';
      const from = typeof b.add2 === 'string' ? b.add2.toLowerCase() : '';
      // `add` is the recipient and `add2` the sender, which must be this wallet. Both are compared
      // in lower case because hex addresses may differ only in case.
      if (!keyMatches(w, b) || !amount || from !== own || !Address.test(to) || to.toLowerCase() === own)
        return { hash: false, message: 'Transfer refused' };
      w[asset] = Number(new Big(w[asset]).minus(amount));
      // Newest first, so recordIndex 0 returns the latest move. toFixed() keeps small amounts out
      // of exponent form.
      w.transactions[asset === 'bnb' ? 'bnbtransactions' : 'quorvextransactions']?.unshift({
        message: `Sent ${asset === 'bnb' ? 'BNB' : 'MyTokens'}`,
        date: stamp(),
        tokens: amount.toFixed(),
        name: asset === 'bnb' ? 'Binance Chain Native Token' : 'MyTokens',
      });
      return { hash: fakeHash() };
    });
  app.post('/api/transfer', transfer('token'));
  app.post('/api/transferbnb', transfer('bnb'));

  app.post(
    '/api/approve',
    withWallet((w, b) => {
      if (!keyMatches(w, b)) return { code: 0, hash: false };
      w.approved = true;
      return { code: 1, hash: fakeHash() };
    }),
  );

  app.post(
    '/api/swapethtotoken',
    withWallet((w, b) => {
      const amount = amountWithin(b.amount, w.bnb);
      if (!keyMatches(w, b) || !amount) return { code: '0', hash: false };
      w.bnb = Number(new Big(w.bnb).minus(amount));
      w.token = Number(new Big(w.token).plus(amount.times(TokensPerBnb)).round(8, Big.roundDown));
      return { code: '1', hash: fakeHash() };
    }),
  );
  app.post(
    '/api/swaptoketoeth',
    withWallet((w, b) => {
      const amount = amountWithin(b.amount, w.token);
      if (!keyMatches(w, b) || !w.approved || !amount) return { code: '0', hash: false };
      w.token = Number(new Big(w.token).minus(amount));
      // The new balance is cut, not rounded, to 8 decimals, so the swap never credits more than
      // the rate gives: at 300 tokens per BNB, 100 tokens take a balance of 1 to 1.33333333.
      w.bnb = Number(new Big(w.bnb).plus(amount.div(TokensPerBnb)).round(8, Big.roundDown));
      return { code: '1', hash: fakeHash() };
    }),
  );
}
