import { stringify } from 'lossless-json';
import { decodeHostJson } from '@/platform/json.ts';
import { describe, expect, it } from 'vitest';
import { allRoutes } from './all_routes.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { memoryExchange } from './memory_exchange.ts';
import {
  BODY_SLACK_BYTES,
  declarationOf,
  gateOf,
  group,
  isDeclared,
  kind,
  list,
  PROOF_FIELDS,
  takes,
  text,
  whole,
  type FieldRule,
  type Shape,
} from './route_input.ts';
import {
  askRoute,
  pathOf,
  routeLabel as label,
  sentWith,
  validOf,
  validSent,
  type Sent,
} from './route_forms.ts';
import { startDemoServer } from './server.ts';
import {
  CAPTCHA_HEADER,
  CAPTCHA_PATH,
  ERR_NOT_LOGGED_IN,
  type RestRoute,
  type RouteTable,
} from './routes.ts';
import { BoundedStore } from './bounded_store.ts';
import { KEEPING_CALLS, type Asker } from './keeping_calls.ts';
import { sideStoresOf } from './per_state.ts';

// The route table against its declarations: every route says what it takes (the type asks it; this holds
// a cast to it too), and for every field the gate refuses each form its declaration does not take, before
// the route does anything.

describe('the route table', () => {
  it('declares what every route takes', () => {
    expect(allRoutes.filter((r) => !isDeclared(r.handler)).map(label)).toEqual([]);
  });
});

interface Form {
  what: string;
  value: unknown;
  /** The field the refusal names: the field's own name, or an item's within it. */
  at: string;
}

const LOOKUP_KEYS = ['constructor', '__proto__', 'toString'];
// An object whose own "toString" is no function: a refusal that names the value as text would throw.
const AN_OBJECT = { toString: 1 };

/** What the field's declaration refuses; `json` where a body can carry a JSON number or list. */
function refusedForms(rule: FieldRule, at: string, json: boolean): Form[] {
  const form = (what: string, value: unknown, where = at): Form => ({ what, value, at: where });
  const required = 'required' in rule && rule.required ? [form('nothing', '')] : [];
  switch (rule.type) {
    case 'text':
      return [
        form('a text past its length', 'x'.repeat(rule.max + 1)),
        ...(rule.digits ? LOOKUP_KEYS.map((key) => form(`"${key}"`, key)) : []),
        ...(json ? [form('a list', ['a']), form('an object', AN_OBJECT)] : []),
        ...required,
      ];
    case 'kind': {
      // A kind of numbers takes a JSON number or its digits; one past its values is none of them.
      const numbers = rule.values.filter((v) => typeof v === 'number');
      const past = numbers.length > 0 ? Math.max(...numbers) + 1 : null;
      return [
        form('an unknown kind', 'NOPE'),
        ...LOOKUP_KEYS.map((key) => form(`"${key}"`, key)),
        ...(json ? [form('an object', AN_OBJECT)] : []),
        ...(past === null
          ? json
            ? [form('a number', 1)]
            : []
          : [
              form('a number past its values', String(past)),
              ...(json ? [form('a JSON number past them', past)] : []),
            ]),
        ...required,
      ];
    }
    case 'whole':
      return [
        ...(rule.max < Number.MAX_SAFE_INTEGER ? [form('a count past its bound', String(rule.max + 1))] : []),
        ...(rule.min > Number.MIN_SAFE_INTEGER
          ? [form('a count below its bound', String(rule.min - 1))]
          : []),
        ...['1e3', '0x10', '1.5', ...LOOKUP_KEYS].map((text) => form(`"${text}"`, text)),
        ...required,
      ];
    case 'flag':
      return ['maybe', ...LOOKUP_KEYS].map((text) => form(`"${text}"`, text));
    case 'amount':
      return [
        form('an amount past its scale', `1.${'0'.repeat(rule.scale)}1`),
        form('a negative amount', '-1'),
        form('an amount in exponent form', '1e3'),
        form('a padded amount', ' 1'),
        form('an amount with a leading zero', '01'),
        form('an amount of too many digits', '1'.repeat(rule.digits + 1)),
        ...LOOKUP_KEYS.map((key) => form(`"${key}"`, key)),
        ...(json ? [form('a JSON number', 1)] : []),
        ...(rule.zero ? [] : [form('zero', '0')]),
        ...required,
      ];
    case 'list': {
      const item = validOf(rule.item);
      const many = Array.from({ length: rule.max + 1 }, () => item);
      const items = refusedForms(rule.item, `${at}[0]`, json && !rule.separated)
        .filter(
          (f) => f.value !== '' && !(rule.separated && typeof f.value === 'string' && f.value.includes(',')),
        )
        .map((f) => form(`an item of ${f.what}`, rule.separated ? f.value : [f.value], f.at));
      return [
        form('a list past its bound', rule.separated ? many.join(',') : many),
        ...(json && !rule.separated ? [form('a text for a list', 'constructor')] : []),
        ...items,
      ];
    }
    case 'group':
      return [
        ...(json ? [form('a text for an object', 'constructor')] : []),
        ...Object.entries(rule.fields).flatMap(([key, inner]) =>
          refusedForms(inner, `${at}.${key}`, json).map((f) => ({
            ...f,
            value: { ...(validOf(rule) as object), [key]: f.value },
          })),
        ),
      ];
    case 'json':
      // Inside the text, what a body may carry: each refused form of the value, written as JSON, and
      // shapes other than the value's.
      return [
        form('a text past its length', ' '.repeat(rule.max + 1)),
        form('a text that is no JSON', '[{'),
        ...(rule.item.type === 'group' ? [] : [form('an object for its value', '{"toString":1}')]),
        ...(rule.item.type === 'list' ? [] : [form('a list for its value', '[[]]')]),
        ...refusedForms(rule.item, at, true)
          .filter((f) => f.value !== '')
          .map((f) => ({ ...f, what: `a JSON text of ${f.what}`, value: JSON.stringify(f.value) })),
      ];
  }
}

/** What the state holds that a call could change: its balances, ledger, stores and accounts' state. */
function fingerprint(state: DemoState): string {
  const seen = new WeakSet<object>();
  const plain = (value: unknown): unknown => {
    if (typeof value === 'function') return undefined;
    if (typeof value !== 'object' || value === null) return value;
    if (seen.has(value)) return '(seen)';
    seen.add(value);
    if (value instanceof Map) return [...value].map(([k, v]) => [plain(k), plain(v)]);
    if (value instanceof Set) return [...value].map(plain);
    if (Symbol.iterator in value && !Array.isArray(value))
      return [...(value as Iterable<unknown>)].map(plain);
    if (Array.isArray(value)) return value.map(plain);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  };
  return stringify(plain({ ...state, clock: null, scripted: null })) ?? '';
}

describe('the gate', () => {
  it('refuses every form a declared field does not take, before the route does anything', async () => {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    const before = fingerprint(state);
    const slipped: string[] = [];
    for (const route of allRoutes) {
      const takes = declarationOf(route.handler);
      const base = validSent(route);
      const cases: { where: keyof Sent; key: string | null; form: Form }[] = [];
      const add = (where: keyof Sent, shape: Shape | undefined, json: boolean, empty = true) => {
        for (const [key, field] of Object.entries(shape ?? {}))
          for (const form of refusedForms(field.rule, key, json))
            if (empty || form.value !== '') cases.push({ where, key, form });
      };
      add('query', takes.query, false);
      // An empty segment is a path no route has.
      add('params', takes.params, false, false);
      if (route.method !== 'GET') {
        add('body', takes.body, true);
        if (takes.proof) add('body', PROOF_FIELDS, true);
        if (takes.list)
          for (const form of refusedForms(takes.list.rule, '', true))
            cases.push({ where: 'body', key: null, form });
      }
      const ask = (sent: Sent, session: string | null) => askRoute(exchange, route, sent, session);
      for (const [n, { where, key, form }] of cases.entries()) {
        const sent: Sent = {
          ...base,
          [where]: key === null ? form.value : { ...(base[where] as object), [key]: form.value },
        };
        const answer = await ask(sent, sessionTokenOf('10000001'));
        const named = form.at === '' ? /^The body/ : new RegExp(`^"${form.at.replace(/[[\].]/g, '\\$&')}"`);
        if (answer.code === 0 || !named.test(answer.msg))
          slipped.push(
            `${label(route)}: ${where} ${form.at} ${form.what} → ${String(answer.code)} ${answer.msg}`,
          );
        // Without a session, a route for one says so before it reads a field.
        if (n === 0 && takes.session && (await ask(sent, null)).code !== ERR_NOT_LOGGED_IN)
          slipped.push(`${label(route)}: answers a caller without a session by its fields`);
      }
    }
    expect(slipped).toEqual([]);
    expect(fingerprint(state)).toBe(before);
  });
});

// A field that names a kind, a key, a status or a coin takes the values the exchange knows (its own tables
// or the module's constants), never any text or any whole number. Its name says so: its last word, or the
// word before a trailing id, code, name or list ("vcoinIds", "countryCode", "subTypeList").
const KIND_WORDS = new Set([
  ...['type', 'kind', 'category', 'status', 'state', 'side', 'way', 'mode', 'by', 'interval', 'gear'],
  ...['level', 'reason', 'result', 'outcome', 'situation', 'frequency', 'sys', 'key', 'module'],
  ...['coin', 'vcoin', 'currency', 'symbol', 'market', 'pair', 'chain', 'zone', 'area', 'country'],
]);
const BEFORE_WORDS = new Set(['id', 'ids', 'code', 'name', 'list']);

function namesAKind(field: string): boolean {
  const words = field
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split('_')
    .filter((w) => w !== '');
  while (words.length > 1 && BEFORE_WORDS.has(words.at(-1) ?? '')) words.pop();
  const last = words.at(-1) ?? '';
  const one = last === 'status' ? last : last.replace(/ies$/, 'y').replace(/s$/, '');
  return KIND_WORDS.has(one);
}

// Named like a kind, but a text a person reads or writes.
const FREE_FIELDS: Readonly<Record<string, string>> = {
  'POST UCenter /app/platform/member/freeze/self_freeze reason':
    'the reason as the person read it, in the language the page showed',
};

/** Each field of a declaration, by its path ("assetCompositions[].currency"), down lists, groups and JSON texts. */
function fieldsOf(shape: Shape | undefined): [path: string, name: string, rule: FieldRule][] {
  const walk = (path: string, name: string, rule: FieldRule): [string, string, FieldRule][] => {
    switch (rule.type) {
      case 'list':
        return walk(`${path}[]`, name, rule.item);
      case 'json':
        return walk(path, name, rule.item);
      case 'group':
        return Object.entries(rule.fields).flatMap(([key, inner]) => walk(`${path}.${key}`, key, inner));
      default:
        return [[path, name, rule]];
    }
  };
  return Object.entries(shape ?? {}).flatMap(([key, field]) => walk(key, key, field.rule));
}

describe('a field that names a kind, a key, a status or a coin', () => {
  it.each([
    ['currency', true],
    ['currencies', true],
    ['vCoinId', true],
    ['vcoinIds', true],
    ['newMobileCountryCode', true],
    ['subTypeList', true],
    ['chain_id', true],
    ['status', true],
    ['orderId', false],
    ['marketBreak', false],
    ['inviteCode', false],
    ['code', false],
    ['nickname', false],
  ])('is told by its name: %s', (name, named) => {
    expect(namesAKind(name)).toBe(named);
  });

  it('declares the values it takes', () => {
    const { free, fields } = freeKindFields(allRoutes);
    expect(free).toEqual([]);
    expect(Object.keys(FREE_FIELDS).filter((at) => !fields.has(at))).toEqual([]);
  });

  it('is found, down a group, when it takes any text or any whole number', () => {
    const route = (path: string, handler: RestRoute['handler']): RestRoute => ({
      method: 'POST',
      module: 'main',
      path,
      handler,
    });
    const routes = [
      route(
        '/loose',
        takes({ body: { orders: list(group({ symbol: text(20) }), 5), type: whole() } }, () => null),
      ),
      route(
        '/kept',
        takes(
          { body: { orders: list(group({ symbol: kind(['BTC_USDT']) }), 5), type: kind([1, 2]) } },
          () => null,
        ),
      ),
    ];
    expect(freeKindFields(routes).free).toEqual([
      'POST main /loose orders[].symbol: text',
      'POST main /loose type: whole',
    ]);
  });
});

/** The fields named like a kind that take any text or any whole number, and the path of every field. */
function freeKindFields(routes: RouteTable): { free: string[]; fields: Set<string> } {
  const free: string[] = [];
  const fields = new Set<string>();
  for (const route of routes) {
    const declared = declarationOf(route.handler);
    const listed = declared.list ? { '': declared.list } : undefined;
    for (const shape of [declared.query, declared.body, declared.params, listed])
      for (const [path, name, rule] of fieldsOf(shape)) {
        const at = `${label(route)} ${path}`;
        fields.add(at);
        const any = rule.type === 'text' || rule.type === 'whole';
        if (any && namesAKind(name) && !Object.hasOwn(FREE_FIELDS, at)) free.push(`${at}: ${rule.type}`);
      }
  }
  return { free, fields };
}

// A route that refuses a caller without a session whatever it sent says so in its declaration, so the
// gate answers before it reads a field. These refuse one only for some of what they are sent.
const LINK_WHEN_INTERNAL = 'a sign-in with it; "internal" links it to the logged-in account';
const OPTIONAL_SESSION: Readonly<Record<string, string>> = {
  'POST UCenter /ucenter/api/thirdparty/google/auth_v3': LINK_WHEN_INTERNAL,
  'POST UCenter /ucenter/api/thirdparty/apple/auth_v3': LINK_WHEN_INTERNAL,
  'POST UCenter /ucenter/api/thirdparty/telegram/auth': LINK_WHEN_INTERNAL,
};

describe('a route without a declared session', () => {
  it('answers a caller without one', async () => {
    const shared = memoryExchange(createDemoState());
    const open = allRoutes.filter((r) => !declarationOf(r.handler).session);
    const refused: string[] = [];
    for (const route of open.filter((r) => !Object.hasOwn(OPTIONAL_SESSION, label(r)))) {
      // A development control changes what the calls after it answer (a fault, maintenance): its own state.
      const exchange = route.path.includes('/devhost/') ? memoryExchange(createDemoState()) : shared;
      if ((await askRoute(exchange, route, validSent(route), null)).code === ERR_NOT_LOGGED_IN)
        refused.push(label(route));
    }
    expect(refused).toEqual([]);
    const listed = new Set(open.map(label));
    expect(Object.keys(OPTIONAL_SESSION).filter((r) => !listed.has(r))).toEqual([]);
  });
});

/** A value the field takes at its longest, written as JSON writes it longest (a control character is six bytes). */
function longestOf(rule: FieldRule): unknown {
  switch (rule.type) {
    case 'text':
      return (rule.digits ? '9' : '\u0001').repeat(rule.max);
    case 'kind':
      return rule.values.map(String).reduce((a, b) => (b.length > a.length ? b : a), '');
    case 'whole':
      return rule.min;
    case 'flag':
      return false;
    case 'amount':
      return `${'9'.repeat(rule.digits)}.${'9'.repeat(rule.scale)}`;
    case 'list': {
      const items = Array.from({ length: rule.max }, () => longestOf(rule.item));
      return rule.separated ? items.join(',') : items;
    }
    case 'group':
      return Object.fromEntries(Object.entries(rule.fields).map(([key, inner]) => [key, longestOf(inner)]));
    case 'json':
      return '\u0001'.repeat(rule.max);
  }
}

const longestFields = (shape: Shape | undefined) =>
  Object.fromEntries(Object.entries(shape ?? {}).map(([key, field]) => [key, longestOf(field.rule)]));

const withBody = allRoutes.filter((r) => r.method !== 'GET');

describe('the body limit', () => {
  it('takes every declared field at its longest', () => {
    const tight = withBody.flatMap((route) => {
      const takes = declarationOf(route.handler);
      const body = takes.list
        ? longestOf(takes.list.rule)
        : { ...longestFields(takes.body), ...(takes.proof ? longestFields(PROOF_FIELDS) : {}) };
      const bytes = Buffer.byteLength(JSON.stringify(body));
      const room = gateOf(route.handler).bodyBytes - BODY_SLACK_BYTES;
      // An empty object is no field.
      return bytes > Math.max(room, 2) ? [`${label(route)}: ${String(bytes)} bytes in ${String(room)}`] : [];
    });
    expect(tight).toEqual([]);
  });

  it('refuses over HTTP a body past it before reading it', async () => {
    const server = await startDemoServer({ port: 0 });
    try {
      const taken: string[] = [];
      for (const route of withBody) {
        const limit = gateOf(route.handler).bodyBytes;
        const padding = 'x'.repeat(limit - '{"padding":""}'.length + 1);
        const { params } = validSent(route);
        const path = pathOf(route, params).replace(/^\/+/, '');
        const reply = await fetch(new URL(`exchange/${route.module}/${path}`, server.url), {
          method: route.method,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ padding }),
        });
        await reply.body?.cancel();
        if (reply.status !== 413) taken.push(`${label(route)}: ${String(reply.status)}`);
      }
      expect(taken).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

/**
 * The entries the state holds outside its bounded stores: every map's, set's and list's, its side
 * stores' too. A bounded store keeps at most its cap, whatever it holds, so it is not looked into.
 */
function entriesHeld(state: DemoState): number {
  const seen = new WeakSet<object>();
  let held = 0;
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value) || value instanceof BoundedStore)
      return;
    seen.add(value);
    const items =
      value instanceof Map
        ? [...value].flat()
        : value instanceof Set || Array.isArray(value)
          ? [...value]
          : null;
    if (items) held += value instanceof Map ? value.size : items.length;
    for (const item of items ?? Object.values(value)) walk(item);
  };
  walk([{ ...state, clock: null }, sideStoresOf(state)]);
  return held;
}

/** A value the field takes, another for each call where a text or a number can (a key a store could grow by). */
function variedOf(rule: FieldRule, n: number): unknown {
  if (rule.type === 'text') {
    const text = rule.digits ? String(n + 1) : `a${String(n)}`;
    return text.length <= rule.max ? text : validOf(rule);
  }
  if (rule.type === 'kind') return rule.values[n % rule.values.length];
  if (rule.type === 'whole') return Math.min(Math.max(1, rule.min) + n, rule.max);
  if (rule.type === 'list') return rule.separated ? String(variedOf(rule.item, n)) : [variedOf(rule.item, n)];
  if (rule.type === 'group')
    return Object.fromEntries(Object.entries(rule.fields).map(([key, inner]) => [key, variedOf(inner, n)]));
  return validOf(rule);
}

function memoryAsker(state: DemoState): Asker {
  const exchange = memoryExchange(state);
  const ask: Asker = async ({ method = 'POST', module, path, body = {}, query = {}, uid, captcha }) => {
    const header: Record<string, unknown> = { module };
    if (captcha !== undefined) {
      const solved = await ask({ module: 'UCenter', path: CAPTCHA_PATH, body: { captchaType: captcha } });
      header[CAPTCHA_HEADER] = (solved.data as { token: string }).token;
    }
    const sent = { method, path, header, params: query, data: body, dataList: [] };
    return decodeHostJson(await exchange(sent, uid === undefined ? null : sessionTokenOf(uid))) as {
      code: number;
      data: unknown;
    };
  };
  return ask;
}

/** Calls past every cap of what one caller's calls keep (its drafts, preferences, plans, a route's fault answers). */
const PAST_CAPS = 120;

describe('many calls of every route', () => {
  it('keep no more than the bounded stores hold, once those are full', async () => {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    const ask = memoryAsker(state);
    const keeping = new Map(KEEPING_CALLS.map((c) => [c.route, c.run]));
    expect([...keeping.keys()].filter((r) => !allRoutes.some((route) => label(route) === r))).toEqual([]);
    let n = 0;
    const grown: string[] = [];
    for (const route of allRoutes) {
      const run = keeping.get(label(route));
      const takes = declarationOf(route.handler);
      const generic = async () => {
        n += 1;
        const sent = sentWith(route, (_key, field) => variedOf(field.rule, n));
        if (takes.list) sent.body = variedOf(takes.list.rule, n);
        await askRoute(exchange, route, sent, sessionTokenOf('10000001'));
      };
      const once = run ? () => run(ask, (n += 1)) : generic;
      for (let i = 0; i < PAST_CAPS; i += 1) await once();
      const full = entriesHeld(state);
      for (let i = 0; i < 10; i += 1) await once();
      if (entriesHeld(state) > full) grown.push(`${label(route)}: ${String(entriesHeld(state) - full)} more`);
    }
    expect(grown).toEqual([]);
  }, 120_000);
});
