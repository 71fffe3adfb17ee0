import type { FastifyReply, FastifyRequest } from 'fastify';

// Authorised endpoints take the user from the bearer ID token. When the
// identity pool runs in this process it hands over a verifier that checks
// the pool's signature, issuer and app client; otherwise (a service started
// on its own in a test) the claims are only decoded. Either way an expired
// token is answered with 401, so the app's renewal can be seen.

export interface Caller {
  userName: string;
  sub: string;
  /** The claim "zentavo:userid"; the services store it as a comment's `userId` and a video's `ownerId`. */
  zentavoId: string;
  claims: Record<string, unknown>;
}

export type TokenVerifier = (token: string) => Record<string, unknown> | undefined;

function decodeOnly(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

let verifier: TokenVerifier = decodeOnly;

export function setTokenVerifier(v: TokenVerifier | undefined): void {
  verifier = v ?? decodeOnly;
}

type Outcome = { caller: Caller } | { error: string } | { none: true };

export function readBearer(req: FastifyRequest): Outcome {
  const h = req.headers.authorization;
  if (!h) return { none: true };
  const m = /^Bearer (.+)$/.exec(h);
  if (!m?.[1]) return { error: 'Malformed authorization header' };
  const claims = verifier(m[1]);
  if (!claims) return { error: 'Invalid token' };
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return { error: 'Token expired' };
  if (claims.token_use !== undefined && claims.token_use !== 'id') return { error: 'Not an ID token' };
  const userName = claims['cognito:username'];
  if (typeof userName !== 'string' || !userName) return { error: 'Invalid token' };
  const sub = typeof claims.sub === 'string' ? claims.sub : '';
  const zentavoId = typeof claims['zentavo:userid'] === 'string' ? (claims['zentavo:userid'] as string) : sub;
  return { caller: { userName, sub, zentavoId, claims } };
}

/** The signed-in caller, or a 401 already sent (then `undefined`). */
export function requireCaller(req: FastifyRequest, reply: FastifyReply): Caller | undefined {
  const r = readBearer(req);
  if ('caller' in r) return r.caller;
  void reply.code(401).send({ message: 'error' in r ? r.error : 'Unauthorized' });
  return undefined;
}

/** Guests are welcome; a token that is present must still be good. */
export function optionalCaller(req: FastifyRequest, reply: FastifyReply): Caller | null | undefined {
  const r = readBearer(req);
  if ('caller' in r) return r.caller;
  if ('none' in r) return null;
  void reply.code(401).send({ message: r.error });
  return undefined;
}
