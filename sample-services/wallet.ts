/*
 * Runs a user's wallet over HTTP: phrase, creation, reads and reward withdrawal, with the other
 * moves registered from walletMoves. Creation takes two calls: getMnemonic issues a phrase and
 * remembers it per user, and addWallet must send the same phrase back. Wallets and reward balances
 * live in the shared world, while pending phrases are held by the service. Refusals often come
 * back as a normal 201, so clients must read the status or code in the body.
 */
import { randomInt } from 'node:crypto';

import { requireCaller, type Caller } from './lib/auth';
import { createService, type Service } from './lib/service';
import { credit } from './reward';
import { registerWalletMoves } from './walletMoves';
import { walletFor, walletSeed, type Wallet, type World } from './world';

// The custodial wallet, under /api/. No chain is involved: balances and
// hashes are made up here. Reads answer 200 and every POST answers 201,
// which is what the app's success tests expect.

type Body = Record<string, unknown>;

/**
 * Accepts positive finite numbers or their text, so "2.5" gives 2.5. Zero, negatives, blanks and
 * other types give NaN, which fails every comparison.
 */
function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : NaN;
}

/**
 * UTC to the minute: 2024-05-10T08:15:30.000Z becomes "2024-05-10 08:15".
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

/** A new wallet with the seed balances and history. */
function seededWallet(seed: string): Wallet {
  // The history is deep-copied; otherwise a new entry in one wallet would also appear in the seed
  // and in later wallets.
  return {
    ...walletFor(seed),
    bnb: Number(walletSeed.wallet.bnbBalance),
    token: Number(walletSeed.wallet.tokenBalance),
    approved: false,
    transactions: JSON.parse(JSON.stringify(walletSeed.transactions)),
  };
}

/** Twelve distinct words, or with `repeat` one of them twice (a phrase that cannot be verified). */
function makePhrase(repeat: boolean): string {
  // Works on a copy because each drawn word is spliced out, which prevents drawing it twice. The
  // seed list needs at least twelve words, as randomInt throws on an empty range.
  const pool = [...walletSeed.mnemonicWords];
  const words: string[] = [];
  while (words.length < 12) words.push(pool.splice(randomInt(pool.length), 1)[0] as string);
  // The last word becomes a copy of the first, so the length stays twelve.
  if (repeat) words[11] = words[0] as string;
  return words.join(' ');
}

export function walletService(world: () => World, opts: { sampleUserId?: string } = {}): Service {
  const svc = createService('wallet');
  const { app } = svc;
  // Holds the latest phrase issued to each user, by user id, until a wallet is made from it.
  const mnemonics = new Map<string, string>();

  // Tests: the sample user (or `zentavoId`) gets a wallet without the creation flow.
  app.post('/_admin/seedWallet', async (req, reply) => {
    const id = (req.body as Body | undefined)?.zentavoId;
    const user = typeof id === 'string' && id ? id : opts.sampleUserId;
    if (!user) return reply.code(400).send({ message: 'zentavoId is required' });
    const wallet = seededWallet(user);
    // Replaces any wallet the user already has.
    world().wallets.set(user, wallet);
    return { zentavoId: user, wallet_address: wallet.wallet_address };
  });
  // Tests: the next phrases repeat a word until switched off (or reset).
  app.post('/_admin/phraseRepeats', async (req) => {
    world().phraseRepeats = (req.body as Body | undefined)?.repeat === true;
    return { repeat: world().phraseRepeats };
  });

  const walletOf = (c: Caller): Wallet | undefined => world().wallets.get(c.zentavoId);
  // Wraps handlers that need a signed-in caller with a wallet. A plain object from fn is sent with
  // 201, while a pair such as [400, body] sets its own status. fn runs synchronously, so no other
  // request can cut in between its balance check and its change.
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
    // Having no wallet yet is a normal answer with null data, not an error.
    return { data: w ? { wallet_address: w.wallet_address, privatekey: w.privatekey } : null };
  });

  app.post('/api/getMnemonic', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const phrase = makePhrase(world().phraseRepeats);
    // A second request replaces the first phrase, which addWallet then refuses.
    mnemonics.set(caller.zentavoId, phrase);
    return reply.code(201).send({ message: phrase });
  });

  app.post('/api/addWallet', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const phrase = (req.body as Body | undefined)?.mnemonic;
    // Checked before the phrase, so an existing wallet is never overwritten here.
    if (walletOf(caller)) return reply.code(201).send({ status: 0, message: 'Wallet already exists' });
    if (typeof phrase !== 'string' || phrase !== mnemonics.get(caller.zentavoId)) {
      return reply.code(201).send({ status: 0, message: 'Invalid recovery phrase' });
    }
    // The seed joins user id and phrase, so it differs between two users even for the same phrase.
    world().wallets.set(caller.zentavoId, seededWallet(`${caller.zentavoId}:${phrase}`));
    // A phrase works once.
    mnemonics.delete(caller.zentavoId);
    return reply.code(201).send({ status: 1, message: 'Wallet added' });
  });

  registerWalletMoves(app, world);

  // Withdraw: the whole reward balance moves to the wallet's tokens.
  app.post(
    '/api/transferbackend',
    withWallet((w, b, caller) => {
      const amount = amountOf(b.amount);
      const balances = world().balances;
      const available = balances.get(caller.zentavoId) ?? 0;
      // Written as a negated comparison so that NaN is refused too: both 60 and NaN fail against a
      // balance of 50. The target must be the caller's own wallet address.
      if (!(amount <= available) || b.add !== w.wallet_address)
        return { code: '0', message: 'Withdraw refused' };
      // The negative amount takes from the rewards what the next line adds to the tokens. With 50
      // available, a request for 20 moves 20.
      credit(world(), caller.zentavoId, -amount, 'withdrawRewards');
      w.token += amount;
      // A wallet without this list still gets its tokens, just no history entry.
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
