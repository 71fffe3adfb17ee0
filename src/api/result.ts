// The outcome of a service read, kept apart from the reply so callers can
// tell a failed call (network, status) from a reply of the wrong shape.
export type ReadResult<T> =
  { kind: 'ok'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'malformed'; body: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ok = <T>(value: T): ReadResult<T> => ({ kind: 'ok', value });
export const failed = <T>(error: unknown): ReadResult<T> => ({ kind: 'failed', error });
export const malformed = <T>(body: unknown): ReadResult<T> => ({ kind: 'malformed', body });

/** What the failure log gets for a read without a value: the call's own error, or `shapeMessage`. */
export function readProblem(
  result: Exclude<ReadResult<unknown>, { kind: 'ok' }>,
  shapeMessage: string,
): unknown {
  return result.kind === 'failed' ? result.error : new Error(shapeMessage);
}
