import { decodeHostJson } from '@/platform/json.ts';
import type { memoryExchange } from './memory_exchange.ts';
import { declarationOf, PROOF_FIELDS, type Field, type FieldRule, type Shape } from './route_input.ts';
import type { RestRoute } from './routes.ts';

// Calls built from a route's declaration, for the tests that walk the whole route table.

/** A route as the tests name it: "POST UCenter /ucenter/api/login_v2". */
export const routeLabel = (r: RestRoute): string => `${r.method} ${r.module} ${r.path}`;

/** A value the field takes, so that a call refused names the field it was sent a wrong one in. */
export function validOf(rule: FieldRule): unknown {
  switch (rule.type) {
    case 'text':
      return rule.digits ? '1' : 'a';
    case 'kind':
      return rule.values[0];
    case 'whole':
      return Math.min(Math.max(1, rule.min), rule.max);
    case 'flag':
      return true;
    case 'amount':
      return '1';
    case 'list': {
      // One item: a list that must not be empty takes it too.
      const item = validOf(rule.item);
      return rule.separated ? String(item) : [item];
    }
    case 'group':
      return Object.fromEntries(Object.entries(rule.fields).map(([key, inner]) => [key, validOf(inner)]));
    case 'json':
      return JSON.stringify(validOf(rule.item));
  }
}

/** What a call sends: its query, its body (an object or a list), its path's parameters. */
export interface Sent {
  query: Record<string, unknown>;
  body: unknown;
  params: Record<string, unknown>;
}

/** A field's value: `undefined` takes one the declaration takes, `null` sends none. */
export type FieldPick = (key: string, field: Field<unknown>) => unknown;

/** A call of every declared field with the value `pick` gives, else one it takes. */
export function sentWith(route: RestRoute, pick: FieldPick): Sent {
  const takes = declarationOf(route.handler);
  const valueOf = (key: string, field: Field<unknown>) => {
    const picked = pick(key, field);
    return picked === undefined ? validOf(field.rule) : picked;
  };
  const fields = (shape: Shape | undefined) =>
    Object.fromEntries(Object.entries(shape ?? {}).map(([key, field]) => [key, valueOf(key, field)]));
  return {
    query: fields(takes.query),
    body: takes.list
      ? validOf(takes.list.rule)
      : { ...fields(takes.body), ...fields(takes.proof ? PROOF_FIELDS : {}) },
    params: fields(takes.params),
  };
}

/** A call of every declared field with a value it takes. */
export const validSent = (route: RestRoute): Sent => sentWith(route, () => undefined);

/** The route's path with its ":name" segments filled, each encoded as one segment. */
export function pathOf(route: RestRoute, params: Record<string, unknown>): string {
  const segmentOf = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  return route.path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(segmentOf(params[segment.slice(1)])) : segment,
    )
    .join('/');
}

/** The route's answer to the call as the host relays it, decoded. */
export async function askRoute(
  exchange: ReturnType<typeof memoryExchange>,
  route: RestRoute,
  sent: Sent,
  session: string | null,
  header: Record<string, string> = {},
): Promise<{ code: number; msg: string; data: unknown }> {
  return decodeHostJson(
    await exchange(
      {
        method: route.method,
        path: pathOf(route, sent.params),
        header: { module: route.module, ...header },
        params: sent.query,
        data: Array.isArray(sent.body) ? {} : sent.body,
        dataList: Array.isArray(sent.body) ? sent.body : [],
      },
      session,
    ),
  ) as { code: number; msg: string; data: unknown };
}
