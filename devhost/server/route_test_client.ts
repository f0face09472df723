import { beforeEach } from 'vitest';
import { decodeHostJson } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { emptyFuturesStore } from './futures_orders.ts';
import { memoryExchange } from './memory_exchange.ts';
import type { RouteTable } from './routes.ts';

/** An answer of the demo exchange as the module reads it. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface RouteCallOptions {
  /** The session the call carries, null for none. */
  session?: string | null;
  /** In place of `session`: the demo account whose session the call carries, null for none. */
  uid?: string | null;
  module?: string;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
  list?: unknown[];
  header?: Record<string, unknown>;
}

type Exchange = ReturnType<typeof memoryExchange>;
type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteDefaults {
  /** The session calls carry unless they say otherwise; null or absent for none. */
  session?: string | null;
  /** In place of `session`: the demo account whose session calls carry. */
  uid?: string | null;
  module: string;
  /** Put before every path. */
  prefix?: string;
  header?: Record<string, unknown>;
}

/** Calls to an exchange as the host relays them, with the defaults unless a call says otherwise. */
function callerOf(exchange: () => Exchange, defaults: RouteDefaults) {
  const { module, prefix = '', header = {} } = defaults;
  const sessionOf = (o: { session?: string | null; uid?: string | null }) =>
    o.session !== undefined
      ? o.session
      : o.uid !== undefined
        ? o.uid === null
          ? null
          : sessionTokenOf(o.uid)
        : undefined;
  const fallback = sessionOf(defaults) ?? null;
  /** The envelope's text as the exchange sends it, for what only the text shows (ids beyond 2^53). */
  const text = (method: RouteMethod, path: string, options: RouteCallOptions = {}): Promise<string> => {
    const { query = {}, body = {}, list = [] } = options;
    const carried = sessionOf(options);
    return exchange()(
      {
        method,
        path: `${prefix}${path}`,
        header: { module: options.module ?? module, ...header, ...options.header },
        params: query,
        data: body,
        dataList: list,
      },
      carried === undefined ? fallback : carried,
    );
  };
  async function call<T = unknown>(
    method: RouteMethod,
    path: string,
    options: RouteCallOptions = {},
  ): Promise<Envelope<T>> {
    return decodeHostJson(await text(method, path, options)) as unknown as Envelope<T>;
  }
  return { call, text };
}

/** What the exchange is made of: a state of the test's own, routes other than every feature's. */
export interface ExchangeSetup {
  state?: DemoState;
  routes?: RouteTable;
}

/** A seeded demo exchange of its own, and calls to it as the host relays them. */
export function demoExchange(defaults: RouteDefaults, setup: ExchangeSetup = {}) {
  const state = setup.state ?? createDemoState();
  const exchange = memoryExchange(state, setup.routes);
  return { state, exchange, ...callerOf(() => exchange, defaults) };
}

/**
 * The seeded demo exchange afresh before each test of the file, and calls to it as the host relays
 * them: by default with `session`, under `module`, to a path after `prefix`, with `header` added.
 */
export function routesPerTest(defaults: RouteDefaults) {
  let current: { state: DemoState; exchange: Exchange } | null = null;
  beforeEach(() => {
    const state = createDemoState();
    current = { state, exchange: memoryExchange(state) };
  });
  const live = () => {
    if (!current) throw new Error('the exchange exists only while a test runs');
    return current;
  };
  return {
    /** The running test's exchange state. */
    get state(): DemoState {
      return live().state;
    },
    /** The running test's exchange, for a request the client does not build. */
    exchange: ((params, carried) => live().exchange(params, carried)) as Exchange,
    ...callerOf(() => live().exchange, defaults),
  };
}

/**
 * Empties the futures of an account, as a test that deletes it needs: the seed has the third account lead
 * trades and keep a profit share there.
 */
export function emptyFuturesOf(state: DemoState, uid: string): void {
  state.futures.set(uid, emptyFuturesStore());
  state.ledger.accounts.get(uid)?.delete('SWAP');
}
