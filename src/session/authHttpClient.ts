import { ServiceBases } from '../settings';
import { makeClient } from '../api/http';

/**
 * The one client for calls made for the user. No base URL: callers pass a
 * settings base plus a path. While a session is installed it carries the
 * bearer ID token and renews the session on 401 (see Account).
 */
export const authHttpClient = makeClient();

/** The token may only travel to our own six services. */
export function isServiceUrl(url: string | undefined): boolean {
  if (!url) return false;
  return ServiceBases.some((b) => url.startsWith(b));
}
