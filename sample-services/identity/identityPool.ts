/*
 * Answers Cognito user pool calls over HTTP: a request is read in full, its operation name is
 * taken from the x-amz-target header, and a handler returns the reply or throws a PoolError that
 * becomes a 400. Password sign-in takes two calls: InitiateAuth stores the server's half of the
 * SRP exchange under a secret block, and RespondToAuthChallenge takes it out, checks the proof and
 * hands out tokens. A completed sign-in starts a family that its refresh token and its access
 * tokens lead back to, so one revoked flag ends both. The state lives inside startIdentityPool, so
 * two pools in one process share none of it.
 */
import { randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  claimSignature,
  newSalt,
  passwordKey,
  serverEphemeral,
  verifierFor,
  type ServerEphemeral,
} from './srp';
import { readJwt, signJwt, type Claims } from './tokens';

// A local stand-in for the identity user pool: the JSON 1.1 operations the
// app's identity client sends, with users, codes and sessions in memory.

export interface SeedUser {
  /**
   * Kept in the spelling given, which also goes into the password verifier; lookups ignore case.
   */
  username: string;
  /**
   * Not stored as such: the pool keeps a salt and a verifier made from it. Seed passwords are not
   * held to the policy that sign-up applies.
   */
  password: string;
  /**
   * Taken without the checks sign-up makes. An email_verified given here is overwritten according
   * to the user's status.
   */
  attributes?: Record<string, string>;
  /** Default true for seeds. */
  confirmed?: boolean;
  /** Put in the ID token as "zentavo:userid"; left out of it when not given. */
  zentavoUserId?: string;
  /** Sign-in then asks for a new password before it hands out tokens. */
  mustChangePassword?: boolean;
}

export interface IdentityPoolOptions {
  /**
   * Left out or 0, the system picks a free port; read the real one from the returned url.
   */
  port?: number;
  host?: string;
  /**
   * The part after the first underscore is the pool name used in the password proof, so clients
   * must be set up with the same ID.
   */
  poolId: string;
  clientId: string;
  users?: SeedUser[];
  tokenLifetimeSeconds?: number;
}

/**
 * A status moves one way: UNCONFIRMED becomes CONFIRMED through a code or a test control, and
 * FORCE_CHANGE_PASSWORD becomes CONFIRMED when the user sets a new password.
 */
export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';

/**
 * A copy taken at the time of the call: changing it does not change the pool, and it does not
 * follow later updates.
 */
export interface UserSnapshot {
  username: string;
  sub: string;
  status: UserStatus;
  /**
   * Also true for FORCE_CHANGE_PASSWORD, so it does not mean that sign-in gives tokens straight
   * away.
   */
  confirmed: boolean;
  attributes: Record<string, string>;
  zentavoUserId?: string;
}

export interface FailureReply {
  status: number;
  message: string;
  type: string;
}

export interface IdentityPool {
  /** Ends in "/". */
  url: string;
  close(): Promise<void>;
  /**
   * False means no such user. Confirming a user who is already confirmed returns true.
   */
  confirmUser(username: string): boolean;
  /** The last sign-up or password-reset code sent to the user. */
  lastCode(username: string): string | undefined;
  /**
   * Accepts a user name or an e-mail, verified or not, unlike the lookup the client operations
   * use.
   */
  getUser(username: string): UserSnapshot | undefined;
  /** Every later call of `op` fails this way (or never answers) until set to null. */
  setFailure(op: string, failure: FailureReply | 'hang' | null): void;
  /** Lifetime of the tokens handed out from now on; negative gives tokens that are already expired. */
  setTokenLifetime(seconds: number): void;
  /** The claims of a token this pool signed (any kind, expired or not), or undefined. */
  readToken(token: string): Claims | undefined;
  /** Operation names in the order they arrived. */
  calls: string[];
}

interface PoolUser {
  username: string;
  sub: string;
  status: UserStatus;
  /**
   * Belongs with the verifier: the two are replaced together, since a verifier checked against
   * another salt would refuse the right password.
   */
  salt: bigint;
  verifier: bigint;
  attributes: Record<string, string>;
  zentavoUserId?: string;
  /**
   * Cleared once the user is confirmed, as resetCode is after a successful reset. lastCode is a
   * copy for tests and stays readable after the code has been used.
   */
  signUpCode?: string;
  resetCode?: string;
  lastCode?: string;
}

/**
 * The server's side of one open password challenge, kept between the two sign-in calls.
 */
interface PendingSrp {
  username: string;
  /**
   * The user is found again by this ID and not by name, so a challenge does not pass to a new
   * account that took over the name in between.
   */
  sub: string;
  A: bigint;
  eph: ServerEphemeral;
  expires: number;
}

/**
 * What the tokens of one sign-in have in common. Refreshing reuses the same object, so originJti
 * and authTime stay as they were at the sign-in and revoked applies to the renewed tokens as well.
 */
interface SignInFamily {
  sub: string;
  originJti: string;
  authTime: number;
  revoked: boolean;
}

/**
 * A refusal meant for the client: its type and message go into the reply with status 400. Other
 * exceptions become a 500 with a general message.
 */
class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

const WRONG_PASSWORD = 'Incorrect username or password.';
const NO_USER = 'Username/client id combination not found.';
/**
 * Three minutes, or 180000 ms, the time a client has to answer a password challenge or to choose a
 * new password.
 */
const CHALLENGE_MS = 3 * 60 * 1000;

/**
 * "sub" and "email_verified" are not listed, so clients can neither set nor delete them; the pool
 * alone controls both. Names starting with "custom:" are accepted besides these.
 */
const KNOWN_ATTRIBUTES = new Set([
  'address',
  'birthdate',
  'email',
  'family_name',
  'gender',
  'given_name',
  'locale',
  'middle_name',
  'name',
  'nickname',
  'phone_number',
  'picture',
  'preferred_username',
  'profile',
  'website',
  'zoneinfo',
]);
const MIN_LENGTH: Record<string, number> = { name: 2, family_name: 2 };
/**
 * Guards deletion. The demand for an e-mail at sign-up is made separately in checkAttributes, so a
 * new required attribute must be added in both places.
 */
const REQUIRED_ATTRIBUTES = new Set(['email']);

/**
 * Returns the first broken rule, or undefined if there is none. 'abcdef#12' passes the length and
 * lower-case checks and stops at the missing capital.
 */
function passwordProblem(password: unknown): string | undefined {
  // A missing or non-string password counts as empty and is reported as too short.
  const p = typeof password === 'string' ? password : '';
  if (p.length < 8) return 'Password not long enough';
  if (!/[a-z]/.test(p)) return 'Password must have lowercase characters';
  if (!/[A-Z]/.test(p)) return 'Password must have uppercase characters';
  if (!/[0-9]/.test(p)) return 'Password must have numeric characters';
  if (!/[^A-Za-z0-9]/.test(p)) return 'Password must have symbol characters';
  return undefined;
}

function checkPassword(password: unknown): string {
  const problem = passwordProblem(password);
  if (problem)
    throw new PoolError('InvalidPasswordException', `Password did not conform with policy: ${problem}`);
  return password as string;
}

/**
 * Builds a new record and throws at the first bad entry, so a caller that stores the result
 * afterwards changes either the whole list or nothing.
 */
function checkAttributes(list: unknown, creating: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of Array.isArray(list) ? list : []) {
    const name = typeof item?.Name === 'string' ? item.Name : '';
    // A value that is not a string becomes empty. That fails for the attributes with a length or
    // format rule below and is stored as empty for the rest.
    const value = typeof item?.Value === 'string' ? item.Value : '';
    if (!KNOWN_ATTRIBUTES.has(name) && !name.startsWith('custom:')) {
      throw new PoolError(
        'InvalidParameterException',
        `Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`,
      );
    }
    const min = MIN_LENGTH[name];
    if (min !== undefined && value.length < min) {
      throw new PoolError(
        'InvalidParameterException',
        `Attributes did not conform to the schema: ${name}: String must be no shorter than ${min} characters`,
      );
    }
    if (name === 'email' && !/^[^\s@]+@[^\s@]+$/.test(value)) {
      throw new PoolError('InvalidParameterException', 'Invalid email address format.');
    }
    if (name === 'phone_number' && !/^\+[0-9]{4,15}$/.test(value)) {
      throw new PoolError('InvalidParameterException', 'Invalid phone number format.');
    }
    // If a name appears twice in the list, the later value wins.
    out[name] = value;
  }
  // Applies to sign-up only. An update may leave the e-mail out because the user already has one.
  if (creating && !out.email) {
    throw new PoolError(
      'InvalidParameterException',
      'Attributes did not conform to the schema: email: The attribute is required',
    );
  }
  return out;
}

/**
 * A value that is absent, empty or not a string gets the same error, so handlers can use the
 * result as a non-empty string.
 */
function required(params: Record<string, unknown>, name: string, label = name): string {
  const v = params[name];
  if (typeof v !== 'string' || v.length === 0) {
    throw new PoolError('InvalidParameterException', `Missing required parameter ${label}`);
  }
  return v;
}

function maskEmail(email: string | undefined): string {
  const [local = '', domain = ''] = (email ?? '').split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The length test must come first, because timingSafeEqual throws when the buffers differ in
  // length.
  return x.length === y.length && timingSafeEqual(x, y);
}

function sixDigits(): string {
  // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps small draws at six
  // digits: 42 becomes '000042'.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export async function startIdentityPool(options: IdentityPoolOptions): Promise<IdentityPool> {
  const { poolId, clientId } = options;
  // 'us-east-1_ZentavoTest' gives 'ZentavoTest'. An ID without an underscore is used whole.
  const poolName = poolId.split('_')[1] ?? poolId;
  // Drawn anew at each start, so tokens do not carry over from one pool to another.
  const signingKey = randomBytes(32);
  let lifetime = options.tokenLifetimeSeconds ?? 3600;
  // Numbers the accounts made by SignUp, so the first gets ZV-2001. It moves on only after the
  // checks have passed, so a refused sign-up uses up no number.
  let nextZentavoId = 2001;
  // Filled in after the server listens, because it contains the port, which the system may have
  // chosen.
  let issuer = '';

  // Keyed by the lower-case user name, which is what makes "Sample" and "sample" the same account.
  const users = new Map<string, PoolUser>();
  const pending = new Map<string, PendingSrp>();
  const newPasswordSessions = new Map<string, { sub: string; expires: number }>();
  // Holds the same family objects as the map below. This one is searched by refresh token and the
  // other by the origin_jti of an access token, so a revocation made through either is seen
  // through both.
  const refreshTokens = new Map<string, SignInFamily>();
  const families = new Map<string, SignInFamily>();
  const failures = new Map<string, FailureReply | 'hang'>();
  const calls: string[] = [];

  const keyOf = (username: string) => username.toLowerCase();

  // User names match without regard to case; a verified e-mail stands for its user.
  function find(name: string, anyEmail = false): PoolUser | undefined {
    // A user name goes before an e-mail, so an account cannot be hidden by another account's
    // address.
    const direct = users.get(keyOf(name));
    if (direct) return direct;
    const wanted = name.toLowerCase();
    for (const u of users.values()) {
      const verified = u.attributes.email_verified === 'true';
      // Client calls see verified addresses only; the test controls pass anyEmail to reach users
      // who have not confirmed yet. If two users hold the same address, the one added first is
      // returned.
      if ((verified || anyEmail) && u.attributes.email?.toLowerCase() === wanted) return u;
    }
    return undefined;
  }

  // Tokens and challenges name their user by sub. After an account is deleted and its name taken
  // again, the new account has another sub, so the old tokens do not lead to it.
  function bySub(sub: unknown): PoolUser | undefined {
    for (const u of users.values()) if (u.sub === sub) return u;
    return undefined;
  }

  function setPassword(user: PoolUser, password: string) {
    // The salt must be set before the verifier, which is computed from it. The verifier also
    // includes the stored spelling of the user name, so renaming a user would need a new one.
    user.salt = newSalt();
    user.verifier = verifierFor(poolName, user.username, password, user.salt);
  }

  // Recomputes the verifier with the stored salt and compares the two, since the password itself
  // is not kept.
  function passwordMatches(user: PoolUser, password: unknown): boolean {
    if (typeof password !== 'string') return false;
    return verifierFor(poolName, user.username, password, user.salt) === user.verifier;
  }

  function addUser(seed: SeedUser, status: UserStatus): PoolUser {
    // email_verified comes after the spread so that it overrides a value from the caller: 'false'
    // for an unconfirmed user, otherwise 'true'.
    const user: PoolUser = {
      username: seed.username,
      sub: randomUUID(),
      status,
      salt: 0n,
      verifier: 0n,
      attributes: { ...seed.attributes, email_verified: status === 'UNCONFIRMED' ? 'false' : 'true' },
      zentavoUserId: seed.zentavoUserId,
    };
    setPassword(user, seed.password);
    // An entry with the same name in any letter case would be replaced. SignUp rules that out
    // beforehand; among seeds, the last one wins.
    users.set(keyOf(user.username), user);
    return user;
  }

  function confirm(user: PoolUser) {
    // A user who must change the password keeps that status, so confirming does not get round the
    // new-password step.
    if (user.status === 'UNCONFIRMED') user.status = 'CONFIRMED';
    user.attributes.email_verified = 'true';
    user.signUpCode = undefined;
  }

  function snapshot(u: PoolUser): UserSnapshot {
    // The inner spread copies the attributes. The zentavo ID is left out altogether when there is
    // none, so the key is missing instead of undefined.
    return {
      username: u.username,
      sub: u.sub,
      status: u.status,
      confirmed: u.status !== 'UNCONFIRMED',
      attributes: { sub: u.sub, ...u.attributes },
      ...(u.zentavoUserId !== undefined ? { zentavoUserId: u.zentavoUserId } : {}),
    };
  }

  // mustChangePassword outranks confirmed: a seed with mustChangePassword true and confirmed false
  // starts as FORCE_CHANGE_PASSWORD with a verified e-mail.
  for (const seed of options.users ?? []) {
    addUser(
      seed,
      seed.mustChangePassword
        ? 'FORCE_CHANGE_PASSWORD'
        : seed.confirmed === false
          ? 'UNCONFIRMED'
          : 'CONFIRMED',
    );
  }

  // Challenges a client never answered would otherwise pile up over a long run.
  function dropExpired() {
    const now = Date.now();
    // Deleting the current entry while looping over a Map is allowed. This is housekeeping: the
    // handlers test the expiry again themselves, since an entry can run out between two sweeps.
    for (const [key, claim] of pending) if (claim.expires < now) pending.delete(key);
    for (const [key, held] of newPasswordSessions) if (held.expires < now) newPasswordSessions.delete(key);
  }

  function checkClient(params: Record<string, unknown>) {
    if (params.ClientId !== clientId) {
      throw new PoolError(
        'ResourceNotFoundException',
        `User pool client ${String(params.ClientId)} does not exist.`,
      );
    }
  }

  function tokensFor(user: PoolUser, family: SignInFamily) {
    // Token times are in whole seconds, unlike the millisecond expiry of challenges.
    const now = Math.floor(Date.now() / 1000);
    // With the default lifetime exp is iat + 3600; with -60 the tokens are expired as they are
    // issued. auth_time comes from the family, so it does not move on a refresh.
    const common = {
      sub: user.sub,
      iss: issuer,
      origin_jti: family.originJti,
      event_id: randomUUID(),
      auth_time: family.authTime,
      iat: now,
      exp: now + lifetime,
    };
    // The ID token names the client in aud and the access token in client_id; token_use tells the
    // two apart. email_verified is a boolean here, while the user record holds it as text.
    const idClaims: Claims = {
      ...common,
      email_verified: user.attributes.email_verified === 'true',
      'cognito:username': user.username,
      aud: clientId,
      token_use: 'id',
      jti: randomUUID(),
    };
    for (const name of ['name', 'family_name', 'email']) {
      if (user.attributes[name] !== undefined) idClaims[name] = user.attributes[name];
    }
    if (user.zentavoUserId !== undefined) idClaims['zentavo:userid'] = user.zentavoUserId;
    const accessClaims: Claims = {
      ...common,
      client_id: clientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      jti: randomUUID(),
      username: user.username,
    };
    // Leaves out the refresh token on purpose: signIn adds one, while a refresh returns this as it
    // is and the client keeps the token it has.
    return {
      IdToken: signJwt(idClaims, signingKey),
      AccessToken: signJwt(accessClaims, signingKey),
      ExpiresIn: lifetime,
      TokenType: 'Bearer',
    };
  }

  // Starts a new family, so a user can be signed in several times at once. Call it only after the
  // proof and the status have been checked, as it checks neither.
  function signIn(user: PoolUser) {
    const family: SignInFamily = {
      sub: user.sub,
      originJti: randomUUID(),
      authTime: Math.floor(Date.now() / 1000),
      revoked: false,
    };
    const refresh = randomBytes(48).toString('base64url');
    refreshTokens.set(refresh, family);
    families.set(family.originJti, family);
    return {
      ChallengeParameters: {},
      AuthenticationResult: { ...tokensFor(user, family), RefreshToken: refresh },
    };
  }

  // Gate for the signed-in operations. The order decides which message is given: a bad or wrong
  // kind of token first, then expiry, then revocation, then a missing user.
  function userOfAccessToken(params: Record<string, unknown>): PoolUser {
    const claims = readJwt(params.AccessToken, signingKey);
    // An ID token carries the same signature but has token_use "id", so it is refused here.
    if (!claims || claims.token_use !== 'access' || claims.client_id !== clientId) {
      throw new PoolError('NotAuthorizedException', 'Invalid Access Token');
    }
    if (typeof claims.exp !== 'number' || claims.exp <= Date.now() / 1000) {
      throw new PoolError('NotAuthorizedException', 'Access Token has expired');
    }
    // Comparing with false also catches a family that is not in the map, where the optional chain
    // gives undefined.
    if (families.get(String(claims.origin_jti))?.revoked !== false) {
      throw new PoolError('NotAuthorizedException', 'Access Token has been revoked');
    }
    const user = bySub(claims.sub);
    if (!user) throw new PoolError('NotAuthorizedException', 'User does not exist.');
    return user;
  }

  function attributeList(user: PoolUser) {
    // Goes through the snapshot because that adds "sub", which is not stored among the attributes.
    return Object.entries(snapshot(user).attributes).map(([Name, Value]) => ({ Name, Value }));
  }

  function codeDelivery(user: PoolUser) {
    return { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: maskEmail(user.attributes.email) };
  }

  // Keyed by the operation name in the request header. The handlers are synchronous, so one
  // request's checks and changes cannot mix with those of another.
  const operations: Record<string, (p: Record<string, unknown>) => unknown> = {
    SignUp(p) {
      checkClient(p);
      const username = typeof p.Username === 'string' ? p.Username : '';
      // Needs at least one character and allows letters, marks, symbols, digits and punctuation,
      // so an empty name or one with a space is refused.
      if (!/^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u.test(username)) {
        throw new PoolError(
          'InvalidParameterException',
          "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+",
        );
      }
      // Sign-in accepts a verified e-mail in place of a name, so a user name that looks like an
      // address could be taken for someone else's.
      if (/^[^\s@]+@[^\s@]+$/.test(username)) {
        throw new PoolError(
          'InvalidParameterException',
          'Username cannot be of email format, since user pool is configured for email alias.',
        );
      }
      // Attributes, password and name are checked before addUser, so a refused sign-up leaves
      // nothing behind.
      const attributes = checkAttributes(p.UserAttributes, true);
      const password = checkPassword(p.Password);
      if (users.has(keyOf(username))) throw new PoolError('UsernameExistsException', 'User already exists');
      const user = addUser(
        { username, password, attributes, zentavoUserId: `ZV-${nextZentavoId++}` },
        'UNCONFIRMED',
      );
      user.signUpCode = user.lastCode = sixDigits();
      return { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: codeDelivery(user) };
    },

    ConfirmSignUp(p) {
      checkClient(p);
      const user = find(required(p, 'Username'));
      const code = required(p, 'ConfirmationCode');
      if (!user) throw new PoolError('UserNotFoundException', NO_USER);
      // Also turns away a repeated confirmation: the first one changed the status and cleared the
      // code.
      if (user.status !== 'UNCONFIRMED') {
        throw new PoolError(
          'NotAuthorizedException',
          `User cannot be confirmed. Current status is ${user.status}`,
        );
      }
      if (!user.signUpCode || !sameText(code, user.signUpCode)) {
        throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
      }
      confirm(user);
      return {};
    },

    ResendConfirmationCode(p) {
      checkClient(p);
      const user = find(required(p, 'Username'));
      if (!user) throw new PoolError('UserNotFoundException', NO_USER);
      if (user.status !== 'UNCONFIRMED')
        throw new PoolError('InvalidParameterException', 'User is already confirmed.');
      // Overwrites the earlier code, so just the newest one confirms the user.
      user.signUpCode = user.lastCode = sixDigits();
      return { CodeDeliveryDetails: codeDelivery(user) };
    },

    InitiateAuth(p) {
      checkClient(p);
      // Anything but an object is treated as empty, so the checks below report a missing parameter
      // instead of failing on a null.
      const auth = (
        p.AuthParameters && typeof p.AuthParameters === 'object' ? p.AuthParameters : {}
      ) as Record<string, unknown>;
      if (p.AuthFlow === 'REFRESH_TOKEN_AUTH' || p.AuthFlow === 'REFRESH_TOKEN') {
        const family = refreshTokens.get(required(auth, 'REFRESH_TOKEN'));
        if (!family) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
        if (family.revoked) throw new PoolError('NotAuthorizedException', 'Refresh Token has been revoked');
        const user = bySub(family.sub);
        if (!user) throw new PoolError('NotAuthorizedException', 'User does not exist.');
        // Passing the stored family on ties the new access token to the original sign-in, so a
        // sign-out also ends tokens made by refreshing.
        return { ChallengeParameters: {}, AuthenticationResult: tokensFor(user, family) };
      }
      if (p.AuthFlow !== 'USER_SRP_AUTH') {
        throw new PoolError(
          'InvalidParameterException',
          `${String(p.AuthFlow)} flow not enabled for this client`,
        );
      }
      const name = required(auth, 'USERNAME');
      const aHex = required(auth, 'SRP_A');
      // BigInt throws on text that is not hexadecimal, which would turn a bad request into a 500.
      if (!/^[0-9a-f]+$/i.test(aHex)) throw new PoolError('InvalidParameterException', 'Invalid SRP_A');
      const user = find(name);
      if (!user) throw new PoolError('UserNotFoundException', 'User does not exist.');
      // Runs when a new challenge is about to be added, so the maps are swept as often as they
      // grow.
      dropExpired();
      const eph = serverEphemeral(user.verifier);
      const secretBlock = randomBytes(64).toString('base64');
      // The random block is both the key to this entry and part of what the client signs, so an
      // answer fits one challenge only.
      pending.set(secretBlock, {
        username: user.username,
        sub: user.sub,
        A: BigInt('0x' + aHex),
        eph,
        expires: Date.now() + CHALLENGE_MS,
      });
      // USER_ID_FOR_SRP carries the stored spelling. The client must compute its proof with it,
      // since someone may have typed the e-mail or another letter case.
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: user.salt.toString(16),
          SECRET_BLOCK: secretBlock,
          SRP_B: eph.B.toString(16),
          USERNAME: user.username,
          USER_ID_FOR_SRP: user.username,
        },
      };
    },

    RespondToAuthChallenge(p) {
      checkClient(p);
      const answers = (
        p.ChallengeResponses && typeof p.ChallengeResponses === 'object' ? p.ChallengeResponses : {}
      ) as Record<string, unknown>;
      if (p.ChallengeName === 'PASSWORD_VERIFIER') {
        const secretBlock = required(answers, 'PASSWORD_CLAIM_SECRET_BLOCK');
        const signature = required(answers, 'PASSWORD_CLAIM_SIGNATURE');
        const timestamp = required(answers, 'TIMESTAMP');
        const userId = required(answers, 'USERNAME');
        const claim = pending.get(secretBlock);
        // Removed before the answer is checked, so a challenge allows one attempt; after a wrong
        // password the client has to start again with InitiateAuth.
        pending.delete(secretBlock);
        const user = claim && bySub(claim.sub);
        // An unknown or expired challenge, a deleted user and a changed name get the same message
        // as a wrong password. The null checks also narrow the types for the lines below.
        if (!claim || !user || claim.expires < Date.now() || keyOf(userId) !== keyOf(claim.username)) {
          throw new PoolError('NotAuthorizedException', WRONG_PASSWORD);
        }
        // Uses the verifier as it is now. If the password was changed since InitiateAuth, the two
        // halves no longer fit and the proof fails.
        const key = passwordKey(claim.A, claim.eph, user.verifier);
        const expected = key && claimSignature(key, poolName, userId, secretBlock, timestamp);
        if (!expected || !sameText(signature, expected))
          throw new PoolError('NotAuthorizedException', WRONG_PASSWORD);
        // The status is looked at after the proof, so it is told just to a client that knows the
        // password.
        if (user.status === 'UNCONFIRMED')
          throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
        if (user.status === 'FORCE_CHANGE_PASSWORD') {
          const session = randomBytes(48).toString('base64url');
          // No tokens yet: the client gets a session key that stands for the passed proof while it
          // asks for a new password.
          newPasswordSessions.set(session, { sub: user.sub, expires: Date.now() + CHALLENGE_MS });
          const shown = { ...user.attributes };
          // The attribute fields are JSON text inside the JSON reply, as the client library parses
          // them itself.
          return {
            ChallengeName: 'NEW_PASSWORD_REQUIRED',
            Session: session,
            ChallengeParameters: {
              USER_ID_FOR_SRP: user.username,
              requiredAttributes: '[]',
              userAttributes: JSON.stringify(shown),
            },
          };
        }
        return signIn(user);
      }
      if (p.ChallengeName === 'NEW_PASSWORD_REQUIRED') {
        // The session is looked up but not removed yet, so a new password that breaks the policy
        // can be corrected and sent again.
        const held = typeof p.Session === 'string' ? newPasswordSessions.get(p.Session) : undefined;
        const user = held && bySub(held.sub);
        if (!held || !user || held.expires < Date.now()) {
          throw new PoolError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
        }
        const password = checkPassword(required(answers, 'NEW_PASSWORD'));
        // Attributes may come along with the password under prefixed keys: 'userAttributes.name'
        // becomes 'name'. Other answers are left out.
        const changed = Object.entries(answers)
          .filter(([name]) => name.startsWith('userAttributes.'))
          .map(([name, value]) => ({ Name: name.slice('userAttributes.'.length), Value: value }));
        Object.assign(user.attributes, checkAttributes(changed, false));
        // From here on nothing is refused. The session is dropped so that it cannot set the
        // password a second time.
        newPasswordSessions.delete(p.Session as string);
        setPassword(user, password);
        user.status = 'CONFIRMED';
        return signIn(user);
      }
      throw new PoolError('InvalidParameterException', `Unsupported challenge ${String(p.ChallengeName)}`);
    },

    GetUser(p) {
      const user = userOfAccessToken(p);
      return { Username: user.username, UserAttributes: attributeList(user), MFAOptions: [] };
    },

    UpdateUserAttributes(p) {
      const user = userOfAccessToken(p);
      const changed = checkAttributes(p.UserAttributes, false);
      // Merges the checked values in; attributes missing from the request keep what they had.
      Object.assign(user.attributes, changed);
      return { CodeDeliveryDetailsList: [] };
    },

    DeleteUserAttributes(p) {
      const user = userOfAccessToken(p);
      const names = Array.isArray(p.UserAttributeNames) ? p.UserAttributeNames : undefined;
      if (!names || names.some((n) => typeof n !== 'string')) {
        throw new PoolError('InvalidParameterException', 'Missing required parameter UserAttributeNames');
      }
      // Checks the whole list before the loop below deletes anything, so one bad name leaves the
      // valid ones in place too.
      for (const name of names as string[]) {
        if (!KNOWN_ATTRIBUTES.has(name) && !name.startsWith('custom:')) {
          throw new PoolError(
            'InvalidParameterException',
            `Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`,
          );
        }
        if (REQUIRED_ATTRIBUTES.has(name)) {
          throw new PoolError(
            'InvalidParameterException',
            `Attributes did not conform to the schema: ${name}: The attribute is required`,
          );
        }
      }
      // A name the user does not hold is no error: the pool just has nothing to remove.
      for (const name of names as string[]) delete user.attributes[name];
      return {};
    },

    ChangePassword(p) {
      const user = userOfAccessToken(p);
      if (!passwordMatches(user, p.PreviousPassword))
        throw new PoolError('NotAuthorizedException', WRONG_PASSWORD);
      // The policy check runs first as the argument, so a weak proposal throws and the old
      // password stays in force.
      setPassword(user, checkPassword(p.ProposedPassword));
      return {};
    },

    ForgotPassword(p) {
      checkClient(p);
      const user = find(required(p, 'Username'));
      if (!user) throw new PoolError('UserNotFoundException', NO_USER);
      // An unconfirmed user has no verified address to send to. Such a user is found here by name
      // only, since find skips unverified e-mails.
      if (user.status === 'UNCONFIRMED') {
        throw new PoolError(
          'InvalidParameterException',
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      if (user.status === 'FORCE_CHANGE_PASSWORD') {
        throw new PoolError('NotAuthorizedException', 'User password cannot be reset in the current state.');
      }
      // A new request replaces the earlier reset code. The old password goes on working until the
      // reset is completed.
      user.resetCode = user.lastCode = sixDigits();
      return { CodeDeliveryDetails: codeDelivery(user) };
    },

    ConfirmForgotPassword(p) {
      checkClient(p);
      const user = find(required(p, 'Username'));
      const code = required(p, 'ConfirmationCode');
      if (!user) throw new PoolError('UserNotFoundException', NO_USER);
      // No open code means that none was requested or that it has been used; both are reported as
      // expired, apart from a wrong guess.
      if (!user.resetCode) {
        throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
      }
      if (!sameText(code, user.resetCode)) {
        throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
      }
      setPassword(user, checkPassword(p.Password));
      // Cleared after the password has been accepted, so a refused password does not cost the user
      // the code.
      user.resetCode = undefined;
      return {};
    },

    DeleteUser(p) {
      const user = userOfAccessToken(p);
      users.delete(keyOf(user.username));
      // With the families revoked, a token from before the deletion is refused as revoked, and its
      // refresh token stops working as well.
      for (const f of families.values()) if (f.sub === user.sub) f.revoked = true;
      return {};
    },

    GlobalSignOut(p) {
      const user = userOfAccessToken(p);
      for (const f of families.values()) if (f.sub === user.sub) f.revoked = true;
      return {};
    },

    RevokeToken(p) {
      checkClient(p);
      const family = refreshTokens.get(required(p, 'Token'));
      // Ends the access tokens of that sign-in too, since they share the family; other sign-ins of
      // the user go on. An unknown token is no error.
      if (family) family.revoked = true;
      return {};
    },
  };

  function send(res: http.ServerResponse, status: number, body: unknown, errorType?: string) {
    res.statusCode = status;
    res.setHeader('content-type', 'application/x-amz-json-1.1');
    res.setHeader('x-amzn-requestid', randomUUID());
    // The type is followed by a colon, so readers of this header must match its start or cut it
    // there.
    if (errorType) res.setHeader('x-amzn-errortype', `${errorType}:`);
    res.end(JSON.stringify(body));
  }

  function sendError(res: http.ServerResponse, status: number, type: string, message: string) {
    send(res, status, { __type: type, message }, type);
  }

  // Plain routes for browser tests and local services: GET /_admin/users/<name>,
  // POST /_admin/users/<name>/confirm, GET /_admin/users/<name>/code.
  function admin(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
    // Group 1 is the percent-encoded name or e-mail and group 2 the optional action.
    // '/_admin/users/webuser/code' gives 'webuser' and '/code'.
    const m = /^\/_admin\/users\/([^/]+)(\/confirm|\/code)?$/.exec(path);
    const user = m && find(decodeURIComponent(m[1] as string), true);
    if (!m || !user) return sendError(res, 404, 'UserNotFoundException', 'User does not exist.');
    if (m[2] === '/confirm' && req.method === 'POST') {
      confirm(user);
      return send(res, 200, snapshot(user));
    }
    if (m[2] === '/code' && req.method === 'GET') {
      // A seeded user has no code until a resend or a password reset creates one.
      if (!user.lastCode) return sendError(res, 404, 'CodeMissing', 'No code was sent to this user.');
      return send(res, 200, { code: user.lastCode });
    }
    if (!m[2] && req.method === 'GET') return send(res, 200, snapshot(user));
    // Reached when the user and path exist but the method does not fit, such as GET on /confirm.
    return sendError(res, 405, 'MethodNotAllowed', 'Method not allowed.');
  }

  const server = http.createServer(async (req, res) => {
    // Set before any branch, so errors and admin replies carry the CORS headers as well. Without
    // them a browser would hide the reply from the page.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      'Content-Type, X-Amz-Target, X-Amz-User-Agent, X-Amz-Date, Cache-Control, Authorization',
    );
    // Browsers let page scripts read few headers by default, so the error type must be named here.
    res.setHeader('access-control-expose-headers', 'x-amzn-errortype, x-amzn-requestid');
    res.setHeader('access-control-max-age', '600');

    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;

    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      return res.end();
    }
    // Admin requests leave before the lines below, so they are not listed in calls and cannot be
    // made to fail by setFailure.
    if (path.startsWith('/_admin/')) return admin(req, res, path);

    const target = String(req.headers['x-amz-target'] ?? '');
    const op = target.startsWith('AWSCognitoIdentityProviderService.')
      ? target.slice('AWSCognitoIdentityProviderService.'.length)
      : '';
    // Recorded before a set failure is applied, so failing and hanging calls are listed too. A
    // request without a known prefix adds an empty name.
    calls.push(op);
    const failure = failures.get(op);
    // Returns without ending the response, so the client waits until it gives up or the pool is
    // closed.
    if (failure === 'hang') return;
    if (failure) return sendError(res, failure.status, failure.type, failure.message);

    const handler = req.method === 'POST' && path === '/' ? operations[op] : undefined;
    if (!handler) return sendError(res, 400, 'UnknownOperationException', '');
    let params: unknown;
    try {
      // An empty body counts as an empty object, leaving it to the handler to name the missing
      // parameter.
      params = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
    } catch {
      return sendError(
        res,
        400,
        'SerializationException',
        'Start of structure or map found where not expected.',
      );
    }
    // Valid JSON such as null, 5 or [] is refused here, because handlers read named fields from an
    // object.
    if (!params || typeof params !== 'object' || Array.isArray(params)) {
      return sendError(
        res,
        400,
        'SerializationException',
        'Start of structure or map found where not expected.',
      );
    }
    try {
      // The handler finishes before send touches the response, so if it throws the error reply can
      // still set its own status.
      send(res, 200, handler(params as Record<string, unknown>));
    } catch (e) {
      if (e instanceof PoolError) return sendError(res, 400, e.type, e.message);
      sendError(res, 500, 'InternalErrorException', 'Internal error.');
    }
  });
  await new Promise<void>((ok, fail) => {
    // Lets a failed start, such as a port already in use, reject startIdentityPool instead of
    // leaving it waiting.
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ok());
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host}:${address.port}/`;
  issuer = `${url}${poolId}`;

  return {
    url,
    calls,
    close: () =>
      new Promise<void>((ok) => {
        // The callback comes once the connections have ended, which is why they are cut right
        // after this call and not awaited first.
        server.close(() => ok());
        // Kept-alive clients and calls left hanging on purpose would hold the server open.
        server.closeAllConnections();
      }),
    confirmUser(username) {
      const user = find(username, true);
      if (user) confirm(user);
      return !!user;
    },
    lastCode: (username) => find(username, true)?.lastCode,
    getUser(username) {
      const user = find(username, true);
      return user && snapshot(user);
    },
    // One entry per operation: a later setting replaces the earlier one. The name is not checked,
    // so a misspelt one has no effect.
    setFailure(op, failure) {
      if (failure === null) failures.delete(op);
      else failures.set(op, failure);
    },
    setTokenLifetime(seconds) {
      // Read when tokens are made, so tokens already handed out keep their expiry.
      lifetime = seconds;
    },
    readToken: (token) => readJwt(token, signingKey),
  };
}
