import { randomInt } from 'node:crypto';

import { requireCaller, type Caller } from './lib/auth';
import { createService, type Service } from './lib/service';
import { walletFor, walletSeed, type Wallet, type World } from './world';

// The custodial wallet, under /api/. No chain is involved: balances and
// hashes are made up here. Reads answer 200 and every POST answers 201,
// which is what the app's success tests expect.

type Body = Record<string, unknown>;

const Address = /^0x[0-9a-fA-F]{40}$/;

function fakeHash(): string {
  return `0x${Array.from({ length: 64 }, () => randomInt(16).toString(16)).join('')}`;
}

function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : NaN;
}

function stamp(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

export function walletService(world: () => World): Service {
  const svc = createService('wallet');
  const { app } = svc;
  const mnemonics = new Map<string, string>();

  const walletOf = (c: Caller): Wallet | undefined => world().wallets.get(c.zentavoId);
  const withWallet =
    (fn: (w: Wallet, b: Body, c: Caller) => object | [number, object]) =>
    async (req: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => {
      const caller = requireCaller(req, reply);
      if (!caller) return reply;
      const w = walletOf(caller);
      if (!w) return reply.code(400).send({ message: 'No wallet for this user' });
      const out = fn(w, (req.body ?? {}) as Body, caller);
      return Array.isArray(out) ? reply.code(out[0]).send(out[1]) : reply.code(201).send(out);
    };

  app.get('/api/fetchWallet', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const w = walletOf(caller);
    return { data: w ? { wallet_address: w.wallet_address, privatekey: w.privatekey } : null };
  });

  app.post('/api/getMnemonic', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const words = walletSeed.mnemonicWords;
    const phrase = Array.from({ length: 12 }, () => words[randomInt(words.length)]).join(' ');
    mnemonics.set(caller.zentavoId, phrase);
    return reply.code(201).send({ message: phrase });
  });

  app.post('/api/addWallet', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const phrase = (req.body as Body | undefined)?.mnemonic;
    if (walletOf(caller)) return reply.code(201).send({ status: 0, message: 'Wallet already exists' });
    if (typeof phrase !== 'string' || phrase !== mnemonics.get(caller.zentavoId)) {
      return reply.code(201).send({ status: 0, message: 'Invalid recovery phrase' });
    }
    world().wallets.set(caller.zentavoId, {
      ...walletFor(`${caller.zentavoId}:${phrase}`),
      bnb: Number(walletSeed.wallet.bnbBalance),
      token: Number(walletSeed.wallet.tokenBalance),
      approved: false,
      transactions: JSON.parse(JSON.stringify(walletSeed.transactions)),
    });
    mnemonics.delete(caller.zentavoId);
    return reply.code(201).send({ status: 1, message: 'Wallet added' });
  });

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
    withWallet((w) => ({
      message: w.approved
        ? '115792089237316195423570985008687907853269984665640564039457584007913129639935'
        : '0',
    })),
  );
  app.post(
    '/api/checkAddress',
    withWallet((_w, b) => ({ message: typeof b.add === 'string' && Address.test(b.add) })),
  );

  app.get('/api/transactions', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const q = req.query as Record<string, string | undefined>;
    const list = walletOf(caller)?.transactions[q.fromCollection ?? ''] ?? [];
    const from = Math.max(0, Number(q.recordIndex) || 0);
    const size = Math.max(0, Math.min(50, Number(q.totalRecords) || 10));
    return { transactions: list.slice(from, from + size) };
  });

  const keyMatches = (w: Wallet, b: Body) => b.privatekey === w.privatekey;

  const transfer = (asset: 'bnb' | 'token') =>
    withWallet((w, b) => {
      const amount = amountOf(b.amount);
      const ok = keyMatches(w, b) && typeof b.add2 === 'string' && Address.test(b.add2) && amount <= w[asset];
      if (!ok) return { hash: false, message: 'Transfer refused' };
      w[asset] -= amount;
      const name = asset === 'bnb' ? 'Binance Chain Native Token' : 'MyTokens';
      w.transactions[asset === 'bnb' ? 'bnbtransactions' : 'quorvextransactions']?.unshift({
        message: `Sent ${asset === 'bnb' ? 'BNB' : 'MyTokens'}`,
        date: stamp(),
        tokens: String(amount),
        name,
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

  const price = walletSeed.prices.wbnb / walletSeed.prices.quorvex;
  app.post(
    '/api/swapethtotoken',
    withWallet((w, b) => {
      const amount = amountOf(b.amount);
      if (!keyMatches(w, b) || !(amount <= w.bnb)) return { code: '0', hash: false };
      w.bnb -= amount;
      w.token += amount * price;
      return { code: '1', hash: fakeHash() };
    }),
  );
  app.post(
    '/api/swaptoketoeth',
    withWallet((w, b) => {
      const amount = amountOf(b.amount);
      if (!keyMatches(w, b) || !w.approved || !(amount <= w.token)) return { code: '0', hash: false };
      w.token -= amount;
      w.bnb += amount / price;
      return { code: '1', hash: fakeHash() };
    }),
  );

  // Withdraw: the whole reward balance moves to the wallet's tokens.
  app.post(
    '/api/transferbackend',
    withWallet((w, b, caller) => {
      const amount = amountOf(b.amount);
      const balances = world().balances;
      const available = balances.get(caller.zentavoId) ?? 0;
      if (!(amount <= available) || b.add !== w.wallet_address)
        return { code: '0', message: 'Withdraw refused' };
      balances.set(caller.zentavoId, Math.round((available - amount) * 100) / 100);
      w.token += amount;
      w.transactions.quorvextransactions?.unshift({
        message: 'Withdraw from Rewards',
        date: stamp(),
        tokens: String(amount),
        name: 'Rewards',
      });
      return { code: '1', message: 'transfer done' };
    }),
  );

  return svc;
}
