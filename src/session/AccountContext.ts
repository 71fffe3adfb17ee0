import { createContext, useContext } from 'react';
import type { CognitoUser, CognitoUserSession } from 'amazon-cognito-identity-js';

/** The session as the app uses it; also the parsed stored item. */
export interface SessionRecord {
  idToken: { jwtToken: string; payload: Record<string, unknown> };
  refreshToken: { token: string };
}

export interface SessionDetails {
  user: CognitoUser;
  [field: string]: unknown;
}

export interface AccountOperations {
  authenticate(userName: string, password: string): Promise<CognitoUserSession>;
  getSession(): Promise<SessionDetails>;
  logout(): Promise<void>;
  setSession(session: SessionRecord | CognitoUserSession): Promise<void>;
  /** After the pool deleted the user: removes what would restore the session, keeping the login flag. */
  dropStoredSession(): Promise<void>;
}

// No default: a component outside `Account` reaches nothing.
export const AccountContext = createContext<AccountOperations | undefined>(undefined);

export function useAccount(): AccountOperations {
  const ops = useContext(AccountContext);
  if (!ops) throw new Error('useAccount outside Account');
  return ops;
}
