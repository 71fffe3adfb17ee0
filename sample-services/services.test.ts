/*
 * Starts the local services once on free ports and drives them over real HTTP. signIn gets an ID
 * token from the running identity service; call sends that token by default, parses the reply as
 * JSON where it can and returns it for checking. The running services, their ports and the token
 * are shared by the whole suite, so the state is reset before each test. Expected balances, counts
 * and totals rest on the seed data, and a change to the seed has to be matched here.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';

import type { LabelSet, RecommendationItem, VideoMetadata } from '../src/api/records';
import { ClientID, PoolID } from '../src/settings';
import { withFreePorts } from '../test/httpServer';
import type { Ports } from './config';
import { identityUsers, SampleUserName, startServices, type RunningServices } from './start';
import { walletFor } from './world';

// The local services against what the app reads: reply envelopes and the
// exact statuses its success tests need, the bearer-token check, and the
// fault injection the browser tests rely on.

const names = [
  'web',
  'video',
  'discovery',
  'reward',
  'reference',
  'engagement',
  'wallet',
  'identity',
  'storage',
  'prices',
] as const satisfies readonly (keyof Ports)[];
/**
 * Assigned in beforeAll, after Vitest or Jest style tables have been built, so a table row may
 * read it only inside a function that runs during the test.
 */
let ports: Ports;
const at = (port: number, path: string) => `http://127.0.0.1:${port}${path}`;

/**
 * Holds the session of one sign-in in memory. signIn makes a fresh one each time, which keeps the
 * sample user's session apart from the creator's.
 */
class MemoryStorage implements ICognitoStorage {
  private items = new Map<string, string>();
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  getItem(k: string) {
    // The storage contract, like that of browser storage, gives null and not undefined for an
    // absent key.
    return this.items.get(k) ?? null;
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

let running: RunningServices;
/**
 * The sample user's ID token, fetched once for the whole run, so it has to stay valid across
 * resets.
 */
let token: string;

/**
 * Goes through the real Cognito client library, so the local identity service has to speak the
 * protocol that library expects, not just hand out a token.
 */
async function signIn(name: string): Promise<string> {
  const storage = new MemoryStorage();
  const pool = new CognitoUserPool({
    UserPoolId: PoolID,
    ClientId: ClientID,
    endpoint: running.identity.url,
    Storage: storage,
  });
  const user = new CognitoUser({ Username: name, Pool: pool, Storage: storage });
  const password = identityUsers().find((u) => u.username === name)?.password ?? '';
  // Wraps the callback interface in a promise; a refused sign-in rejects and so fails the hook
  // that asked for it.
  return new Promise((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: name, Password: password }), {
      // The ID token is taken, not the access token. The forged claims further down likewise carry
      // token_use 'id'.
      onSuccess: (s) => resolve(s.getIdToken().getJwtToken()),
      onFailure: reject,
    }),
  );
}

beforeAll(async () => {
  // Ports are paired with names by position: 'web' gets free[0], 'video' gets free[1]. The double
  // cast is needed because Object.fromEntries loses the key names, so a service absent from names
  // would not be caught by this expression.
  running = await withFreePorts(names.length, (free) =>
    startServices(Object.fromEntries(names.map((n, i) => [n, free[i]!])) as unknown as Ports),
  );
  ports = running.ports;
  // Has to follow the start, since signIn reads running.identity.url.
  token = await signIn(SampleUserName);
});
afterAll(() => running.close());
// Lets a test spend a balance or add a wallet while the next one still finds the seeded figures.
beforeEach(() => running.reset());

/**
 * Sends one request to a service. A json value sets both the content type and the serialised body,
 * and takes precedence over init.body. The computed headers, body and signal come after the spread
 * of init, so they replace its own. Without a signal from the test, a five-second timeout turns a
 * service that does not answer into a failed test.
 */
async function call(port: number, path: string, init: RequestInit & { json?: unknown; auth?: boolean } = {}) {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  // Overwrites an authorization header given in lower case by the test, so a test that brings its
  // own token must also pass auth: false.
  if (init.auth !== false) headers.authorization = `Bearer ${token}`;
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(at(port, path), {
    ...init,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
    signal: init.signal ?? AbortSignal.timeout(5000),
  });
  const text = await res.text();
  // Stays the raw text when parsing fails; the 'malformed' fault is recognised by exactly that, a
  // 200 whose body is a string.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    /* kept as text */
  }
  return { status: res.status, body: body as any, text, headers: res.headers };
}

/**
 * These two guards check a few key fields, not the complete record types.
 */
const isItem = (i: RecommendationItem) => typeof i.id === 'string' && typeof i.values.title === 'string';
const isVideo = (v: VideoMetadata) => typeof v._id === 'string' && typeof v.encodedVideoPath === 'string';

describe('replies have the shapes and statuses the app tests for', () => {
  // Each row holds a name, a request, the exact status and a check on the parsed body. Some checks
  // pin down less obvious rules: an unknown video id is left out of the view counts instead of
  // being reported as zero, and records asked for as short02, short01 come back as short01,
  // short02, so callers cannot rely on the order they sent.
  it.each([
    [
      'recommendations',
      () => call(ports.discovery, '/api/v1/recommendations?count=50&scenario=Featured', { auth: false }),
      200,
      (b: any) => b.data.recomms.length > 5 && b.data.recomms.every(isItem),
    ],
    [
      'shorts',
      () => call(ports.discovery, '/api/v1/recommendations?count=8&scenario=Shorts', { auth: false }),
      200,
      (b: any) => b.data.recomms.length > 0 && b.data.recomms.every(isItem),
    ],
    [
      'search',
      () =>
        call(ports.discovery, '/api/v1/search?count=50&scenario=Search&searchQuery=piano', { auth: false }),
      200,
      (b: any) => b.data.recomms.length === 2,
    ],
    [
      'view counts (exactly 200)',
      () =>
        call(ports.engagement, '/api/v1/getViewsOfVideos', {
          method: 'POST',
          json: { videoIds: ['video01', 'nope'] },
          auth: false,
        }),
      200,
      (b: any) => typeof b.video01 === 'number' && !('nope' in b),
    ],
    [
      'labels',
      () => call(ports.reference, '/api/v1/labelsForASet?labelSet=uploadVideo', { auth: false }),
      200,
      (b: any) => (b.data[0] as LabelSet).labels.length > 0,
    ],
    [
      'banners',
      () => call(ports.reference, '/api/v1/banners?forClient=mobile', { auth: false }),
      200,
      (b: any) => Array.isArray(b.bannerList),
    ],
    [
      'record by id',
      () => call(ports.video, '/api/v1/metaData?metaDataId=video01', { auth: false }),
      200,
      (b: any) => b.data.length === 1 && isVideo(b.data[0]),
    ],
    [
      'records by ids (exactly 200)',
      () =>
        call(ports.video, '/api/v1/getMetaDatas', {
          method: 'POST',
          json: { metaDataId: ['short02', 'short01'] },
          auth: false,
        }),
      200,
      (b: any) => b.data.map((v: VideoMetadata) => v._id).join() === 'short01,short02',
    ],
    [
      'reward balance at the top level',
      () => call(ports.reward, '/api/v1/rewards'),
      200,
      (b: any) => typeof b.rewardBalanceAmount === 'number' && !('data' in b),
    ],
    [
      'reward configuration at the top level',
      () => call(ports.reward, '/api/v1/rewardConfig?duration=10'),
      200,
      (b: any) => b.watchFull === 1 && typeof b.rewards === 'number' && typeof b.userPercentage === 'number',
    ],
    [
      'comments',
      () => call(ports.engagement, '/api/v1/video01/comment?limit=10&skip=0&replyLimit=10&replySkip=0'),
      200,
      (b: any) => b.data.parentComments.length === 10 && b.data.totalParentComments === 14,
    ],
    [
      'watch list',
      () => call(ports.engagement, '/api/v1/watchlist?sort=-1'),
      200,
      (b: any) => b.watchList.map((e: { videoId: string }) => e.videoId).join() === 'video05,video02',
    ],
    [
      'own uploads',
      () =>
        call(
          ports.video,
          '/api/v1/currentUserUploads?sort=adultsOnly&order=-1&totalRecords=20&recordIndex=0',
        ),
      200,
      (b: any) => b.data.length > 0 && b.data.every((v: VideoMetadata) => v.ownerUsername === 'sample'),
    ],
    [
      'wallet record (none yet)',
      () => call(ports.wallet, '/api/fetchWallet'),
      200,
      (b: any) => b.data === null,
    ],
    [
      'coin data',
      () => call(ports.prices, '/api/v3/coins/quorvex', { auth: false }),
      200,
      (b: any) => typeof b.market_data.current_price.usd === 'number',
    ],
    [
      'ticker',
      () => call(ports.prices, '/api/v3/ticker/price?symbol=BNBUSDT', { auth: false }),
      200,
      (b: any) => typeof b.price === 'string',
    ],
  ])('%s', async (_name, send, status, check) => {
    const r = await send();
    expect(r.status).toBe(status);
    // toBe(true) demands a real boolean, so a check that returns a merely truthy value fails.
    expect(check(r.body)).toBe(true);
  });

  it('answers a comment post and its delete with exactly 200, and the author is the caller', async () => {
    const posted = await call(ports.engagement, '/api/v1/video01/comment', {
      method: 'POST',
      json: { userId: 'someone-else', comment: 'hello', status: 'normal' },
    });
    expect(posted.status).toBe(200);
    // The body claims another userId, so this proves the author is taken from the token and not
    // from what the client sent.
    expect(posted.body.data.userId).toBe('ZV-1001');
    // Deleting a comment is a PUT that sets its status, not a DELETE request.
    const del = await call(ports.engagement, `/api/v1/video01/comment/${posted.body.data._id}`, {
      method: 'PUT',
      json: { status: 'deleted' },
    });
    expect(del.status).toBe(200);
  });

  it('answers an edit of a record with exactly 201 and wallet posts with 201', async () => {
    const edit = await call(ports.video, '/api/v1/metaData/video13', {
      method: 'PUT',
      json: { title: 'Renamed' },
    });
    expect(edit.status).toBe(201);
    const phrase = await call(ports.wallet, '/api/getMnemonic', { method: 'POST' });
    expect(phrase.status).toBe(201);
    // The phrase just issued is sent back to create the wallet, which is why the two calls must
    // run in this order.
    const added = await call(ports.wallet, '/api/addWallet', {
      method: 'POST',
      json: { mnemonic: phrase.body.message },
    });
    // 201 is the HTTP status, while 1 is the service's own result inside the body; the two are
    // independent and both are checked.
    expect([added.status, added.body.status]).toEqual([201, 1]);
    const wallet = await call(ports.wallet, '/api/fetchWallet');
    expect(wallet.body.data.wallet_address).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('makes phrases of twelve distinct words, or with one repeated behind the switch', async () => {
    const words = async () =>
      ((await call(ports.wallet, '/api/getMnemonic', { method: 'POST' })).body.message as string).split(' ');
    const plain = await words();
    // A Set drops duplicates, so 12 and 12 means that no word repeats, while 12 and 11 below means
    // exactly one word occurs twice.
    expect([plain.length, new Set(plain).size]).toEqual([12, 12]);
    await call(ports.wallet, '/_admin/phraseRepeats', { method: 'POST', json: { repeat: true } });
    const repeating = await words();
    expect([repeating.length, new Set(repeating).size]).toEqual([12, 11]);
    // A phrase with a repeated word must still be accepted.
    const added = await call(ports.wallet, '/api/addWallet', {
      method: 'POST',
      json: { mnemonic: repeating.join(' ') },
    });
    expect(added.body.status).toBe(1);
    // Sending the same phrase for the same user a second time is refused through the body's
    // status, 0 instead of 1.
    const again = await call(ports.wallet, '/api/addWallet', {
      method: 'POST',
      json: { mnemonic: repeating.join(' ') },
    });
    expect(again.body.status).toBe(0);
  });

  it('seeds the sample user a wallet through the admin call', async () => {
    // Starting from null shows that the wallet found afterwards was made by the admin call and not
    // by the seed.
    expect((await call(ports.wallet, '/api/fetchWallet')).body.data).toBeNull();
    const seeded = await call(ports.wallet, '/_admin/seedWallet', { method: 'POST', auth: false });
    const wallet = await call(ports.wallet, '/api/fetchWallet');
    expect(wallet.body.data.wallet_address).toBe(seeded.body.wallet_address);
    const balance = await call(ports.wallet, '/api/getBalance', { method: 'POST', json: {} });
    // The balance arrives as a string, and this read also answers 201.
    expect([balance.status, balance.body.message]).toEqual([201, '5200']);
  });

  it('takes an uploaded object only through its signed URL', async () => {
    // The %25 decodes to a percent sign, so the object is called 20261226/sample-1-2%.mp4. That
    // name is the awkward case: decoding it once too often on the way to storage would fail or
    // change it.
    const urls = await call(
      ports.video,
      '/api/v1/getUploadSignedUrl?videoFileName=20261226/sample-1-2%25.mp4&thumbnailFileName=thumbnail',
    );
    const put = await fetch(urls.body.data.video, {
      method: 'PUT',
      body: 'raw bytes',
      headers: { 'content-type': 'video/mp4' },
    });
    expect(put.status).toBe(200);
    // Only the signature differs from the accepted URL. AAAA decodes to three bytes against the 32
    // of an HMAC-SHA256, so checkSignature refuses on length and does not reach timingSafeEqual,
    // which throws when the lengths differ.
    const forged = await fetch(urls.body.data.video.replace(/signature=[^&]+/, 'signature=AAAA'), {
      method: 'PUT',
      body: 'x',
    });
    expect(forged.status).toBe(403);
    const back = await fetch(at(ports.storage, `/objects/${encodeURIComponent('20261226/sample-1-2%.mp4')}`));
    // Also shows that the refused PUT stored nothing, since the content would otherwise be 'x'.
    expect(await back.text()).toBe('raw bytes');
  });

  // These types would normally be parsed as JSON or rejected as unsupported by Fastify, so the
  // rows guard the upload route's own catch-all parser.
  it.each([
    ['no content type', undefined],
    ['a JSON content type', 'application/json'],
    ['a form content type', 'application/x-www-form-urlencoded'],
  ])('keeps the exact bytes of an upload sent with %s', async (_n, type) => {
    const urls = await call(
      ports.video,
      '/api/v1/getUploadSignedUrl?videoFileName=20261226/raw.mp4&thumbnailFileName=t',
    );
    // Chosen to break if the body is treated as text: 0xff is not valid UTF-8 and would be
    // replaced on decoding, and the bytes as a whole are not valid JSON.
    const bytes = new Uint8Array([0, 1, 2, 0x7b, 0xff, 0x22]);
    const put = await fetch(urls.body.data.video, {
      method: 'PUT',
      body: bytes,
      headers: type ? { 'content-type': type } : {},
    });
    expect(put.status).toBe(200);
    const back = await fetch(at(ports.storage, `/objects/${encodeURIComponent('20261226/raw.mp4')}`));
    // Compares bytes, because reading the reply as text could hide a changed byte.
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });
});

describe('the bearer token', () => {
  // Wraps the given claims in a three-part token whose header and signature parts are fixed text.
  // The claims can thus be made right or wrong, but the signature does not match them.
  const forge = (claims: Record<string, unknown>) =>
    `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  // Rows hold functions because the real token does not exist until beforeAll has run. The
  // unsigned row reuses the real claims unchanged, leaving the signature as the only thing to
  // refuse; the last row has a far-off expiry but a different issuer.
  it.each([
    ['no token', undefined],
    [
      'an expired token',
      () => {
        const claims = JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString());
        // exp counts seconds, not milliseconds, hence the division by 1000; this one lies ten
        // seconds in the past.
        return forge({ ...claims, exp: Math.floor(Date.now() / 1000) - 10 });
      },
    ],
    [
      'a token the pool did not sign',
      () => forge(JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString())),
    ],
    [
      'a token of another pool',
      () =>
        forge({
          'cognito:username': 'sample',
          token_use: 'id',
          aud: ClientID,
          iss: 'http://elsewhere/pool',
          exp: 9e9,
        }),
    ],
  ])('%s gets 401 on an authorised call', async (_name, make) => {
    // The row without a make function sends no authorization header at all, and auth: false below
    // stops call from adding the valid token.
    const headers: Record<string, string> = make ? { authorization: `Bearer ${make()}` } : {};
    const r = await call(ports.reward, '/api/v1/rewards', { auth: false, headers });
    expect(r.status).toBe(401);
  });

  it('guests still read public replies', async () => {
    expect((await call(ports.engagement, '/api/v1/video01/like', { auth: false })).status).toBe(200);
  });
});

describe('fault injection', () => {
  const path = '/api/v1/recommendations?count=10&scenario=Featured';

  // Pairs each fault kind with what a client sees. 'empty' and 'missing' keep status 200 and alter
  // only the body: the first leaves an empty object, the second keeps the item's id but drops its
  // title.
  it.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => r.status === 500],
    ['401', (r: Awaited<ReturnType<typeof call>>) => r.status === 401],
    ['malformed', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && typeof r.body === 'string'],
    ['empty', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && JSON.stringify(r.body) === '{}'],
    [
      'missing',
      (r: Awaited<ReturnType<typeof call>>) =>
        r.status === 200 &&
        r.body.data.recomms[0].id === 'video01' &&
        r.body.data.recomms[0].values.title === undefined,
    ],
  ])('%s, by header, query flag and admin call', async (kind, check) => {
    expect(check(await call(ports.discovery, path, { headers: { 'x-fault': kind } }))).toBe(true);
    expect(check(await call(ports.discovery, `${path}&_fault=${kind}`))).toBe(true);
    // The fault's path has no query string, yet it matches the request below, because
    // createService cuts the query off before the lookup.
    await call(ports.discovery, '/_admin/fault', {
      method: 'POST',
      json: { path: '/api/v1/recommendations', kind, times: 1 },
    });
    expect(check(await call(ports.discovery, path))).toBe(true);
    // Used up after `times` requests.
    expect((await call(ports.discovery, path)).status).toBe(200);
  });

  it('hangs until the caller gives up, and glob paths match one segment per "*"', async () => {
    // No times is given, so the fault is stored with Infinity and does not run out by itself.
    await call(ports.engagement, '/_admin/fault', {
      method: 'POST',
      json: { path: '/api/v1/*/like', kind: 'hang' },
    });
    // The 300 ms signal replaces call's own timeout. Since no reply comes, the abort makes fetch
    // reject, which is the expected outcome.
    await expect(
      call(ports.engagement, '/api/v1/video01/like', { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // This path does not end in /like, so the pattern leaves it alone and the service still
    // answers while a fault is set.
    expect((await call(ports.engagement, '/api/v1/watchlist')).status).toBe(200);
  });

  it('answers preflights and puts CORS on faulted replies too', async () => {
    const pre = await fetch(at(ports.video, '/api/v1/metaData'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4000',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    // cors echoes the header names the browser asked for. The fallback list spells Authorization
    // with a capital, so the lower-case match proves the echo.
    expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
    const r = await call(ports.video, '/api/v1/metaData?metaDataId=video01', {
      headers: { 'x-fault': '500' },
    });
    // Without this header a browser would hide the reply from the web app, which would then see a
    // network error instead of the 500.
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('is cleared by a reset, with the seed state back', async () => {
    // Removes one of the two seeded watch-list entries, so the final length of 2 can only come
    // from the restored seed.
    await call(ports.engagement, '/api/v1/video02/watchlist', {
      method: 'DELETE',
      json: { status: 'deleted' },
    });
    await call(ports.discovery, '/_admin/fault', {
      method: 'POST',
      json: { path: '/api/v1/recommendations', kind: '500' },
    });
    // Sent to the video service although the changes were made on engagement and discovery: one
    // reset covers them all.
    await call(ports.video, '/_admin/reset', { method: 'POST' });
    expect((await call(ports.discovery, path)).status).toBe(200);
    expect((await call(ports.engagement, '/api/v1/watchlist')).body.watchList).toHaveLength(2);
  });
});

describe('reward statistics, history and the withdraw', () => {
  // The stand-ins date their seed records relative to the start, in UTC days.
  const daysAgo = (n: number) => {
    const d = new Date();
    // setUTCDate rolls over month ends, so 7 days before the 3rd lands correctly in the previous
    // month.
    d.setUTCDate(d.getUTCDate() - n);
    return d.toISOString().slice(0, 10);
  };
  // Both ends are inclusive, so range(7) covers eight calendar dates, today among them.
  const range = (days: number) => `startDate=${daysAgo(days)}&endDate=${daysAgo(0)}`;

  // The week and month columns are the totals expected for the two ranges. The promoteVideo row is
  // positive although spending is stored as negative, because the service sums absolute values.
  // The campaignCount row leaves engagementType blank, since that statistic does not use it.
  it.each`
    query                                                                 | week   | month
    ${'callType=rewardTotal&engagementType=VideoWatchUserRewards'}        | ${3.5} | ${23.5}
    ${'callType=campaignCount&engagementType='}                           | ${1}   | ${2}
    ${'callType=rewardTotal&engagementType=VideoWatchContributorRewards'} | ${12}  | ${52}
    ${'callType=rewardTotal&engagementType=promoteVideo'}                 | ${30}  | ${40}
  `('$query totals $week over 7 days and $month over 30', async ({ query, week, month }) => {
    for (const [days, total] of [
      [7, week],
      [30, month],
    ]) {
      const r = await call(ports.reward, `/api/v1/stats?${query}&${range(days)}`);
      // Comparing the whole body also proves that the total is not wrapped in a data envelope.
      expect([r.status, r.body]).toEqual([200, { total }]);
    }
  });

  it('counts the videos watched in the asked days, a new first view included', async () => {
    const views = async (days: number) =>
      (await call(ports.engagement, `/api/v1/stats?forField=viewsCount&${range(days)}`)).body;
    expect(await views(7)).toEqual([{ viewsCount: 2 }]);
    expect(await views(30)).toEqual([{ viewsCount: 5 }]);
    // A first view of video09 dated today, which raises the week's count from 2 to 3.
    await call(ports.engagement, '/api/v1/video09/userView', {
      method: 'POST',
      json: { accumulatedViewSeconds: 30, duration: 120 },
    });
    expect(await views(7)).toEqual([{ viewsCount: 3 }]);
  });

  it('gives the history of the asked days, newest first', async () => {
    const week = await call(ports.reward, `/api/v1/history?recordIndex=0&totalRecords=50&${range(7)}`);
    // The order is checked as well as the values. Spending keeps its minus sign here, unlike in
    // the statistics.
    expect(week.body.rewardTransObject.map((r: any) => r.transactionValue)).toEqual([3.5, 12, 8, -30]);
    const month = await call(ports.reward, `/api/v1/history?recordIndex=0&totalRecords=50&${range(30)}`);
    expect(month.body.rewardTransObject).toHaveLength(9);
    // This seeded record has no balance, whereas records written through credit do carry one, so
    // readers must treat the field as optional.
    expect(month.body.rewardTransObject[1]).not.toHaveProperty('balance');
  });

  it('moves the reward balance to the wallet once, and records it in the history', async () => {
    const w = walletFor('withdraw-test');
    // The wallet is written straight into the world, under the sample user's zentavoUserId,
    // because the seed gives that user none. It has to happen inside the test, since the reset
    // before each test would discard it.
    running.world().wallets.set(identityUsers().find((u) => u.username === SampleUserName)!.zentavoUserId!, {
      ...w,
      bnb: 0.25,
      token: 100,
      approved: false,
      transactions: { quorvextransactions: [], bnbtransactions: [] },
    });
    // The amount is the whole seeded balance of 1250.75, so the first transfer leaves exactly 0
    // and the second has nothing left to move.
    const body = { walletid: '', add: w.wallet_address, abi: [], contractadd: '0x0', amount: 1250.75 };
    const first = await call(ports.wallet, '/api/transferbackend', { method: 'POST', json: body });
    // The result code is a string, '1' for done and '0' for refused, and is separate from the HTTP
    // status.
    expect([first.status, first.body]).toEqual([201, { code: '1', message: 'transfer done' }]);
    expect((await call(ports.reward, '/api/v1/rewards')).body).toEqual({ rewardBalanceAmount: 0 });
    const again = await call(ports.wallet, '/api/transferbackend', { method: 'POST', json: body });
    expect(again.body.code).toBe('0');
    const history = await call(ports.reward, '/api/v1/history?recordIndex=0&totalRecords=50');
    // The withdrawal must be the newest record, with a negative value and the balance left after
    // it. toMatchObject ignores the remaining fields, such as the time.
    expect(history.body.rewardTransObject[0]).toMatchObject({ transactionValue: -1250.75, balance: 0 });
  });
});

describe("promotion and campaign orders spend from the creator's balance", () => {
  // A second user's token is needed: the creator starts with 30000000, while the sample user's
  // 1250.75 would not pay for the cheapest plan.
  let creator: string;
  // Runs after the outer beforeAll, so the identity service is already up.
  beforeAll(async () => {
    creator = await signIn('creator');
  });
  const balance = async () =>
    (
      await call(ports.reward, '/api/v1/rewards', {
        auth: false,
        headers: { authorization: `Bearer ${creator}` },
      })
    ).body.rewardBalanceAmount;
  const order = (path: string, json: unknown) =>
    call(ports.reward, path, {
      method: 'POST',
      json,
      auth: false,
      headers: { authorization: `Bearer ${creator}` },
    });

  // The after column is 30000000 less the cost. Plan 1x costs 5000000 and leaves 25000000; 1000
  // viewers at 2.5 cost 2500 and leave 29997500. Plan 4x has no price, and 2 viewers at 20000000
  // would cost 40000000, more than the balance, so both get 400 and leave it untouched.
  it.each`
    path                          | body                                                                                         | status | after
    ${'/api/v1/promoteVideo'}     | ${{ promotedLevel: '1x', videoId: 'video01', promotedLabel: '' }}                            | ${200} | ${25000000}
    ${'/api/v1/promoteVideo'}     | ${{ promotedLevel: '3x', videoId: 'video01', promotedLabel: 'label-travel' }}                | ${200} | ${10000000}
    ${'/api/v1/promoteVideo'}     | ${{ promotedLevel: '4x', videoId: 'video01', promotedLabel: '' }}                            | ${400} | ${30000000}
    ${'/api/v1/addVideoCampaign'} | ${{ videoId: 'video01', campaignDuration: 86400, viewersCount: 1000, rewardsToEach: 2.5 }}   | ${200} | ${29997500}
    ${'/api/v1/addVideoCampaign'} | ${{ videoId: 'video01', campaignDuration: 86400, viewersCount: 2, rewardsToEach: 20000000 }} | ${400} | ${30000000}
  `('$path $body answers $status and leaves $after', async ({ path, body, status, after }) => {
    // Confirms that the reset undid the previous row's spending, without which the after figures
    // would not hold.
    expect(await balance()).toBe(30000000);
    expect((await order(path, body)).status).toBe(status);
    expect(await balance()).toBe(after);
  });

  it("leaves the sample user's balance as seeded", async () => {
    // The order is sent with the creator's token, so a charge to the sample user here would mean
    // the service mixed up its callers.
    await order('/api/v1/promoteVideo', { promotedLevel: '1x', videoId: 'video01', promotedLabel: '' });
    expect((await call(ports.reward, '/api/v1/rewards')).body.rewardBalanceAmount).toBe(1250.75);
  });
});

describe("the creator's own uploads", () => {
  // index is a record offset, not a page number; with five records a page, the second page starts
  // at 5.
  const page = (index: number) =>
    call(
      ports.video,
      `/api/v1/currentUserUploads?sort=adultsOnly&order=-1&totalRecords=5&recordIndex=${index}`,
    );

  it('pages the sample creator over three pages of both products, then an empty one', async () => {
    const pages = await Promise.all([0, 5, 10, 15].map(page));
    const records = pages.flatMap((p) => p.body.data as VideoMetadata[]);
    // Eleven uploads split into 5, 5 and 1. Offset 15 lies past the end and gives an empty list,
    // not an error.
    expect(pages.map((p) => p.body.data.length)).toEqual([5, 5, 1, 0]);
    // Eleven distinct ids show that the pages neither overlap nor skip a record.
    expect(new Set(records.map((r) => r._id)).size).toBe(11);
    expect(new Set(records.map((r) => r.product))).toEqual(new Set(['kelvane', 'shorts']));
  });

  it('a soft delete leaves the pages and the count, and the raw file is served by the storage', async () => {
    // Fetched before the delete, because afterwards the same request is expected to answer 404.
    const raw = await call(ports.video, '/api/v1/video14/downloadRawVideo');
    const file = await fetch(raw.body.data);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // Reads the body to the end so that the connection is released before the test goes on.
    await file.arrayBuffer();
    const del = await call(ports.video, '/api/v1/metaData/video14', {
      method: 'PUT',
      json: { status: 'deleted' },
    });
    expect(del.status).toBe(201);
    const first = (await page(0)).body.data as VideoMetadata[];
    expect(first.map((r) => r._id)).not.toContain('video14');
    // One fewer than the eleven uploads of the paging test, so the count has to leave out deleted
    // records just as the pages do.
    expect((await call(ports.video, '/api/v1/currentUserUploadsCount')).body.data).toBe(10);
    expect((await call(ports.video, '/api/v1/video14/downloadRawVideo')).status).toBe(404);
  });

  it('an edit naming a stored thumbnail object reads back its address; an address stays as sent', async () => {
    // One field gets a bare object name and the other a full address, to show that only the name
    // is turned into a storage address.
    await call(ports.video, '/api/v1/metaData/video13', {
      method: 'PUT',
      json: { thumbnailPathH: '20261226/ann-1.png', thumbnailPathV: 'https://cdn.example/t.png' },
    });
    const [v] = (await call(ports.video, '/api/v1/metaData?metaDataId=video13')).body.data as VideoMetadata[];
    // The slash inside the name must appear as %2F, which the storage's wildcard route decodes
    // back into the stored name.
    expect(v!.thumbnailPathH).toMatch(/\/objects\/20261226%2Fann-1\.png$/);
    expect(v!.thumbnailPathV).toBe('https://cdn.example/t.png');
  });
});
