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

/** What a route reads a body from: the call's JSON body (an object or a list), null when none came. */
interface WithBody {
  body: unknown;
}

/** The body as an object of fields; an empty one for none, a list or anything else. */
export function bodyFields(req: WithBody): Readonly<Record<string, unknown>> {
  const { body } = req;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A field of the body as sent (its own key only: "__proto__" is data); undefined when absent. */
export function bodyField(req: WithBody, key: string): unknown {
  const fields = bodyFields(req);
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

/** A text field, trimmed; '' when absent or not a text. */
export function bodyText(req: WithBody, key: string): string {
  const value = bodyField(req, key);
  return typeof value === 'string' ? value.trim() : '';
}

/** A text field exactly as sent, blanks kept (encrypted passwords are compared exactly). */
export function rawText(req: WithBody, key: string): string {
  const value = bodyField(req, key);
  return typeof value === 'string' ? value : '';
}
