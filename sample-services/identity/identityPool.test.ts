/*
 * Drives the identity pool through the real amazon-cognito-identity-js client, over HTTP, to check
 * sign-up, sign-in, tokens, profile changes, password reset and the pool's test controls. One pool
 * is started before the tests and shared by them, so users, passwords and recorded calls carry
 * over from one test to the next, while the client pool and its storage are new for each test.
 * Small helpers turn the library's callbacks into promises, and a raw fetch is used where a test
 * needs the HTTP status, headers or body. Tests that change or delete an account mostly sign up a
 * user of their own, because the seeded "sample" must keep its password for the others.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';

import { startIdentityPool, type IdentityPool } from './identityPool';

/**
 * The part after the underscore, ZentavoTest, enters the password proof on both sides. A client
 * set up with another pool ID therefore fails as if the password were wrong.
 */
const PoolId = 'us-east-1_ZentavoTest';
const ClientId = 'zentavotestclient00000000';
/**
 * Meets the pool's whole policy: 11 characters with lower case, upper case, a digit and a symbol.
 * Rows that test a refused password replace this value, while rows about names and attributes keep
 * it so that the password cannot be the cause.
 */
const Password = 'Sample#2026';

/**
 * Holds the tokens the client library caches. Being an instance per test, it keeps one test's
 * signed-in user from turning up in the next.
 */
class MemoryStorage implements ICognitoStorage {
  private items = new Map<string, string>();
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  getItem(key: string) {
    // Just a missing key becomes null, as in Web Storage; a stored empty string comes back
    // unchanged because ?? does not replace it.
    return this.items.get(key) ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

let pool: IdentityPool;
/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * value.
 */
let userPool: CognitoUserPool;

beforeAll(async () => {
  // The seeds cover four account states: confirmed with a zentavo ID, confirmed without one,
  // unconfirmed with an unverified e-mail, and confirmed by a one-time password that must be
  // changed. No port is given, so the system picks a free one and test files can run side by side.
  pool = await startIdentityPool({
    poolId: PoolId,
    clientId: ClientId,
    users: [
      {
        username: 'sample',
        password: Password,
        attributes: { email: 'sample@zentavo.test', name: 'Sam', family_name: 'Ple' },
        zentavoUserId: 'ZV-1001',
      },
      {
        username: 'noid',
        password: Password,
        attributes: { email: 'noid@zentavo.test', name: 'No', family_name: 'Id' },
      },
      {
        username: 'pending',
        password: Password,
        attributes: { email: 'pending@zentavo.test', name: 'Pen', family_name: 'Ding' },
        confirmed: false,
      },
      {
        username: 'invited',
        password: 'Invite#2026',
        attributes: { email: 'invited@zentavo.test', name: 'Inv', family_name: 'Ited' },
        mustChangePassword: true,
      },
    ],
  });
});
// Without this the listening server would stay open after the last test and could keep the process
// from ending.
afterAll(() => pool.close());
beforeEach(() => {
  // The endpoint sends the library to the local pool instead of the AWS address it would work out
  // from the region in the pool ID.
  userPool = new CognitoUserPool({
    UserPoolId: PoolId,
    ClientId,
    endpoint: pool.url,
    Storage: new MemoryStorage(),
  });
});

/**
 * The default for "on" is evaluated at each call, so it picks up the client pool made for the
 * current test.
 */
function handle(name: string, on = userPool) {
  // The user is given the storage object its pool already holds, so that both look in the same
  // place for cached tokens. The cast is needed because the library's types do not expose that
  // field.
  return new CognitoUser({
    Username: name,
    Pool: on,
    Storage: (on as unknown as { storage: ICognitoStorage }).storage,
  });
}

/**
 * Callers tell the two outcomes apart by which key is present, "session" or "newPassword". The
 * user comes along in both because it holds the state that later calls on it need.
 */
type SignInOutcome =
  { session: CognitoUserSession; user: CognitoUser } | { newPassword: unknown; user: CognitoUser };

/**
 * Sign-in has three endings in the library but a promise has two. A demand for a new password
 * resolves, since the password was right and the test must go on with the same user object;
 * refusals reject with the library's error.
 */
function signIn(name: string, password: string, on = userPool): Promise<SignInOutcome> {
  const user = handle(name, on);
  return new Promise((ok, fail) =>
    user.authenticateUser(new AuthenticationDetails({ Username: name, Password: password }), {
      onSuccess: (session) => ok({ session, user }),
      onFailure: fail,
      newPasswordRequired: (attributes) => ok({ newPassword: attributes, user }),
    }),
  );
}

/**
 * For tests that need tokens: narrows the outcome to a session and fails with a clear message if
 * the account still owes a new password.
 */
async function session(name: string, password: string) {
  const outcome = await signIn(name, password);
  if (!('session' in outcome)) throw new Error('sign-in asked for a new password');
  return outcome;
}

function signUp(name: string, password: string, attributes: Record<string, string>) {
  // Turns { name: 'Nora' } into an attribute object with Name "name" and Value "Nora", the form
  // the library sends.
  const list = Object.entries(attributes).map(([Name, Value]) => new CognitoUserAttribute({ Name, Value }));
  return new Promise<unknown>((ok, fail) =>
    userPool.signUp(name, password, list, [], (err, result) => (err ? fail(err) : ok(result))),
  );
}

/**
 * Adapts the library's (err, result) callbacks to a promise. A null or undefined error counts as
 * success, and the result is cast to T without a check, so the caller must name the right type.
 */
function callback<T>(run: (cb: (err: Error | undefined | null, result?: T) => void) => void) {
  return new Promise<T>((ok, fail) => run((err, result) => (err ? fail(err) : ok(result as T))));
}

/**
 * Folds the attribute list into a plain record for easy matching. Values are strings, so a
 * verified e-mail reads 'true' and not true.
 */
function attributesOf(user: CognitoUser) {
  return callback<CognitoUserAttribute[]>((cb) => user.getUserAttributes((e, r) => cb(e, r))).then((list) =>
    Object.fromEntries(list.map((a) => [a.getName(), a.getValue()])),
  );
}

/**
 * Goes around the client library, which hides the status and headers and would use its own cached
 * session instead of a token chosen by the test.
 */
function raw(op: string, body: unknown) {
  return fetch(pool.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${op}`,
    },
    body: JSON.stringify(body),
  });
}

/**
 * Passes the attribute checks as it stands. Tests spread it and override one field, so a refusal
 * can be traced to that field; accounts that stay in the shared pool mostly get an e-mail of their
 * own, because lookup by e-mail returns the first match.
 */
const good = { email: 'new@zentavo.test', family_name: 'Newman', name: 'Nora' };

describe('sign-up and sign-in', () => {
  it('signs up, confirms with the mailed code and signs in with every claim the app reads', async () => {
    const result = (await signUp('Nora1', Password, good)) as { userConfirmed: boolean; userSub: string };
    expect(result.userConfirmed).toBe(false);
    // The password is right here. The pool reports the unconfirmed state after the proof has
    // passed, which is why this is not the wrong-password error.
    await expect(signIn('Nora1', Password)).rejects.toMatchObject({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });

    // No mail is sent, so the test reads the code straight from the pool.
    const code = pool.lastCode('Nora1');
    expect(code).toMatch(/^\d{6}$/);
    // Seven characters cannot equal a six-digit code, so this guess is wrong whatever code was
    // drawn.
    await expect(
      callback((cb) => handle('Nora1').confirmRegistration('000000x', true, cb)),
    ).rejects.toMatchObject({
      message: 'Invalid verification code provided, please try again.',
    });
    await expect(callback((cb) => handle('Nora1').confirmRegistration(code!, true, cb))).resolves.toBe(
      'SUCCESS',
    );

    const { session: s } = await session('Nora1', Password);
    const id = s.getIdToken().payload;
    // The issuer has no separator between its two parts because pool.url already ends in a slash.
    expect(id).toMatchObject({
      'cognito:username': 'Nora1',
      sub: result.userSub,
      email: 'new@zentavo.test',
      token_use: 'id',
      aud: ClientId,
      iss: `${pool.url}${PoolId}`,
    });
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id.sub).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(id['zentavo:userid']).toMatch(/^ZV-\d+$/);
    // 3600 seconds is the pool's default lifetime, as the options set none. A test that changes it
    // must put 3600 back, or this check would depend on test order.
    expect(id.exp - id.iat).toBe(3600);
    expect(s.getAccessToken().payload).toMatchObject({ username: 'Nora1', token_use: 'access' });
    expect(s.getRefreshToken().getToken()).not.toBe('');
    expect(s.isValid()).toBe(true);
  });

  it('re-sends the sign-up code, and only the newest one confirms', async () => {
    await signUp('resend1', Password, { ...good, email: 'resend@zentavo.test' });
    const first = pool.lastCode('resend1');
    await callback((cb) => handle('resend1').resendConfirmationCode(cb));
    const second = pool.lastCode('resend1');
    // Both codes are random draws from a million values and can coincide. The old code is tried
    // just when it differs, since otherwise it would rightly confirm the user.
    if (first !== second) {
      await expect(
        callback((cb) => handle('resend1').confirmRegistration(first!, true, cb)),
      ).rejects.toMatchObject({
        code: 'CodeMismatchException',
      });
    }
    await expect(callback((cb) => handle('resend1').confirmRegistration(second!, true, cb))).resolves.toBe(
      'SUCCESS',
    );
  });

  it.each([
    ['the seeded name', 'sample'],
    ['the name in other letter case', 'SAMPLE'],
    ['the verified e-mail', 'sample@zentavo.test'],
  ])('signs the sample user in by %s', async (_, name) => {
    // Whatever name was typed, the pool answers the first call with the stored spelling "sample"
    // for the proof. That is why "SAMPLE" and the e-mail work with a verifier made from the stored
    // name.
    const { session: s } = await session(name, Password);
    expect(s.getIdToken().payload).toMatchObject({
      'cognito:username': 'sample',
      'zentavo:userid': 'ZV-1001',
    });
  });

  it('leaves "zentavo:userid" out for a user created without one', async () => {
    const { session: s } = await session('noid', Password);
    expect(s.getIdToken().payload).not.toHaveProperty('zentavo:userid');
    expect(s.getIdToken().payload['cognito:username']).toBe('noid');
  });

  // The two "pending" rows fix the order of checks: with the right password the account state is
  // told, with a wrong one just the password error. The unknown user is refused earlier, before
  // any proof is asked for.
  it.each([
    ['a wrong password', 'sample', 'Wrong#2026', 'NotAuthorizedException', 'Incorrect username or password.'],
    ['an empty password', 'sample', '', 'NotAuthorizedException', 'Incorrect username or password.'],
    ['an empty user name', '', '', 'InvalidParameterException', 'Missing required parameter USERNAME'],
    ['an unknown user', 'nobody', Password, 'UserNotFoundException', 'User does not exist.'],
    ['an unconfirmed user', 'pending', Password, 'UserNotConfirmedException', 'User is not confirmed.'],
    [
      'an unconfirmed user with a wrong password',
      'pending',
      'x',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
  ])('refuses sign-in with %s', async (_, name, password, code, message) => {
    await expect(signIn(name, password)).rejects.toMatchObject({ code, message });
  });

  it('refuses another app client and another pool', async () => {
    const otherClient = new CognitoUserPool({
      UserPoolId: PoolId,
      ClientId: 'someoneelse',
      endpoint: pool.url,
    });
    // The client ID is compared before the user is looked up, so the valid name and password make
    // no difference.
    await expect(signIn('sample', Password, otherClient)).rejects.toMatchObject({
      code: 'ResourceNotFoundException',
    });
    const otherPool = new CognitoUserPool({ UserPoolId: 'us-east-1_Other', ClientId, endpoint: pool.url });
    // The request does not carry the pool ID. The mismatch shows up in the proof, which the client
    // computes with "Other" and the pool with "ZentavoTest".
    await expect(signIn('sample', Password, otherPool)).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
  });

  // Each row breaks one rule and keeps the rest valid. For example, 'Abcdefg12' has nine
  // characters, both letter cases and digits, so the missing symbol is the first problem found;
  // 'Ab#1' stops at the length check.
  it.each([
    [
      'a one-letter first name',
      'u1',
      Password,
      { ...good, name: 'N' },
      'Attributes did not conform to the schema: name: String must be no shorter than 2 characters',
    ],
    [
      'a one-letter family name',
      'u2',
      Password,
      { ...good, family_name: 'N' },
      'Attributes did not conform to the schema: family_name: String must be no shorter than 2 characters',
    ],
    ['a taken user name', 'sample', Password, good, 'User already exists'],
    ['the taken name in capitals', 'Sample', Password, good, 'User already exists'],
    [
      'a short password',
      'u3',
      'Ab#1',
      good,
      'Password did not conform with policy: Password not long enough',
    ],
    [
      'a password without a symbol',
      'u4',
      'Abcdefg12',
      good,
      'Password did not conform with policy: Password must have symbol characters',
    ],
    [
      'a password without capitals',
      'u5',
      'abcdef#12',
      good,
      'Password did not conform with policy: Password must have uppercase characters',
    ],
    ['a malformed e-mail', 'u6', Password, { ...good, email: 'nobody' }, 'Invalid email address format.'],
  ])('refuses sign-up with %s', async (_, name, password, attributes, message) => {
    await expect(signUp(name, password, attributes)).rejects.toMatchObject({ message });
    // A refused sign-up must leave no account behind. The two "sample" rows are skipped because
    // that name belongs to the seeded user.
    if (name !== 'sample' && name !== 'Sample') expect(pool.getUser(name)).toBeUndefined();
  });

  // Uses up the seeded "invited" account: afterwards it is confirmed and its one-time password no
  // longer works, so another test needing this state needs its own seed.
  it('asks a user created with a one-time password for a new one, then signs in', async () => {
    const outcome = await signIn('invited', 'Invite#2026');
    if (!('newPassword' in outcome)) throw new Error('expected the new-password demand');
    expect(outcome.newPassword).toMatchObject({ email: 'invited@zentavo.test', name: 'Inv' });
    // Must run on the user object from the first step, which holds the challenge session. The
    // empty object means no attributes are changed along with the password.
    const s = await new Promise<CognitoUserSession>((ok, fail) =>
      outcome.user.completeNewPasswordChallenge('Chosen#2026', {}, { onSuccess: ok, onFailure: fail }),
    );
    expect(s.getIdToken().payload['cognito:username']).toBe('invited');
    expect(pool.getUser('invited')?.status).toBe('CONFIRMED');
    await expect(session('invited', 'Chosen#2026')).resolves.toBeDefined();
  });
});

describe('signed-in operations', () => {
  it('refreshes to new ID and access tokens for the same user', async () => {
    const { session: s, user } = await session('sample', Password);
    const renewed = await callback<CognitoUserSession>((cb) => user.refreshSession(s.getRefreshToken(), cb));
    // Both sign-ins can fall in the same second and so share iat and exp. The tokens still differ
    // because each gets a fresh random jti and event_id.
    expect(renewed.getIdToken().getJwtToken()).not.toBe(s.getIdToken().getJwtToken());
    expect(renewed.getAccessToken().getJwtToken()).not.toBe(s.getAccessToken().getJwtToken());
    expect(renewed.getIdToken().payload.sub).toBe(s.getIdToken().payload.sub);
    // The pool's refresh reply carries no refresh token, so the renewed session has to keep the
    // one it was started with.
    expect(renewed.getRefreshToken().getToken()).toBe(s.getRefreshToken().getToken());
    // A refresh is a single InitiateAuth call with another flow, without the challenge answer that
    // a password sign-in sends after it.
    expect(pool.calls.slice(-1)).toEqual(['InitiateAuth']);
  });

  it('reads and updates the profile attributes', async () => {
    await signUp('profile1', Password, { ...good, email: 'profile@zentavo.test' });
    // Skips the mailed code. It also marks the e-mail verified, which the check on email_verified
    // below relies on.
    pool.confirmUser('profile1');
    const { user } = await session('profile1', Password);
    expect(await attributesOf(user)).toMatchObject({
      email: 'profile@zentavo.test',
      name: 'Nora',
      family_name: 'Newman',
      email_verified: 'true',
    });

    const list = [
      { Name: 'name', Value: 'Nadia' },
      { Name: 'address', Value: '1 Loop Road' },
      { Name: 'phone_number', Value: '+15550100' },
      { Name: 'birthdate', Value: '1990-03-01' },
    ].map((a) => new CognitoUserAttribute(a));
    await expect(callback((cb) => user.updateAttributes(list, cb))).resolves.toBe('SUCCESS');
    // family_name was not in the update, so finding it here shows that an update merges into the
    // stored attributes instead of replacing them.
    expect(await attributesOf(user)).toMatchObject({
      name: 'Nadia',
      family_name: 'Newman',
      address: '1 Loop Road',
      phone_number: '+15550100',
      birthdate: '1990-03-01',
    });
  });

  it.each([
    ['a phone number without "+"', 'phone_number', '15550100', 'Invalid phone number format.'],
    [
      'a one-letter family name',
      'family_name',
      'N',
      'Attributes did not conform to the schema: family_name: String must be no shorter than 2 characters',
    ],
  ])('refuses an update with %s and keeps what was stored', async (_, Name, Value, message) => {
    const { user } = await session('sample', Password);
    const before = await attributesOf(user);
    await expect(
      callback((cb) => user.updateAttributes([new CognitoUserAttribute({ Name, Value })], cb)),
    ).rejects.toMatchObject({ code: 'InvalidParameterException', message });
    // The pool checks the whole list before it stores anything, so a refused update leaves the
    // profile equal to what was read before.
    expect(await attributesOf(user)).toEqual(before);
  });

  it('removes attributes by name, and refuses to remove a required or unknown one', async () => {
    await signUp('trimmer', Password, { ...good, email: 'trimmer@zentavo.test' });
    pool.confirmUser('trimmer');
    const { user } = await session('trimmer', Password);
    const list = [
      { Name: 'address', Value: '1 Loop Road' },
      { Name: 'phone_number', Value: '+15550100' },
    ].map((a) => new CognitoUserAttribute(a));
    await callback((cb) => user.updateAttributes(list, cb));

    // "birthdate" was not set for this user. Removing a known attribute that the user does not
    // hold counts as success.
    await expect(callback((cb) => user.deleteAttributes(['address', 'birthdate'], cb))).resolves.toBe(
      'SUCCESS',
    );
    const after = await attributesOf(user);
    expect(after).not.toHaveProperty('address');
    expect(after).toMatchObject({ phone_number: '+15550100', name: 'Nora' });

    // The second list puts a removable name before an unknown one, so a pool that deleted while
    // checking would lose the phone number and fail the comparison after the loop.
    for (const [names, message] of [
      [['email'], 'Attributes did not conform to the schema: email: The attribute is required'],
      [
        ['phone_number', 'shoe_size'],
        'Attributes did not conform to the schema: Type for attribute {shoe_size} could not be determined',
      ],
    ] as const) {
      // The names are read-only because of "as const"; the spread makes the mutable array the
      // library's type asks for.
      await expect(callback((cb) => user.deleteAttributes([...names], cb))).rejects.toMatchObject({
        code: 'InvalidParameterException',
        message,
      });
    }
    // A refused list removes nothing, not even its valid names.
    expect(await attributesOf(user)).toEqual(after);
  });

  it('changes the password only with the right current one', async () => {
    await signUp('changer', Password, { ...good, email: 'changer@zentavo.test' });
    pool.confirmUser('changer');
    const { user } = await session('changer', Password);
    // The proposed password is acceptable here, so the refusal can come just from the wrong
    // current one. The next check swaps the roles with 'weak', which has four characters.
    await expect(callback((cb) => user.changePassword('Wrong#2026', 'Next#2026x', cb))).rejects.toMatchObject(
      {
        code: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      },
    );
    await expect(callback((cb) => user.changePassword(Password, 'weak', cb))).rejects.toMatchObject({
      code: 'InvalidPasswordException',
      message: expect.stringMatching(/^Password did not conform with policy:/),
    });
    await expect(callback((cb) => user.changePassword(Password, 'Next#2026x', cb))).resolves.toBe('SUCCESS');
    await expect(signIn('changer', Password)).rejects.toMatchObject({
      message: 'Incorrect username or password.',
    });
    await expect(session('changer', 'Next#2026x')).resolves.toBeDefined();
  });

  it('deletes the user, after which the name and its tokens are gone', async () => {
    await signUp('leaver', Password, { ...good, email: 'leaver@zentavo.test' });
    pool.confirmUser('leaver');
    const { user, session: s } = await session('leaver', Password);
    await expect(callback((cb) => user.deleteUser(cb))).resolves.toBe('SUCCESS');
    expect(pool.getUser('leaver')).toBeUndefined();
    await expect(signIn('leaver', Password)).rejects.toMatchObject({ code: 'UserNotFoundException' });
    // The token is still within its lifetime and correctly signed. It fails because deleting the
    // user also revoked the sign-ins the user had.
    const reply = await raw('GetUser', { AccessToken: s.getAccessToken().getJwtToken() });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ __type: 'NotAuthorizedException' });
  });

  it('refuses an expired access token and a revoked one', async () => {
    // Tokens issued now have an exp 60 seconds before their iat. The lifetime is set back right
    // after this sign-in because later tests use the same pool.
    pool.setTokenLifetime(-60);
    const { session: expired } = await session('sample', Password);
    pool.setTokenLifetime(3600);
    expect(expired.isValid()).toBe(false);
    const reply = await raw('GetUser', { AccessToken: expired.getAccessToken().getJwtToken() });
    // The header value is the error type followed by a colon, so it is matched by its start and
    // not as a whole.
    expect(reply.headers.get('x-amzn-errortype')).toMatch(/^NotAuthorizedException/);
    expect(await reply.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has expired',
    });

    const { user, session: s } = await session('sample', Password);
    // This revokes the earlier sign-ins of "sample" too, which does not disturb other tests
    // because they sign in again for themselves.
    await new Promise((ok, fail) => user.globalSignOut({ onSuccess: ok, onFailure: fail }));
    const after = await raw('GetUser', { AccessToken: s.getAccessToken().getJwtToken() });
    expect(await after.json()).toMatchObject({ message: 'Access Token has been revoked' });
  });
});

describe('password reset', () => {
  function forgot(name: string) {
    return new Promise((ok, fail) => handle(name).forgotPassword({ onSuccess: ok, onFailure: fail }));
  }
  function confirmNew(name: string, code: string, password: string) {
    return new Promise((ok, fail) =>
      handle(name).confirmPassword(code, password, { onSuccess: ok, onFailure: (e) => fail(e) }),
    );
  }

  it('sends a code to the e-mail and sets the new password with it', async () => {
    // The mixed case serves two checks: the reset finds the account by the lower-case address,
    // while the masked destination keeps the stored capitals, F and Z.
    await signUp('forgetful', Password, { ...good, email: 'Forgetful@Zentavo.test' });
    pool.confirmUser('forgetful');
    await expect(forgot('forgetful@zentavo.test')).resolves.toMatchObject({
      CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', Destination: 'F***@Z***' },
    });
    const code = pool.lastCode('forgetful')!;
    // The guess switches to 654321 if the real code happens to be 123456, so it is wrong in either
    // case.
    await expect(
      confirmNew('forgetful@zentavo.test', code === '123456' ? '654321' : '123456', 'Reset#2026'),
    ).rejects.toMatchObject({
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    await expect(confirmNew('forgetful@zentavo.test', code, 'Reset#2026')).resolves.toBe('SUCCESS');
    await expect(session('forgetful', 'Reset#2026')).resolves.toBeDefined();
    // The code was right but has been used. The pool drops it on success, so a second use is
    // reported as expired and not as a mismatch.
    await expect(confirmNew('forgetful@zentavo.test', code, 'Again#2026')).rejects.toMatchObject({
      code: 'ExpiredCodeException',
    });
  });

  // The last two rows reach for the same account. Its unverified address does not lead to it, so
  // it looks unknown; its user name does, and then the missing verified e-mail is the reason
  // given.
  it.each([
    [
      'an unknown address',
      'nobody@zentavo.test',
      'UserNotFoundException',
      'Username/client id combination not found.',
    ],
    [
      'an unverified address',
      'pending@zentavo.test',
      'UserNotFoundException',
      'Username/client id combination not found.',
    ],
    [
      'an unconfirmed user',
      'pending',
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    ],
  ])('refuses a reset for %s', async (_, name, code, message) => {
    await expect(forgot(name)).rejects.toMatchObject({ code, message });
  });
});

describe('test controls', () => {
  it('answers the browser preflight and the admin routes with CORS headers', async () => {
    // The client's custom headers and content type make a browser ask first with OPTIONS, and it
    // sends the real request only if this answer allows them.
    const pre = await fetch(pool.url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('X-Amz-Target, X-Amz-User-Agent'),
    );

    await signUp('webuser', Password, { ...good, email: 'web@zentavo.test' });
    const code = await fetch(`${pool.url}_admin/users/webuser/code`);
    expect(code.headers.get('access-control-allow-origin')).toBe('*');
    expect(await code.json()).toEqual({ code: pool.lastCode('webuser') });
    expect(await (await fetch(`${pool.url}_admin/users/webuser`)).json()).toMatchObject({
      username: 'webuser',
      confirmed: false,
      attributes: { email: 'web@zentavo.test' },
    });
    // Does over HTTP what pool.confirmUser does in process, for tests that run in a browser and
    // cannot reach the pool object.
    const confirmed = await fetch(`${pool.url}_admin/users/webuser/confirm`, { method: 'POST' });
    expect(await confirmed.json()).toMatchObject({ confirmed: true, status: 'CONFIRMED' });
    expect((await fetch(`${pool.url}_admin/users/nobody`)).status).toBe(404);
  });

  it('fails an operation as told until cleared', async () => {
    // InitiateAuth is the first call of a sign-in, so failing it stops the sign-in before a
    // challenge is made.
    pool.setFailure('InitiateAuth', { status: 500, type: 'InternalErrorException', message: 'Pool down' });
    await expect(signIn('sample', Password)).rejects.toMatchObject({
      code: 'InternalErrorException',
      message: 'Pool down',
    });
    // The failure stays in force until it is cleared, and on the shared pool it would break later
    // sign-ins.
    pool.setFailure('InitiateAuth', null);
    await expect(session('sample', Password)).resolves.toBeDefined();
  });

  it('can leave an operation unanswered', async () => {
    // Needs a pool of its own, because the only way this test ends the unanswered call is to close
    // the server.
    const quiet = await startIdentityPool({ poolId: PoolId, clientId: ClientId });
    quiet.setFailure('SignUp', 'hang');
    const sent = fetch(quiet.url, {
      method: 'POST',
      headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp' },
      body: '{}',
    });
    // Waits until the server has recorded the call. Closing earlier could cut off the request
    // before it arrived, and the test would not show that a hanging call is released.
    while (!quiet.calls.includes('SignUp')) await new Promise((ok) => setImmediate(ok));
    await quiet.close();
    // Closing the pool drops its open connections, which the waiting fetch reports as a rejection.
    await expect(sent).rejects.toThrow();
  });
});
