import { RequestTimeoutMs } from '../api/http';

// The identity client sets no time limit of its own; a pool that never
// answers must not leave a screen spinning for ever.

export const IdentityTimeoutMessage =
  'The account service did not answer in time. Please check your connection and try again.';

export class IdentityTimeoutError extends Error {
  constructor(message = IdentityTimeoutMessage) {
    super(message);
    this.name = 'IdentityTimeoutError';
  }
}

export function isIdentityTimeout(error: unknown): error is IdentityTimeoutError {
  return error instanceof IdentityTimeoutError;
}

/** Settles as `work` does, or fails with an `IdentityTimeoutError` once the time limit has passed. */
export function withinTime<T>(work: Promise<T>, message?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new IdentityTimeoutError(message)), RequestTimeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
