/*
 * Reduces an identity session, whether the library's own object or an already reduced record, to
 * plain data with both tokens, and reads single text claims from it.
 */
import type { CognitoUserSession } from 'amazon-cognito-identity-js';

import type { SessionRecord } from './AccountContext';

/** The two parts the app keeps of an identity session (never the access token). */
export function toSessionRecord(session: SessionRecord | CognitoUserSession): SessionRecord {
  const s = session as unknown as {
    idToken?: { jwtToken?: unknown; payload?: unknown };
    refreshToken?: { token?: unknown };
  };
  const jwtToken = s.idToken?.jwtToken;
  const token = s.refreshToken?.token;
  if (typeof jwtToken !== 'string' || typeof token !== 'string') {
    throw new Error('A session needs an ID token and a refresh token');
  }
  // A missing, null or non-object payload becomes {}, so claim() can index it unchecked and gives
  // undefined.
  const payload = s.idToken?.payload && typeof s.idToken.payload === 'object' ? s.idToken.payload : {};
  return { idToken: { jwtToken, payload: payload as Record<string, unknown> }, refreshToken: { token } };
}

/**
 * Claims that are not text, such as numeric times, also come back as undefined.
 */
export function claim(record: SessionRecord, name: string): string | undefined {
  const v = record.idToken.payload[name];
  return typeof v === 'string' ? v : undefined;
}
