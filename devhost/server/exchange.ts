import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringify } from 'lossless-json';
import { SESSION_HEADER } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import {
  CAPTCHA_HEADER,
  CLOCK_HEADER,
  FORWARDED_HEADERS,
  type RestRequest,
  type RestRouter,
} from './routes.ts';
import { fromOwnOrigin, type ListenAddress } from './own_origin.ts';
import { answerRoute, findRoute } from './route_answer.ts';
import { parseJson } from './route_input.ts';
import { sessionAccount } from './sessions.ts';

const EXCHANGE_PREFIX = '/exchange';

export function isExchangePath(pathname: string): boolean {
  return pathname === EXCHANGE_PREFIX || pathname.startsWith(EXCHANGE_PREFIX + '/');
}

// Only these carry a body; any other method's is drained unread.
const BODY_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE']);

class BadRequest extends Error {}

/** Refused before the body is read: a status of its own, the connection closed when `close` says so. */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly close = false,
  ) {
    super(message);
  }
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/** A request that carries a body: declared with a length above zero, or sent in chunks. */
function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined;
}

/**
 * What the exchange refuses before reading a body: a declared body over the route's limit (413, and the
 * connection is closed), a body that is not JSON (415), and a development control (clock, faults, panel groups, the
 * host's own sessions) that does not come from the page's own origin, or carries a body that is not JSON,
 * so no other site's page or form can reach it. A control without a body (the host's logout) needs none.
 */
function checkRequest(
  req: IncomingMessage,
  method: string,
  segments: readonly string[],
  listening: ListenAddress,
  limit: number,
): void {
  const length = Number(req.headers['content-length'] ?? '0');
  if (BODY_METHODS.has(method) && length > limit) tooLarge(limit);
  const json = JSON_TYPE.test(req.headers['content-type'] ?? '');
  if (segments[0] === 'devhost' && method !== 'GET') {
    if (!fromOwnOrigin(req, listening))
      throw new Refused(403, 'Development controls answer the page’s own origin only');
    if (hasBody(req) && !json) throw new Refused(415, 'Development controls take JSON only');
  }
  if (BODY_METHODS.has(method) && hasBody(req) && !json) throw new Refused(415, 'The body must be JSON');
}

function tooLarge(limit: number): never {
  throw new Refused(413, `Body larger than ${String(limit)} bytes`, true);
}

/** The client closed the connection before its body was all there. */
class ClientGone extends Error {}

function sendEnvelope(res: ServerResponse, status: number, code: number, msg: string, data: unknown): void {
  // lossless-json writes bigint ids with all their digits, as the module expects them
  const text = stringify({ code, msg, data: data ?? null }) ?? 'null';
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    // Account data: never kept by the browser or a proxy between.
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
  res.writeHead(status, headers);
  res.end(text);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest(`Bad percent-encoding: ${segment}`);
  }
}

/** The body as JSON, at most `limit` bytes of it: a longer one is refused before it is parsed. */
async function readBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Keep draining past the limit so the client gets the answer rather than a reset connection.
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    }
  } catch {
    throw new ClientGone();
  }
  if (size > limit) tooLarge(limit);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  let body: unknown;
  try {
    body = parseJson(text);
  } catch (err) {
    throw new BadRequest(`Body is not JSON: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (typeof body !== 'object' || body === null) throw new BadRequest('Body must be a JSON object or list');
  return body;
}

function textHeader(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

function forwardedTokens(req: IncomingMessage): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = textHeader(req, name.toLowerCase());
    if (value !== null && value !== '') tokens[name] = value;
  }
  return tokens;
}

/** Answers one `/exchange/<module>/<path>` call with the envelope; never throws. */
export async function handleExchange(
  req: IncomingMessage,
  res: ServerResponse,
  router: RestRouter,
  state: DemoState,
  listening: ListenAddress,
): Promise<void> {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const method = req.method ?? 'GET';
  const label = `${method} ${rawPath}`;
  try {
    const rest = rawPath.slice(EXCHANGE_PREFIX.length).replace(/^\/+/, '');
    const slash = rest.indexOf('/');
    const module = decodeSegment(slash < 0 ? rest : rest.slice(0, slash));
    // URLSearchParams silently keeps malformed escapes; the exchange would refuse them.
    decodeSegment(rawQuery.replaceAll('+', ' '));

    const found = findRoute(router, method, module, slash < 0 ? '' : rest.slice(slash + 1), label);
    if ('refused' in found) {
      req.resume();
      sendEnvelope(res, found.refused.code, found.refused.code, found.refused.msg, null);
      return;
    }
    const { path, segments, match } = found;
    checkRequest(req, method, segments, listening, match.bodyBytes);
    let body: unknown = null;
    if (BODY_METHODS.has(method)) body = await readBody(req, match.bodyBytes);
    else req.resume();
    const request: Omit<RestRequest, 'user'> = {
      method: method as RestRequest['method'],
      module: module as RestRequest['module'],
      path,
      params: match.params,
      query: new URLSearchParams(rawQuery),
      body,
      state,
      session: textHeader(req, SESSION_HEADER),
      tokens: forwardedTokens(req),
      captchaToken: textHeader(req, CAPTCHA_HEADER),
      deliveries: [],
    };
    const answer = await answerRoute(request, () => sessionAccount(state, request.session), match.handler);
    res.setHeader(CLOCK_HEADER, String(state.clock.now()));
    sendEnvelope(res, 200, answer.code, answer.msg, answer.data);
  } catch (err) {
    if (err instanceof ClientGone) {
      // Nobody is left to answer; a stack trace would only say where the reading stopped.
      console.warn(`demo exchange: ${label}: the client went away before its body was read`);
      res.destroy();
    } else if (err instanceof Refused) {
      if (err.close) {
        // Nothing of the body is read: the connection goes once the answer is out.
        res.setHeader('connection', 'close');
        res.on('finish', () => req.destroy());
      } else {
        req.resume();
      }
      sendEnvelope(res, err.status, err.status, err.message, null);
    } else if (err instanceof BadRequest) {
      req.resume();
      sendEnvelope(res, 400, 400, err.message, null);
    } else {
      console.error(`demo exchange: ${label} failed:`, err);
      sendEnvelope(res, 500, 500, 'Internal error', null);
    }
  }
}
