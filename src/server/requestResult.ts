/** What every request yields: the answer, or a failure of a named kind. It never throws. */
export type RequestFailure =
  | { kind: 'network'; reason: string }
  | { kind: 'status'; status: number }
  /** A body that is no JSON (with its status), or an answer of a shape its reader rejects. */
  | { kind: 'unreadable'; status?: number };

export type RequestResult<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/** The failure of an answer whose shape its reader rejects. */
export const UNREADABLE: RequestResult<never> = { ok: false, failure: { kind: 'unreadable' } };

/**
 * A result with its answer read by `read`: an answer that `read` rejects (null) is the
 * `unreadable` failure, and a failure stays what it was.
 */
export function readResult<T>(
  result: RequestResult<unknown>,
  read: (value: unknown) => T | null,
): RequestResult<T> {
  if (!result.ok) return result;
  const value = read(result.value);
  return value === null ? UNREADABLE : { ok: true, value };
}
