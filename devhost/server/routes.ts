import type { DemoAccount } from './demo_accounts.ts';
import type { CallContext, ExchangeModule, RestMethod } from './rest_request.ts';
import { ApiError, ERR_NOT_LOGGED_IN, normalizePath, pathSegments } from './rest_basics.ts';
import { gateOf, type DeclaredHandler } from './route_input.ts';

export {
  ApiError,
  ERR_BAD_PARAMETER,
  ERR_CAPTCHA,
  ERR_INSUFFICIENT_BALANCE,
  ERR_MISSING_CODE,
  ERR_NOT_LOGGED_IN,
  ERR_NOT_YOURS,
  ERR_PASSKEY_FAILED,
  ERR_TOO_SOON,
  ERR_WRONG_AUTHENTICATOR_CODE,
  ERR_WRONG_EMAIL_CODE,
  ERR_WRONG_PASSWORD,
  ERR_WRONG_SMS_CODE,
  normalizePath,
  pathSegments,
} from './rest_basics.ts';
export type { DemoDelivery } from './security_state.ts';

export {
  EXCHANGE_MODULES,
  REST_METHODS,
  type CallContext,
  type ExchangeModule,
  type RestMethod,
  type RestRequest,
} from './rest_request.ts';

/**
 * One-time tokens and passkey assertion fields of a call's header that the host forwards as HTTP headers
 * of the same name.
 */
export const FORWARDED_HEADERS = [
  'loginSignToken',
  'action-token',
  'passkeyAuthToken',
  'credentialId',
  'clientData',
  'authenticatorData',
  'signature',
  'passkeySignature',
] as const;

/** A forwarded token of the call; '' when it sent none. */
export function tokenHeader(req: CallContext, name: (typeof FORWARDED_HEADERS)[number]): string {
  const tokens = req.tokens ?? {};
  return Object.hasOwn(tokens, name) ? (tokens[name] ?? '') : '';
}

/** The host's own login of a seeded account (POST, its uid and password) and its logout (DELETE), module "UCenter". */
export const HOST_SESSION_PATH = '/devhost/session';
/** An account's inbox as the host's panel reads it (POST), module "UCenter": see inbox.ts. */
export const INBOX_PATH = '/devhost/inbox';

/** The host's captcha service (POST, module "UCenter", {"captchaType"}): a token for a solved puzzle. */
export const CAPTCHA_PATH = '/devhost/captcha';

/** The host forwards the captcha token of a call as this header. */
export const CAPTCHA_HEADER = 'captcha-token';

/** The exchange's time when it answered (epoch milliseconds), which the host's server time follows. */
export const CLOCK_HEADER = 'x-devhost-clock';

export interface RestRoute {
  method: RestMethod;
  module: ExchangeModule;
  /** Segments written ":name" match any one non-empty segment. */
  path: string;
  /** What the route takes and what it does with it: `takes` in route_input.ts, the only way to make one. */
  handler: DeclaredHandler;
}

export type RouteTable = readonly RestRoute[];

/** The caller's account; a not-logged-in business error when there is none. */
export function requireLogin(req: CallContext): DemoAccount {
  if (!req.user) throw new ApiError(ERR_NOT_LOGGED_IN, 'Please log in first');
  return req.user;
}

export interface RouteMatch {
  handler: RestRoute['handler'];
  params: Record<string, string>;
  /** The most body bytes the route takes, refused before they are parsed. */
  bodyBytes: number;
}

/** Looks a request up by method, module and its decoded path segments. */
export type RestRouter = (method: string, module: string, segments: readonly string[]) => RouteMatch | null;

interface CompiledRoute {
  method: string;
  module: string;
  segments: readonly string[];
  handler: RestRoute['handler'];
  bodyBytes: number;
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, p] of pattern.entries()) {
    const s = segments[i] ?? '';
    if (p.startsWith(':')) {
      if (s === '') return null;
      params[p.slice(1)] = s;
    } else if (p !== s) {
      return null;
    }
  }
  return params;
}

/** Throws on a route registered twice, so that one feature cannot silently shadow another. */
export function createRouter(routes: RouteTable): RestRouter {
  const seen = new Set<string>();
  const literal: CompiledRoute[] = [];
  const parametric: CompiledRoute[] = [];
  for (const r of routes) {
    const segments = pathSegments(r.path);
    const key = `${r.method} ${r.module} /${segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`;
    if (seen.has(key)) throw new Error(`Duplicate route: ${r.method} ${r.module} ${normalizePath(r.path)}`);
    seen.add(key);
    const compiled = {
      method: r.method,
      module: r.module,
      segments,
      handler: r.handler,
      bodyBytes: gateOf(r.handler).bodyBytes,
    };
    (segments.some((s) => s.startsWith(':')) ? parametric : literal).push(compiled);
  }
  // A literal path wins over a pattern that would also match it.
  const ordered = [...literal, ...parametric];
  return (method, module, segments) => {
    for (const r of ordered) {
      if (r.method !== method || r.module !== module) continue;
      const params = matchSegments(r.segments, segments);
      if (params) return { handler: r.handler, params, bodyBytes: r.bodyBytes };
    }
    return null;
  };
}
