// The exchange's business error and its spelling of paths: below the route table, so that the state's
// stores may use them without importing the table (which reads the state).

/** A business error: answered as `{code, msg, data}` with HTTP 200, as the exchange does. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** "a/b", "/a/b" and "//a/b" are the same path. */
export function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

export function pathSegments(path: string): string[] {
  return normalizePath(path).slice(1).split('/');
}
