import { createHmac, timingSafeEqual } from 'node:crypto';

// Compact HS256 JWTs. The phone client only decodes them; the key lives for
// one run of the pool so tokens of an earlier run are refused.

export type Claims = Record<string, unknown>;

function part(value: object): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

export function signJwt(claims: Claims, key: Buffer): string {
  const head = `${part({ kid: 'local', alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  const sig = createHmac('sha256', key).update(head).digest('base64url');
  return `${head}.${sig}`;
}

/** The claims of a token this key signed, or undefined for anything else. */
export function readJwt(token: unknown, key: Buffer): Claims | undefined {
  if (typeof token !== 'string') return undefined;
  const pieces = token.split('.');
  if (pieces.length !== 3) return undefined;
  const [head, body, sig] = pieces as [string, string, string];
  const expected = createHmac('sha256', key).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Claims) : undefined;
  } catch {
    return undefined;
  }
}
