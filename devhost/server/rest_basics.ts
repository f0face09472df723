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

type Fields = Readonly<Record<string, unknown>>;

/** A field as sent (its own key only: "__proto__" is data); undefined when absent. */
export function fieldOf(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

/** A field of the body as sent; undefined when absent. */
export function bodyField(req: WithBody, key: string): unknown {
  return fieldOf(bodyFields(req), key);
}

interface TextRules {
  trim?: boolean;
  /** A number or a flag reads as its text (a form's value). */
  scalars?: boolean;
  /** A value of another kind is refused rather than read as ''. */
  strict?: boolean;
  /** '' is refused. */
  required?: boolean;
}

/**
 * A text field of the body's fields (or of an item of a list body): '' when absent or null, and when of
 * another kind unless `strict`. The one text reader of the routes.
 */
export function textIn(fields: Fields, key: string, rules: TextRules = {}): string {
  const value = fieldOf(fields, key);
  let text = '';
  if (typeof value === 'string') text = value;
  else if (rules.scalars && ['number', 'bigint', 'boolean'].includes(typeof value)) text = String(value);
  else if (rules.strict && value !== undefined && value !== null)
    throw new ApiError(ERR_BAD_PARAMETER, `"${key}" must be a text`);
  if (rules.trim) text = text.trim();
  if (rules.required && text === '') throw new ApiError(ERR_BAD_PARAMETER, `"${key}" is required`);
  return text;
}

/** A text field, trimmed; '' when absent or not a text. */
export function bodyText(req: WithBody, key: string): string {
  return textIn(bodyFields(req), key, { trim: true });
}

/** A text field exactly as sent, blanks kept (encrypted passwords are compared exactly). */
export function rawText(req: WithBody, key: string): string {
  return textIn(bodyFields(req), key);
}

/** A whole number sent as a JSON number, a big one, or digits; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'bigint'
        ? Number(value)
        : typeof value === 'string' && /^-?\d+$/.test(value.trim())
          ? Number(value.trim())
          : null;
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

function wholeNumberRange(key: string, min: number, max: number): string {
  const from = min === Number.MIN_SAFE_INTEGER ? '' : ` from ${String(min)}`;
  const to = max === Number.MAX_SAFE_INTEGER ? '' : ` to ${String(max)}`;
  return `"${key}" must be a whole number${from}${to}`;
}

/**
 * A whole-number field: `fallback` when absent, null or ''; refused (400) when it is no safe integer
 * within `min` and `max`. The one integer reader of the routes' bodies.
 */
export function intIn<F extends number | null>(
  fields: Fields,
  key: string,
  fallback: F,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {},
): number | F {
  const value = fieldOf(fields, key);
  if (value === undefined || value === null || value === '') return fallback;
  const n = wholeNumber(value);
  if (n === null || n < min || n > max)
    throw new ApiError(ERR_BAD_PARAMETER, wholeNumberRange(key, min, max));
  return n;
}

interface WithQuery {
  query: URLSearchParams;
}

// The one reader of queries: every route reads its query parameters through these, never `req.query`.

/** A query parameter, trimmed; '' when absent, which `required` refuses (400). */
export function queryText(req: WithQuery, key: string, { required = false } = {}): string {
  const text = (req.query.get(key) ?? '').trim();
  if (required && text === '') throw new ApiError(ERR_BAD_PARAMETER, `"${key}" is required`);
  return text;
}

/**
 * A whole-number query parameter: `fallback` when absent or empty; refused (400) unless it is decimal
 * digits (a "-" before a negative one) of a safe integer from `min` to `max`. The module writes plain
 * digits, so a word, hex ("0x10"), an exponent ("1e3") or a fraction is no number here.
 */
export function queryInt<F extends number | null>(
  req: WithQuery,
  key: string,
  fallback: F,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {},
): number | F {
  const text = queryText(req, key);
  if (text === '') return fallback;
  const n = wholeNumber(text);
  if (n === null || n < min || n > max)
    throw new ApiError(ERR_BAD_PARAMETER, wholeNumberRange(key, min, max));
  return n;
}

/** A whole-number query parameter the route needs: refused (400) when absent or empty, else read as `queryInt`. */
export function queryIntRequired(
  req: WithQuery,
  key: string,
  range: { min?: number; max?: number } = {},
): number {
  queryText(req, key, { required: true });
  return queryInt(req, key, 0, range);
}

/** A list of whole numbers from 0, comma-separated ("0,1"): null when absent or empty; refused (400) otherwise. */
export function queryIntList(req: WithQuery, key: string): number[] | null {
  const text = queryText(req, key);
  if (text === '') return null;
  const items = text.split(',').map((item) => wholeNumber(item));
  if (items.some((n) => n === null || n < 0))
    throw new ApiError(ERR_BAD_PARAMETER, `"${key}" must be whole numbers from 0, separated by commas`);
  return items as number[];
}

interface PageKeys {
  /** The page number's parameter, "page" unless the route names it otherwise. */
  page?: string;
  /** The page size's parameter, "pageSize" unless named otherwise. */
  size?: string;
  defaultSize?: number;
  maxSize?: number;
}

type WholeReader = (key: string, fallback: number, range: { min: number; max?: number }) => number;

function pageBy(read: WholeReader, keys: PageKeys): { page: number; size: number } {
  const { page = 'page', size = 'pageSize', defaultSize = 20, maxSize = 100 } = keys;
  return { page: read(page, 1, { min: 1 }), size: read(size, defaultSize, { min: 1, max: maxSize }) };
}

/**
 * The page a list's query asks for: its number, from 1 (1 when absent), and its size, from 1 to
 * `maxSize` (`defaultSize` when absent); any other value is refused (400), as `queryInt` refuses. The
 * one rule of page numbers: a body's page is read alike (`pageIn`).
 */
export function queryPage(req: WithQuery, keys: PageKeys = {}): { page: number; size: number } {
  return pageBy((key, fallback, range) => queryInt(req, key, fallback, range), keys);
}

/** The page a body's fields ask for, by the rule of `queryPage`, each value read as `intIn` reads it. */
export function pageIn(fields: Fields, keys: PageKeys = {}): { page: number; size: number } {
  return pageBy((key, fallback, range) => intIn(fields, key, fallback, range), keys);
}

/** A yes-or-no query parameter, "true" or "false": `fallback` when absent or empty; refused (400) otherwise. */
export function queryFlag<F extends boolean | null>(req: WithQuery, key: string, fallback: F): boolean | F {
  const text = queryText(req, key);
  if (text === '') return fallback;
  if (text === 'true' || text === 'false') return text === 'true';
  throw new ApiError(ERR_BAD_PARAMETER, `"${key}" must be true or false`);
}
