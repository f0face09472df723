// The exchange's business error and its spelling of paths: below the route table, so that the state's
// stores may use them without importing the table (which reads the state).

// The business codes every route answers alike; a route's own refusals keep their codes beside it.

/** A parameter missing, of the wrong kind or out of range; also a body that is no JSON object. */
export const ERR_BAD_PARAMETER = 400;
/** A private call without a session the exchange gave out. */
export const ERR_NOT_LOGGED_IN = 401;
/** A booking the ledger refused: more than the available balance. */
export const ERR_INSUFFICIENT_BALANCE = 10005;
export const ERR_WRONG_EMAIL_CODE = 10010;
export const ERR_WRONG_SMS_CODE = 10011;
export const ERR_WRONG_AUTHENTICATOR_CODE = 10012;
export const ERR_MISSING_CODE = 10013;
export const ERR_PASSKEY_FAILED = 10020;
export const ERR_CAPTCHA = 10030;
/** A code asked for again too soon, or too often in an hour. */
export const ERR_TOO_SOON = 10031;
/** An address or account that is not the caller's own. */
export const ERR_NOT_YOURS = 10033;
export const ERR_WRONG_PASSWORD = 10050;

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

/**
 * The body's fields: none for a call without a body; a list where fields are expected is refused. The
 * one reader of bodies: every route reads its fields through this and the readers below.
 */
export function bodyFields(req: WithBody): Readonly<Record<string, unknown>> {
  const { body } = req;
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(ERR_BAD_PARAMETER, 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/** A list body (a batch's ids or orders); any other body is refused. */
export function bodyList(req: WithBody): readonly unknown[] {
  const { body } = req;
  if (!Array.isArray(body)) throw new ApiError(ERR_BAD_PARAMETER, 'A JSON list body is required');
  return body;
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
