import { beforeEach } from 'vitest';
import { decodeHostJson } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { memoryExchange } from './memory_exchange.ts';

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
  return async function call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: RouteCallOptions = {},
  ): Promise<Envelope<T>> {
    const { query = {}, body = {}, list = [] } = options;
    const carried = sessionOf(options);
    const text = await exchange()(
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
    return decodeHostJson(text) as unknown as Envelope<T>;
  };
}

/** A seeded demo exchange of its own, and calls to it as the host relays them. */
export function demoExchange(defaults: RouteDefaults) {
  const state = createDemoState();
  const exchange = memoryExchange(state);
  return { state, exchange, call: callerOf(() => exchange, defaults) };
}

/**
 * The seeded demo exchange afresh before each test of the file, and calls to it as the host relays
 * them: by default with `session`, under `module`, to a path after `prefix`, with `header` added.
 */
export function routesPerTest(defaults: RouteDefaults & { session: string }) {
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
    call: callerOf(() => live().exchange, defaults),
  };
}
