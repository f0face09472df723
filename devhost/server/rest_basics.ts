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
