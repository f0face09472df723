import { isSafeNumber, parse } from 'lossless-json';
import { z } from 'zod';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT } from './amounts.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { ApiError, ERR_BAD_PARAMETER, ERR_NOT_LOGGED_IN } from './rest_basics.ts';
import type { CallContext, RestRequest } from './rest_request.ts';

// What a route takes, declared once: the gate reads the call by it before the handler runs, and refuses
// the rest. A field is one of the kinds below, so the route table's test knows what each one refuses.

/** What a field takes, for the route table's test to send what it refuses. */
export type FieldRule =
  | { readonly type: 'text'; readonly max: number; readonly required: boolean; readonly digits: boolean }
  | {
      readonly type: 'kind';
      readonly values: readonly (string | number)[];
      readonly required: boolean;
    }
  | { readonly type: 'whole'; readonly min: number; readonly max: number; readonly required: boolean }
  | { readonly type: 'flag' }
  | {
      readonly type: 'amount';
      readonly scale: number;
      readonly digits: number;
      readonly zero: boolean;
      readonly required: boolean;
    }
  | { readonly type: 'list'; readonly item: FieldRule; readonly max: number; readonly separated: boolean }
  | { readonly type: 'group'; readonly fields: Readonly<Record<string, FieldRule>> }
  | { readonly type: 'json'; readonly item: FieldRule; readonly max: number };

/** One declared field: how it is parsed, what it takes, and the most JSON bytes its value needs. */
export interface Field<T> {
  readonly schema: z.ZodType<T>;
  readonly rule: FieldRule;
  readonly bytes: number;
}

export type Shape = Readonly<Record<string, Field<unknown>>>;

/** The parsed fields of a shape. */
export type Fields<S extends Shape> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

// A refusal answers the parameter error; an amount's carries the code of its own answers.
const refusal = (message: string) => ({ error: message });
const amountRefusal = (message: string, code: number) =>
  ({ code: 'custom', message, params: { code } }) as const;

const absent = (value: unknown) => value === undefined || value === null;

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** JSON escapes a character in at most six bytes ("\u0000"). */
const textBytes = (chars: number) => chars * 6 + 2;

interface TextOptions {
  /** Blanks around are kept (an encrypted password is compared exactly). */
  raw?: boolean;
  /** '' is refused. */
  required?: boolean;
  /** Decimal digits only (an id; numbers sent as JSON numbers read as their digits). */
  digits?: boolean;
}

/**
 * A text of at most `max` characters as sent, trimmed unless `raw`: '' when absent or null. A JSON number
 * reads as its digits (ids beyond 2^53 come as big ones); a flag, list or object is refused.
 */
export function text(max: number, options: TextOptions = {}): Field<string> {
  const { raw = false, required = false, digits = false } = options;
  const schema = z.preprocess(
    (v) => (absent(v) ? '' : typeof v === 'number' || typeof v === 'bigint' ? String(v) : v),
    z
      .string(refusal('must be a text'))
      .max(max, refusal(`is too long: at most ${String(max)} characters`))
      .transform((s) => (raw ? s : s.trim()))
      .refine((s) => !required || s !== '', refusal('is required'))
      .refine((s) => !digits || /^\d*$/.test(s), refusal('must be digits')),
  );
  return { schema, rule: { type: 'text', max, required, digits }, bytes: textBytes(max) };
}

interface KindOptions<F> {
  /** Taken when absent, null or ''; refused then without one. */
  fallback?: F;
  /** Read in upper case, as the exchange reads a coin's code ("usdt" is USDT); the values are upper case. */
  upper?: boolean;
}

/**
 * One of the known values of a kind, as sent (exactly: no case folding unless `upper`). Absent or '':
 * `fallback`, or refused when there is none. A table's keys make the values: `kind(Object.keys(TABLE))`.
 * A kind of numbers (`kind([1, 2, 3])`) reads a JSON number or its decimal digits, as `whole` does.
 */
export function kind<const V extends string, F extends V | null = never>(
  values: readonly V[],
  options?: KindOptions<F>,
): Field<V | NoInfer<F>>;
export function kind<const V extends number, F extends V | null = never>(
  values: readonly V[],
  options?: Omit<KindOptions<F>, 'upper'>,
): Field<V | NoInfer<F>>;
export function kind<V extends string | number, F extends V | null>(
  values: readonly V[],
  options: KindOptions<F> = {},
): Field<V | F> {
  const { upper = false } = options;
  const known = new Set<unknown>(values);
  const numbered = values.some((v) => typeof v === 'number');
  const required = !Object.hasOwn(options, 'fallback');
  const shown = values.length <= 8 ? `one of ${values.join(', ')}` : 'a known value';
  const schema = z.unknown().transform((v, ctx): V | F => {
    if (absent(v) || v === '') {
      if (!required) return options.fallback as F;
      ctx.addIssue({ code: 'custom', message: 'is required' });
      return z.NEVER;
    }
    const read = numbered ? wholeOf(v) : typeof v !== 'string' ? null : upper ? v.toUpperCase() : v;
    if (read !== null && known.has(read)) return read as V;
    ctx.addIssue({ code: 'custom', message: `must be ${shown}` });
    return z.NEVER;
  });
  const longest = Math.max(0, ...values.map((v) => String(v).length));
  return {
    schema,
    rule: { type: 'kind', values, required },
    bytes: textBytes(longest),
  };
}

function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'bigint') return null;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return null;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function wholeRange(min: number, max: number): string {
  const from = min === Number.MIN_SAFE_INTEGER ? '' : ` from ${String(min)}`;
  const to = max === Number.MAX_SAFE_INTEGER ? '' : ` to ${String(max)}`;
  return `must be a whole number${from}${to}`;
}

interface WholeOptions<F> {
  min?: number;
  max?: number;
  /** Taken when absent, null or ''; refused then without one. */
  fallback?: F;
}

/**
 * A whole number from `min` to `max`: a JSON number, or decimal digits (a "-" before a negative one) as
 * the module writes them in a query; a word, "0x10", "1e3" or a fraction is refused.
 */
export function whole<F extends number | null = never>(
  options: WholeOptions<F> = {},
): Field<number | NoInfer<F>> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options;
  const required = !Object.hasOwn(options, 'fallback');
  const schema = z.unknown().transform((v, ctx): number | F => {
    if (absent(v) || v === '') {
      if (!required) return options.fallback as F;
      ctx.addIssue({ code: 'custom', message: 'is required' });
      return z.NEVER;
    }
    const n = wholeOf(v);
    if (n !== null && n >= min && n <= max) return n;
    ctx.addIssue({ code: 'custom', message: wholeRange(min, max) });
    return z.NEVER;
  });
  return { schema, rule: { type: 'whole', min, max, required }, bytes: 24 };
}

/** The page a list asks for: its number from 1 (1 when absent) and its size from 1 to `maxSize`. */
export function pageFields<P extends string = 'page', S extends string = 'pageSize'>(
  options: { page?: P; size?: S; defaultSize?: number; maxSize?: number } = {},
): { readonly [K in NoInfer<P> | NoInfer<S>]: Field<number> } {
  const { page = 'page', size = 'pageSize', defaultSize = 20, maxSize = 100 } = options;
  return {
    [page]: whole({ min: 1, fallback: 1 }),
    [size]: whole({ min: 1, max: maxSize, fallback: defaultSize }),
  } as { readonly [K in NoInfer<P> | NoInfer<S>]: Field<number> };
}

const FLAGS: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  ['true', true],
  ['false', false],
]);

/** Yes or no: a JSON flag, or "true" or "false" as a query writes it; `fallback` when absent or ''. */
export function flag<F extends boolean | null>(fallback: F): Field<boolean | NoInfer<F>> {
  const schema = z.unknown().transform((v, ctx): boolean | F => {
    if (absent(v) || v === '') return fallback;
    const read = FLAGS.get(v);
    if (read !== undefined) return read;
    ctx.addIssue({ code: 'custom', message: 'must be true or false' });
    return z.NEVER;
  });
  return { schema, rule: { type: 'flag' }, bytes: 7 };
}

// Digits with at most one point between digits: no sign, exponent, hex, ".5", "5." or blanks.
const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

interface AmountOptions {
  /** The most decimals any value takes; a coin's own scale is the route's to check (`parseMoneyAmount`). */
  scale: number;
  /** The most digits before the point. */
  digits?: number;
  /** 0 is taken (a limit that means none); else an amount is above 0. */
  zero?: boolean;
  /** null when absent; else an absent amount is refused. */
  optional?: boolean;
}

/**
 * An amount as a text of plain decimal digits, with the answers of `parseMoneyAmount`: a JSON number, a
 * sign, an exponent, blanks or padding is "Not an amount", more than `scale` decimals "At most N
 * decimals". Stays a text: the route reads it into an exact decimal with the coin's own scale.
 */
export function amount<O extends AmountOptions>(
  options: O,
): Field<O['optional'] extends true ? string | null : string> {
  const { scale, digits = 20, zero = false, optional = false } = options;
  const schema = z.unknown().transform((v, ctx): string | null => {
    if (optional && (absent(v) || v === '')) return null;
    if (typeof v !== 'string' || !PLAIN_DECIMAL.test(v)) {
      ctx.addIssue(amountRefusal('is not an amount', ERR_NOT_AN_AMOUNT));
      return z.NEVER;
    }
    const [whole = '', decimals = ''] = v.split('.');
    if (decimals.length > scale) {
      ctx.addIssue(amountRefusal(`takes at most ${String(scale)} decimals`, ERR_AMOUNT_TOO_FINE));
      return z.NEVER;
    }
    if (whole.length > digits || (whole.length > 1 && whole.startsWith('0'))) {
      ctx.addIssue(amountRefusal('is not an amount', ERR_NOT_AN_AMOUNT));
      return z.NEVER;
    }
    if (!zero && /^[0.]+$/.test(v)) {
      ctx.addIssue(amountRefusal('must be above 0', ERR_NOT_AN_AMOUNT));
      return z.NEVER;
    }
    return v;
  });
  return {
    schema: schema as z.ZodType<O['optional'] extends true ? string | null : string>,
    rule: { type: 'amount', scale, digits, zero, required: !optional },
    bytes: digits + scale + 3,
  };
}

/** A JSON list of at most `max` items of one kind; [] when absent. `nonEmpty` refuses []. */
export function list<T>(item: Field<T>, max: number, { nonEmpty = false } = {}): Field<readonly T[]> {
  const schema = z.preprocess(
    (v) => (absent(v) ? [] : v),
    z
      .array(item.schema, refusal('must be a list'))
      .max(max, refusal(`takes at most ${String(max)} items`))
      .refine((items) => !nonEmpty || items.length > 0, refusal('is required')),
  );
  return {
    schema,
    rule: { type: 'list', item: item.rule, max, separated: false },
    bytes: 2 + max * (item.bytes + 1),
  };
}

/** Items of one kind in one text, separated by commas ("1,2"), blanks and empty items dropped. */
export function separated<T>(item: Field<T>, max: number, { nonEmpty = false } = {}): Field<readonly T[]> {
  const longest = max * (item.bytes + 1);
  const schema = z.preprocess(
    (v) => (absent(v) ? '' : typeof v === 'number' || typeof v === 'bigint' ? String(v) : v),
    z
      .string(refusal('must be a text'))
      .max(longest, refusal(`is too long: at most ${String(longest)} characters`))
      .transform((s): unknown[] =>
        s
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== ''),
      )
      .pipe(
        z
          .array(item.schema)
          .max(max, refusal(`takes at most ${String(max)} items`))
          .refine((items) => !nonEmpty || items.length > 0, refusal('is required')),
      ),
  );
  return {
    schema,
    rule: { type: 'list', item: item.rule, max, separated: true },
    bytes: textBytes(longest),
  };
}

/** An object of declared fields inside a body (an order of a batch); other keys are dropped. */
export function group<S extends Shape>(fields: S): Field<Fields<S>> {
  return {
    schema: objectOf(fields) as z.ZodType<Fields<S>>,
    rule: { type: 'group', fields: Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.rule])) },
    bytes: shapeBytes(fields),
  };
}

function numberOf(digits: string): number | bigint {
  if (isSafeNumber(digits)) return Number(digits);
  return /^-?\d+$/.test(digits) ? BigInt(digits) : Number(digits);
}

/** A JSON text as a body is read: ids beyond 2^53 keep their digits. Throws on a text that is no JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, numberOf);
}

/**
 * A JSON text of at most `max` characters (a list a page sends as one field), whose value `item`
 * declares as it would a body's: refused where `item` refuses it, naming the place inside ("content[1].id").
 * Absent or '' is what `item` takes for absent; a text that is no JSON is refused.
 */
export function jsonText<T>(item: Field<T>, max: number): Field<T> {
  const schema = z.preprocess(
    (v) => (absent(v) ? '' : v),
    z
      .string(refusal('must be a text'))
      .max(max, refusal(`is too long: at most ${String(max)} characters`))
      .transform((s, ctx): unknown => {
        if (s.trim() === '') return undefined;
        try {
          return parseJson(s);
        } catch {
          ctx.addIssue({ code: 'custom', message: 'is not JSON' });
          return z.NEVER;
        }
      })
      .pipe(item.schema),
  );
  return { schema, rule: { type: 'json', item: item.rule, max }, bytes: textBytes(max) };
}

function objectOf(shape: Shape): z.ZodType {
  const object = z.object(
    Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, field.schema])),
    refusal('must be a JSON object'),
  );
  const keys = Object.keys(shape);
  // The declared keys, each its own or absent: a "__proto__" an object literal made its prototype is no
  // field, and an absent one takes its field's default.
  return z.preprocess(
    (v) =>
      isObject(v)
        ? Object.fromEntries(
            keys.map((key) => [key, Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined]),
          )
        : v,
    object,
  );
}

function shapeBytes(shape: Shape): number {
  let bytes = 2;
  for (const [key, field] of Object.entries(shape)) bytes += textBytes(key.length) + 2 + field.bytes;
  return bytes;
}

/**
 * The fields of a secured call's proof (`secured`, `checkCodes`): in the body, else in the query, else
 * among the header's forwarded fields. A route that takes a proof says `proof: true`.
 */
export const PROOF_FIELDS = {
  emailCode: text(FIELD_LIMITS.code),
  smsCode: text(FIELD_LIMITS.code),
  mobileCode: text(FIELD_LIMITS.code),
  google_auth_code: text(FIELD_LIMITS.code),
  googleAuthCode: text(FIELD_LIMITS.code),
  newEmailCode: text(FIELD_LIMITS.code),
  newSmsCode: text(FIELD_LIMITS.code),
  password: text(FIELD_LIMITS.password, { raw: true }),
  passkeyAuthToken: text(FIELD_LIMITS.token),
  credentialId: text(1024),
  clientData: text(4096),
  authenticatorData: text(4096),
  signature: text(1024),
  passkeySignature: text(1024),
} as const;

export type Proof = Fields<typeof PROOF_FIELDS>;

/** What a route declares it takes: an object body's fields or a list body, the query's, the path's. */
export interface Takes {
  readonly body?: Shape;
  /** A JSON list body (a batch's ids or orders); any other body is refused. */
  readonly list?: Field<readonly unknown[]>;
  readonly query?: Shape;
  /** The route's ":name" segments, decoded. */
  readonly params?: Shape;
  /** The call carries the proof of a secured action (`PROOF_FIELDS`). */
  readonly proof?: true;
  /** The route answers a session's account only: without one it is "Please log in first", whatever it sent. */
  readonly session?: true;
}

// A part the route declares no fields of is null: it reads nothing of it.
type FieldsOf<S> = S extends Shape ? Fields<S> : null;

/** The parsed input a declared handler reads, and the only one it reads. */
export interface Input<T extends Takes> {
  readonly body: FieldsOf<T['body']>;
  readonly list: T['list'] extends Field<infer L> ? L : readonly never[];
  readonly query: FieldsOf<T['query']>;
  readonly params: FieldsOf<T['params']>;
}

/** The call a declared handler gets: who calls and the state, never the request's raw fields. */
export type RouteCall<T extends Takes = Takes> = CallContext &
  (T['proof'] extends true ? { readonly proof: Proof } : unknown) &
  (T['session'] extends true ? { readonly user: DemoAccount } : unknown);

/** A call that carries a proof. */
export type ProvenCall = CallContext & { readonly proof: Proof };

const GATE: unique symbol = Symbol('gate');

interface Gate {
  readonly takes: Takes;
  /** The most bytes the route's body may have, read before it is parsed. */
  readonly bodyBytes: number;
  read(request: RestRequest): { call: CallContext & { proof?: Proof }; input: Input<Takes> };
  run(call: CallContext, input: Input<Takes>): unknown;
}

/** A handler with its declaration: `takes` makes one, the route table holds it as the route's handler. */
export interface DeclaredHandler {
  readonly [GATE]: Gate;
}

export function isDeclared(handler: unknown): handler is DeclaredHandler {
  return typeof handler === 'object' && handler !== null && GATE in handler;
}

export function declarationOf(handler: DeclaredHandler): Takes {
  return handler[GATE].takes;
}

// Room beside the declared fields for what a page sends that the route does not read.
export const BODY_SLACK_BYTES = 4096;

/** The most body bytes a declaration takes. */
export function bodyBytesOf(takes: Takes): number {
  const body = takes.body ? shapeBytes(takes.body) : 0;
  const listed = takes.list?.bytes ?? 0;
  const proof = takes.proof ? shapeBytes(PROOF_FIELDS) : 0;
  return BODY_SLACK_BYTES + body + listed + proof;
}

function refused(error: z.ZodError, where: string): ApiError {
  const issue = error.issues[0];
  const name = (issue?.path ?? [])
    .map((part) => (typeof part === 'number' ? `[${String(part)}]` : `.${String(part)}`))
    .join('')
    .replace(/^\./, '');
  const params = issue && 'params' in issue ? (issue.params as { code?: number } | undefined) : undefined;
  const label = name === '' ? where : `"${name}"`;
  return new ApiError(params?.code ?? ERR_BAD_PARAMETER, `${label} ${issue?.message ?? 'is refused'}`);
}

function parseWith<T>(schema: z.ZodType<T>, value: unknown, where: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw refused(result.error, where);
  return result.data;
}

const proofSchema = objectOf(PROOF_FIELDS) as z.ZodType<Proof>;

/** The proof of a call: each field from the body, else the query, else the forwarded header fields. */
function readProof(request: RestRequest): Proof {
  const fromBody = parseWith(proofSchema, isObject(request.body) ? request.body : {}, 'The body');
  const fromQuery = parseWith(proofSchema, queryObject(request.query, PROOF_FIELDS), 'The query');
  const tokens = request.tokens ?? {};
  const fromHeader = parseWith(
    proofSchema,
    Object.fromEntries(
      Object.keys(PROOF_FIELDS).map((key) => [key, Object.hasOwn(tokens, key) ? tokens[key] : '']),
    ),
    'The header',
  );
  const proof: Record<string, string> = {};
  for (const key of Object.keys(PROOF_FIELDS) as (keyof Proof)[]) {
    proof[key] = key === 'password' ? fromBody[key] : fromBody[key] || fromQuery[key] || fromHeader[key];
  }
  return proof as Proof;
}

/** The query's declared parameters, the first of each name (URLSearchParams: never a prototype's key). */
function queryObject(query: URLSearchParams, shape: Shape): Record<string, string | undefined> {
  return Object.fromEntries(Object.keys(shape).map((key) => [key, query.get(key) ?? undefined]));
}

/** The call without what the gate reads for the handler: its body, query and path parameters. */
function contextOf(request: RestRequest): CallContext {
  const context: Partial<RestRequest> = { ...request };
  delete context.body;
  delete context.query;
  delete context.params;
  return context as CallContext;
}

function compile(takes: Takes, run: (call: CallContext, input: Input<Takes>) => unknown): Gate {
  const body = takes.body ? objectOf(takes.body) : null;
  const query = takes.query ? objectOf(takes.query) : null;
  const params = takes.params ? objectOf(takes.params) : null;
  const { list } = takes;
  return {
    takes,
    bodyBytes: bodyBytesOf(takes),
    run,
    read(request) {
      if (takes.session && !request.user) throw new ApiError(ERR_NOT_LOGGED_IN, 'Please log in first');
      const raw = request.body;
      if (list ? !absent(raw) && !Array.isArray(raw) : !absent(raw) && !isObject(raw)) {
        throw new ApiError(ERR_BAD_PARAMETER, `The body must be a JSON ${list ? 'list' : 'object'}`);
      }
      const input = {
        body: body ? parseWith(body, raw ?? {}, 'The body') : null,
        list: list ? parseWith(list.schema, raw, 'The body') : [],
        query: query ? parseWith(query, queryObject(request.query, takes.query ?? {}), 'The query') : null,
        params: params ? parseWith(params, { ...request.params }, 'The path') : null,
      } as Input<Takes>;
      const call = { ...contextOf(request), ...(takes.proof ? { proof: readProof(request) } : {}) };
      return { call, input };
    },
  };
}

/**
 * A route's handler with what it takes. The gate reads the call by the declaration before the handler
 * runs: a field it refuses answers the parameter error naming the field (400; an amount 10001 or 10003,
 * the codes of `parseMoneyAmount`), and nothing is kept, counted or sent. The handler reads its fields
 * from `input` only; its `req` has no body, query or path. A body longer than the declaration allows
 * (`bodyBytesOf`) is refused before it is parsed.
 *
 * The pattern, for a route file:
 *
 *     const saveNote = takes(
 *       { body: { coin: kind(COINS), note: text(50), amount: amount({ scale: 8 }) }, proof: true, session: true },
 *       (req, { body }) => secured(req, req.user, 'SCENE', () => keep(body.note)),
 *     );
 *     const noteList = takes({ query: { ...pageFields(), coin: kind(COINS, { fallback: null }) } }, (req, { query }) => …);
 *     const oneNote = takes({ params: { id: text(40, { digits: true }) } }, (req, { params }) => …);
 *     export const noteRoutes: RouteTable = [{ method: 'POST', module: 'main', path: '/note', handler: saveNote }, …];
 *
 * - Every field the route reads is declared with its kind: `text(max)` (trimmed unless `raw`; `digits`
 *   for ids), `kind(values)` for known values (a table's keys: `kind(Object.keys(TABLE))`, never a lookup
 *   `TABLE[key]` on a plain object; a field naming a kind, key, status or coin is always one, a coin's
 *   or network's from `coin_fields.ts`), `whole({ min, max, fallback })` for counts, `pageFields()` for a
 *   page, `flag(fallback)`, `amount({ scale })` (the most decimals any coin takes; the coin's own with
 *   `parseMoneyAmount` in the handler), `list(item, max)`, `separated(item, max)` for "1,2", `group({…})`.
 *   A text's length is what the page's own field allows; no declared field is unbounded.
 * - A list body is `list: list(item, max)`; a secured call says `proof: true` and hands `req` to `secured`.
 * - A route for a session's account says `session: true`: without one the gate answers "Please log in
 *   first" before it reads a field, and `req.user` is the account.
 * - Fields shared by several handlers are one shape (`const ADDRESS = { … }`) spread into each, and a
 *   helper takes `Fields<typeof ADDRESS>`.
 */
export function takes<const T extends Takes>(
  declaration: T,
  handler: (req: RouteCall<T>, input: Input<T>) => unknown,
): DeclaredHandler {
  return { [GATE]: compile(declaration, handler as (call: CallContext, input: Input<Takes>) => unknown) };
}

/** Reads a declared call: throws the refusal, else gives how to run the handler with what it read. */
export function gateOf(handler: DeclaredHandler): Gate {
  return handler[GATE];
}
