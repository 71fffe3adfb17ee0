import { create, type AxiosInstance } from 'axios';

// A call completes with `{ status, data }` for 2xx and fails otherwise; the
// error (an AxiosError) carries `response` and `config`, so it can be re-sent.
// Replies are not trusted: callers check the shape of `data` themselves.
export const RequestTimeoutMs = 30000;

export function makeClient(): AxiosInstance {
  return create({ timeout: RequestTimeoutMs, headers: { 'Content-Type': 'application/json' } });
}

/** Public reads that never carry the user's token. */
export const plainClient = makeClient();
