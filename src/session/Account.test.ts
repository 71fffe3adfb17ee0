/*
 * Runs the account operations end to end: sign-in, the token on service calls, renewal after a
 * 401, sign-out and the restore at the next start. A local identity pool and a local service
 * server answer over HTTP, while the credential store is a fake that can be told to refuse. Pool
 * and servers live for the whole run, but each test gets new cells, new operations and emptied
 * credential and identity stores. The outcome is read from three sides: the cells, the headers the
 * server received and what remains on the device. Some device writes finish in the background, so
 * tests flush or poll before checking them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { startIdentityPool } from '../../sample-services/identity/identityPool';
import { routeIdentityTo, startServices, startTestServer, type IdentityFront, type TestServer } from '../../test/httpServer';
import { nextTurn, waitUntil } from '../../test/support';
import { logFailure } from '../api/log';
import { AppEnv, ClientID, EngagementApi, PoolID } from '../settings';
import { testSecureStore } from '../platform/secureStore/fake';
import type { SessionRecord } from './AccountContext';
import { RequestTimeoutMs } from '../api/http';
import { createAccountOperations, RenewalTimeoutMessage } from './Account';
import { authHttpClient } from './authHttpClient';
import { userId, userIdHex, userLoggedIn, userStatus, zentavoId } from './cells';
import { restoreSession, SessionService, SignedOutMark } from './restoreSession';
import { IdentityStorageService } from './identityStorage';
import { identityStorage } from './userPool';

type Pool = Awaited<ReturnType<typeof startIdentityPool>>;

const password = 'Sample#2026';
let pool: Pool;
let services: TestServer;
let identityFront: IdentityFront;
let ops: ReturnType<typeof createAccountOperations>;
let store: ReturnType<typeof createStore>;

const watched = `${EngagementApi}api/v1/watched`;
/**
 * One entry for each request that reached the server, in order of arrival; undefined means the
 * call came without the header.
 */
const authHeaders = () => services.received.map((r) => r.headers.authorization);
/**
 * Removing an interceptor leaves an empty slot in handlers, so the array's length alone would
 * count removed ones too.
 */
const handlerCount = (h: { handlers?: unknown[] }) => (h.handlers ?? []).filter(Boolean).length;

/**
 * Has the shape of a stored session but does not come from the pool. It is enough for cells and
 * header, yet leaves no signed-in user in the identity storage, so a renewal cannot work from it.
 */
function fakeSession(token: string, payload: Record<string, unknown> = {}): SessionRecord {
  return { idToken: { jwtToken: token, payload }, refreshToken: { token: `refresh-${token}` } };
}

/** The device stores written, and one turn for what their writes set off. */
async function flushStorage() {
  await identityStorage.flush();
  await nextTurn();
}

beforeAll(async () => {
  pool = await startIdentityPool({
    port: 0,
    poolId: PoolID,
    clientId: ClientID,
    users: [
      {
        username: 'ann',
        password,
        attributes: { email: 'ann@zentavo.test', name: 'Ann', family_name: 'Lee' },
        confirmed: true,
        zentavoUserId: 'ZV-7',
      },
      {
        username: 'newbie',
        password,
        attributes: { email: 'newbie@zentavo.test', name: 'New', family_name: 'Bie' },
        confirmed: true,
        mustChangePassword: true,
      },
    ],
  });
  // Must follow the pool's start: with port 0 the system picks a free port, so the URL is known
  // only once the pool listens.
  identityFront = routeIdentityTo(pool.url);
  services = await startServices({ 'GET /engagement/api/v1/watched': { body: { data: 'ok' } } });
});

afterAll(async () => {
  await services.close();
  await identityFront.close();
  await pool.close();
});

beforeEach(async () => {
  services.received.length = 0;
  // Puts the default reply back, because tests replace it and the server outlives them.
  services.on('GET /engagement/api/v1/watched', { body: { data: 'ok' } });
  testSecureStore.reset();
  identityStorage.clear();
  // Waits for the write set off by clear, so that it cannot land in the middle of the test.
  await flushStorage();
  store = createStore();
  ops = createAccountOperations(store);
});

// authHttpClient is shared by all tests while ops is made anew, so the old operations must let go
// of the client first.
afterEach(() => ops.detach());

describe('sign-in and install', () => {
  it('fills the cells, stores only the two tokens and AppEnv, and carries the ID token', async () => {
    const session = await ops.authenticate('ann', password);
    await flushStorage();
    expect(store.get(userLoggedIn)).toBe(true);
    expect(store.get(userId)).toBe('ann');
    expect(store.get(userIdHex)).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.get(zentavoId)).toBe('ZV-7');
    expect(store.get(userStatus)).toBe('Normal');

    const item = await testSecureStore.getItem(SessionService);
    expect(item?.username).toBe('token');
    const secret = JSON.parse(item!.secret);
    // Comparing the full key lists catches any extra field that would be written to the device
    // along with the tokens. The access token is searched for by value as well, in case it sits
    // deeper.
    expect(Object.keys(secret)).toEqual(['idToken', 'refreshToken', 'AppEnv']);
    expect(secret.AppEnv).toBe(AppEnv);
    expect(Object.keys(secret.idToken)).toEqual(['jwtToken', 'payload']);
    expect(item!.secret).not.toContain(session.getAccessToken().getJwtToken());

    await authHttpClient.get(watched);
    expect(authHeaders()).toEqual([`Bearer ${session.getIdToken().getJwtToken()}`]);
  });

  it('never sends the token to a host outside the service bases', async () => {
    const other = await startTestServer({ 'GET /x': { body: {} } });
    try {
      await ops.setSession(fakeSession('T1'));
      await authHttpClient.get(`${other.url}x`);
      // The same server under another host name: both calls do arrive, so the two undefined
      // entries prove that the header was left off, not that the calls failed.
      await authHttpClient.get(`${other.url.replace('127.0.0.1', 'localhost')}x`);
      expect(other.received.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    } finally {
      await other.close();
    }
  });

  it('fails with a clear message when the pool demands a new password', async () => {
    // The password is right here, so this is neither a sign-in nor a wrong password. The promise
    // has to reject; otherwise the caller would wait for a session that never comes.
    await expect(ops.authenticate('newbie', password)).rejects.toThrow(/new password/);
    expect(store.get(userLoggedIn)).toBe(false);
  });

  it('passes the pool message on for a wrong password', async () => {
    await expect(ops.authenticate('ann', 'nope')).rejects.toThrow('Incorrect username or password.');
  });

  it('keeps one interceptor of each kind after two installs, sending the newer token', async () => {
    await ops.setSession(fakeSession('OLD'));
    await ops.setSession(fakeSession('NEW'));
    // Request interceptors run in reverse order of adding, so one left over from the first install
    // would run last and could put the OLD token back.
    expect(handlerCount(authHttpClient.interceptors.request as never)).toBe(1);
    expect(handlerCount(authHttpClient.interceptors.response as never)).toBe(1);
    await authHttpClient.get(watched);
    expect(authHeaders()).toEqual(['Bearer NEW']);
  });

  it('has the cells and the header in place when a screen reacts to the login flag turning on', async () => {
    const seen: { user?: string; call?: Promise<unknown> } = {};
    // The store calls this listener while the flag is being set, the earliest moment a screen
    // could react. It passes only if the user cell and the interceptor are in place before the
    // flag turns on.
    const off = store.sub(userLoggedIn, () => {
      // Skips a change to false, and makes sure that only one call is sent.
      if (!store.get(userLoggedIn) || seen.call) return;
      seen.user = store.get(userId);
      seen.call = authHttpClient.get(watched);
    });
    try {
      await ops.setSession(fakeSession('FIRST', { 'cognito:username': 'ann' }));
      await seen.call;
    } finally {
      off();
    }
    expect(seen.user).toBe('ann');
    expect(authHeaders()).toEqual(['Bearer FIRST']);
  });

  it('leaves zentavoId empty for a token without the claim', async () => {
    // Both a user name and a sub are given, to show that userId takes the user name.
    await ops.setSession(fakeSession('T', { 'cognito:username': 'bo', sub: 's-1' }));
    expect(store.get(zentavoId)).toBeUndefined();
    expect(store.get(userId)).toBe('bo');
  });

  it('finishes the in-memory install when the credential store refuses', async () => {
    testSecureStore.failWrites(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The refused write must not reject the install: the user has signed in and can work for
      // this run, whether or not the session could be stored.
      await ops.setSession(fakeSession('T'));
    } finally {
      testSecureStore.failWrites(false);
      log.mockRestore();
    }
    expect(store.get(userLoggedIn)).toBe(true);
    await authHttpClient.get(watched);
    expect(authHeaders()).toEqual(['Bearer T']);
  });
});

describe('renewal on 401', () => {
  it('renews once and re-sends with the new token; the caller sees only the second answer', async () => {
    const first = await ops.authenticate('ann', password);
    await flushStorage();
    let calls = 0;
    // Refuses by call count, whatever the token, so it is the header comparison below that proves
    // a new token was sent.
    services.on('GET /engagement/api/v1/watched', () =>
      ++calls === 1 ? { status: 401, body: { message: 'expired' } } : { body: { data: 'second' } },
    );
    const reply = await authHttpClient.get(watched);
    expect(reply.data).toEqual({ data: 'second' });
    const [sent1, sent2] = authHeaders();
    expect(sent1).toBe(`Bearer ${first.getIdToken().getJwtToken()}`);
    expect(sent2).not.toBe(sent1);
    // The renewed token must be in the store too, or the next start would restore the one that was
    // just refused.
    const stored = JSON.parse((await testSecureStore.getItem(SessionService))!.secret);
    expect(sent2).toBe(`Bearer ${stored.idToken.jwtToken}`);
  });

  it('renews for each of two calls refused at once and re-sends each once with a renewed token', async () => {
    const first = await ops.authenticate('ann', password);
    await flushStorage();
    const oldHeader = `Bearer ${first.getIdToken().getJwtToken()}`;
    // Decides by token and not by count, since two parallel calls can arrive in either order; both
    // carry the old token and both are refused.
    services.on('GET /engagement/api/v1/watched', (req) =>
      req.headers.authorization === oldHeader
        ? { status: 401, body: { message: 'expired' } }
        : { body: { data: 'renewed' } },
    );
    const refreshes = () => pool.calls.filter((c) => c === 'InitiateAuth').length;
    // The pool's list of calls runs on through all tests, so only the difference says what this
    // one caused.
    const before = refreshes();
    const replies = await Promise.all([authHttpClient.get(watched), authHttpClient.get(watched)]);
    expect(replies.map((r) => r.data)).toEqual([{ data: 'renewed' }, { data: 'renewed' }]);
    // One refresh for each refused call: the two renewals are not merged into one.
    expect(refreshes() - before).toBe(2);
    const sent = authHeaders();
    expect(sent).toHaveLength(4);
    expect(sent.filter((h) => h === oldHeader)).toHaveLength(2);
    // The first two entries are the refused originals, so everything after them must carry a
    // renewed token.
    expect(sent.slice(2).every((h) => h !== oldHeader && h?.startsWith('Bearer '))).toBe(true);
    expect(handlerCount(authHttpClient.interceptors.request as never)).toBe(1);
    expect(handlerCount(authHttpClient.interceptors.response as never)).toBe(1);
  });

  it('does not renew a second 401 on the re-sent call', async () => {
    await ops.authenticate('ann', password);
    await flushStorage();
    services.on('GET /engagement/api/v1/watched', { status: 401, body: {} });
    await expect(authHttpClient.get(watched)).rejects.toMatchObject({ response: { status: 401 } });
    // The original and one re-send. Renewing again on the second 401 would go on for as long as
    // the service refuses.
    expect(services.received).toHaveLength(2);
  });

  it.each([
    ['403', { status: 403, body: {} }],
    ['500', { status: 500, body: {} }],
    ['no answer', { hang: true }],
  ])('does not re-send a call answered %s', async (_label, reply) => {
    await ops.setSession(fakeSession('T'));
    services.on('GET /engagement/api/v1/watched', reply);
    // The short limit is for the hanging row, where no reply would ever end the call.
    await expect(authHttpClient.get(watched, { timeout: 300 })).rejects.toBeTruthy();
    expect(services.received).toHaveLength(1);
  });

  it('does not sign the user back in when they sign out while a renewal runs', async () => {
    await ops.authenticate('ann', password);
    await flushStorage();
    // Sign out the moment the pool receives the refresh, before it answers.
    const push = pool.calls.push.bind(pool.calls);
    // The pool notes each call by pushing its name, so replacing push gives a hook at the moment
    // the refresh arrives. The original was bound beforehand; calling pool.calls.push in here
    // would recurse.
    pool.calls.push = (...names: string[]) => {
      // Not awaited, so that the sign-out overlaps with the refresh still being answered.
      if (names.includes('InitiateAuth')) void ops.logout();
      return push(...names);
    };
    try {
      services.on('GET /engagement/api/v1/watched', { status: 401, body: {} });
      // The renewal ends after the sign-out, so its tokens are not installed and the caller gets
      // the first 401 back.
      await expect(authHttpClient.get(watched)).rejects.toMatchObject({ response: { status: 401 } });
    } finally {
      pool.calls.push = push;
    }
    await flushStorage();
    expect(services.received).toHaveLength(1);
    expect(store.get(userLoggedIn)).toBe(false);
    expect(handlerCount(authHttpClient.interceptors.request as never)).toBe(0);
    expect(await testSecureStore.getItem(SessionService)).toBeNull();
    // The identity library keeps the name of the signed-in user under this key; left behind, it
    // would let a later renewal find that user again.
    expect(identityStorage.getItem(`CognitoIdentityServiceProvider.${ClientID}.LastAuthUser`)).toBeNull();
  });

  it('fails the call when the pool never answers the renewal, keeping the session', async () => {
    await ops.authenticate('ann', password);
    await flushStorage();
    services.on('GET /engagement/api/v1/watched', { status: 401, body: {} });
    // A hanging GetUser gives neither an answer nor an error, so only the renewal's own time limit
    // can end the call.
    pool.setFailure('GetUser', 'hang');
    // Faked before the call, so that the limit is set on the fake clock; nextTick and setImmediate
    // stay real to keep the network exchange going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const seen = pool.calls.length;
      const call = authHttpClient.get(watched);
      // The handler is attached right away, because the call rejects while the test is busy
      // elsewhere and would otherwise count as an unhandled rejection.
      const outcome = call.catch((e: Error) => e);
      // The clock may move only once the renewal is stuck in the pool. Advanced earlier, it could
      // pass before the limit's timer exists, and the call would hang.
      await waitUntil(() => pool.calls.slice(seen).includes('GetUser'));
      jest.advanceTimersByTime(RequestTimeoutMs);
      expect(await outcome).toMatchObject({ message: RenewalTimeoutMessage });
    } finally {
      jest.useRealTimers();
      pool.setFailure('GetUser', null);
    }
    expect(store.get(userLoggedIn)).toBe(true);
  });

  it('fails with "Something Went Wrong" when no user is signed in on the device, keeping the session', async () => {
    // Installed without the pool, so the identity storage holds no user to renew for.
    await ops.setSession(fakeSession('T'));
    services.on('GET /engagement/api/v1/watched', { status: 401, body: {} });
    await expect(authHttpClient.get(watched)).rejects.toThrow('Something Went Wrong');
    expect(store.get(userLoggedIn)).toBe(true);
    services.on('GET /engagement/api/v1/watched', { body: {} });
    await authHttpClient.get(watched);
    // The failed renewal must leave the interceptor in place: the next call still carries the same
    // token.
    expect(authHeaders().at(-1)).toBe('Bearer T');
  });
});

describe('sign-out', () => {
  it('drops the header and the identity cells, keeps zentavoId and status, empties the stores', async () => {
    await ops.authenticate('ann', password);
    await flushStorage();
    // An entry that has nothing to do with the session, to show that sign-out empties the whole of
    // AsyncStorage and not just its own keys.
    await AsyncStorage.setItem('WalletPin', 'hash');
    await ops.logout();
    // Polled rather than checked once, as clearing may still be under way when logout resolves.
    await waitUntil(() => store.get(userLoggedIn) === false);
    await waitUntil(async () => (await AsyncStorage.getAllKeys()).length === 0);
    expect(store.get(userId)).toBeUndefined();
    expect(store.get(userIdHex)).toBeUndefined();
    expect(store.get(zentavoId)).toBe('ZV-7');
    expect(store.get(userStatus)).toBe('Normal');
    expect(await testSecureStore.getItem(SessionService)).toBeNull();
    await flushStorage();
    expect(identityStorage.getItem(`CognitoIdentityServiceProvider.${ClientID}.LastAuthUser`)).toBeNull();
    await authHttpClient.get(watched);
    expect(authHeaders().at(-1)).toBeUndefined();
  });
});

/** A new run of the app on the same device: fresh cells and provider, then restore. */
async function startAgain() {
  ops.detach();
  // Only memory is renewed; the device stores stay as the last run left them, which is what the
  // restore has to cope with.
  store = createStore();
  ops = createAccountOperations(store);
  await restoreSession(ops);
}

describe('sign-out with a credential store that refuses', () => {
  it('signs out in memory, and the next start does not bring the session back', async () => {
    await ops.authenticate('ann', password);
    await flushStorage();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set after the sign-in was stored, so there is an item that the sign-out then fails to
    // remove.
    testSecureStore.failWrites(true);
    try {
      await ops.logout();
      // The item cannot be removed, so this mark is what tells the next start to ignore it. It has
      // to be written before the store works again, or the test would not show that the mark did
      // the work.
      await waitUntil(async () => (await AsyncStorage.getItem(SignedOutMark)) !== null);
    } finally {
      testSecureStore.failWrites(false);
      log.mockRestore();
    }
    expect(store.get(userLoggedIn)).toBe(false);
    expect(store.get(userId)).toBeUndefined();
    expect(store.get(userIdHex)).toBeUndefined();
    await authHttpClient.get(watched);
    expect(authHeaders().at(-1)).toBeUndefined();
    // The store kept the item: a new start must not install it.
    expect(await testSecureStore.getItem(SessionService)).not.toBeNull();

    await startAgain();
    // With the store working again, the restart also removes the leftover item instead of merely
    // skipping it.
    await waitUntil(async () => (await testSecureStore.getItem(SessionService)) === null);
    expect(store.get(userLoggedIn)).toBe(false);
  });

  it('lets a later sign-in be restored again', async () => {
    // Stands for a mark left by an earlier sign-out. If the sign-in did not remove it, the next
    // start would throw away the new, valid session.
    await AsyncStorage.setItem(SignedOutMark, 'true');
    await ops.authenticate('ann', password);
    await waitUntil(async () => (await AsyncStorage.getItem(SignedOutMark)) === null);

    await startAgain();
    expect(store.get(userLoggedIn)).toBe(true);
    expect(store.get(userId)).toBe('ann');
  });
});

describe('after the pool deleted the user', () => {
  it.each([
    ['a store that removes', false],
    ['a store that refuses', true],
  ])(
    'with %s, nothing restores the session at the next start, and the flag waits for logout',
    async (_l, refuse) => {
      await ops.authenticate('ann', password);
      await flushStorage();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      testSecureStore.failWrites(refuse);
      try {
        await ops.dropStoredSession();
      } finally {
        testSecureStore.failWrites(false);
        log.mockRestore();
      }
      // Only the stored copies are dropped here; the running session goes on until logout is
      // called.
      expect(store.get(userLoggedIn)).toBe(true);
      expect(identityStorage.getItem(`CognitoIdentityServiceProvider.${ClientID}.LastAuthUser`)).toBeNull();
      // A refusing store may still hold the items, so for that row the restart below is the whole
      // proof.
      if (!refuse) {
        expect(await testSecureStore.getItem(SessionService)).toBeNull();
        expect(await testSecureStore.getItem(IdentityStorageService)).toBeNull();
      }

      await startAgain();
      await flushStorage();
      expect(store.get(userLoggedIn)).toBe(false);
    },
  );
});

describe('sign-out during an install', () => {
  it('leaves the user signed out with no stored item when the write lands after the clearing', async () => {
    await ops.setSession(fakeSession('OLD'));
    // Hold the next write of the credential store until the clearing is done.
    const write = testSecureStore.setItem;
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // The write is delayed, not lost: once released it puts an item into a store that the sign-out
    // has already cleared, so the install has to notice the sign-out and take the item out again.
    testSecureStore.setItem = async (...args) => {
      await held;
      return write(...args);
    };
    try {
      // Not awaited, since it cannot finish before release is called further down.
      const installing = ops.setSession(fakeSession('T', { 'cognito:username': 'ann' }));
      await ops.logout();
      await waitUntil(() => store.get(userId) === undefined);
      release();
      await installing;
    } finally {
      testSecureStore.setItem = write;
    }
    expect(store.get(userLoggedIn)).toBe(false);
    expect(await testSecureStore.getItem(SessionService)).toBeNull();
    await authHttpClient.get(watched);
    expect(authHeaders().at(-1)).toBeUndefined();
  });
});

describe('restore at start', () => {
  const stored = (secret: string) => testSecureStore.setItem(SessionService, 'token', secret);
  const record = fakeSession('R', { 'cognito:username': 'ann' });

  // The columns are the stored text, whether a session is installed and whether the other device
  // data is cleared. No item, or one not marked for this environment, counts as signed out and
  // clears. An item that cannot be read or parsed is not installed either, but leaves everything
  // in place.
  it.each([
    ['nothing stored', null, false, true],
    ['another environment', JSON.stringify({ ...record, AppEnv: 'STAGE' }), false, true],
    ['no AppEnv', JSON.stringify(record), false, true],
    ['this environment', JSON.stringify({ ...record, AppEnv }), true, false],
    ['unreadable JSON', '{not json', false, false],
    ['an item the store cannot read', 'unreadable', false, false],
  ])('%s', async (_label, secret, installed, cleared) => {
    if (secret !== null) await stored(secret);
    // The text is written like any other; it is the failing read that makes the item unreadable.
    if (secret === 'unreadable') testSecureStore.failReads(true);
    await AsyncStorage.setItem('WalletPin', 'hash');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await restoreSession(ops);
      await flushStorage();
      // Where nothing is to be cleared the condition holds at once, and the check below confirms
      // that the entry is still there.
      await waitUntil(async () => !cleared || (await AsyncStorage.getItem('WalletPin')) === null);
    } finally {
      log.mockRestore();
      testSecureStore.failReads(false);
    }
    expect(store.get(userLoggedIn)).toBe(installed);
    expect(await AsyncStorage.getItem('WalletPin')).toBe(cleared ? null : 'hash');
    if (secret === '{not json') expect(await testSecureStore.getItem(SessionService)).not.toBeNull();
  });
});

describe('failure log', () => {
  it('names the call without its query or the token', async () => {
    await ops.setSession(fakeSession('SECRET-TOKEN'));
    services.on('GET /engagement/api/v1/watched', { status: 500, body: { message: 'down' } });
    const lines: string[] = [];
    // Collects the lines instead of only muting them, so the comparison below also proves that
    // there is exactly one.
    const log = jest.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')));
    try {
      // The error of a failed call carries its request, with the full URL and the token header, so
      // logging it whole would expose both. The expected line has only the method, the URL up to
      // the question mark, the status and the reply's message.
      await authHttpClient.get(`${watched}?key=abc`).catch((e) => logFailure('watched', e));
    } finally {
      log.mockRestore();
    }
    expect(lines).toEqual([`watched: GET ${watched} 500 down`]);
  });
});

