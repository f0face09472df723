import { stringify } from 'lossless-json';
import { allRoutes } from './all_routes.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import {
  createRouter,
  FORWARDED_HEADERS,
  normalizePath,
  type RestRequest,
  type RouteTable,
} from './routes.ts';
import { answerRoute, findRoute } from './route_answer.ts';
import { memorySessionAccount } from './sessions.ts';

type Params = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function envelope(code: number, msg: string, data: unknown): string {
  return stringify({ code, msg, data: data ?? null }) ?? 'null';
}

function forwardedTokens(header: Record<string, unknown>): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = header[name];
    if (typeof value === 'string' && value !== '') tokens[name] = value;
  }
  return tokens;
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : (stringify(value) ?? '');
}

/**
 * The demo exchange without a socket, for unit tests: answers a request object (as the host receives it)
 * with the envelope text the exchange would send, the session deciding the user as over HTTP, through the
 * same route answer (`answerRoute`), scripted answers included.
 */
export function memoryExchange(
  state: DemoState = createDemoState(),
  routes: RouteTable = allRoutes,
): (params: Params, session: string | null) => Promise<string> {
  const router = createRouter(routes);
  return async (params, session) => {
    const header = isMap(params.header) ? params.header : {};
    const module = typeof header.module === 'string' && header.module !== '' ? header.module : 'main';
    const method = typeof params.method === 'string' ? params.method.toUpperCase() : 'GET';
    // A path may carry its own query, as it does over HTTP: the route is the part before it.
    const [pathPart = '', pathQuery = ''] = (typeof params.path === 'string' ? params.path : '').split(
      '?',
      2,
    );
    const found = findRoute(router, method, module, pathPart, `${method} ${normalizePath(pathPart)}`);
    if ('refused' in found) return envelope(found.refused.code, found.refused.msg, null);
    const { path, match } = found;
    const query = new URLSearchParams(pathQuery);
    if (isMap(params.params)) {
      for (const [key, value] of Object.entries(params.params))
        if (value !== null) query.append(key, queryText(value));
    }
    const hasList = Array.isArray(params.dataList) && params.dataList.length > 0;
    const request: Omit<RestRequest, 'user'> = {
      method: method as RestRequest['method'],
      module: module as RestRequest['module'],
      path,
      params: match.params,
      query,
      body:
        method === 'POST' || method === 'PUT' || method === 'DELETE'
          ? hasList
            ? params.dataList
            : (params.data ?? {})
          : null,
      state,
      session,
      tokens: forwardedTokens(header),
      captchaToken: typeof header['captcha-token'] === 'string' ? header['captcha-token'] : null,
      deliveries: [],
    };
    const answer = await answerRoute(request, () => memorySessionAccount(state, session), match.handler);
    return envelope(answer.code, answer.msg, answer.data);
  };
}
