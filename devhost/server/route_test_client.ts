import { beforeEach } from 'vitest';
import { decodeHostJson } from '../../src/platform/json.ts';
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

/**
 * The seeded demo exchange afresh before each test of the file, and calls to it as the host relays
 * them: by default with `session`, under `module`, to a path after `prefix`, with `header` added.
 */
export function routesPerTest({
  session,
  module,
  prefix = '',
  header = {},
}: {
  session: string;
  module: string;
  prefix?: string;
  header?: Record<string, unknown>;
}) {
  let current: { state: DemoState; exchange: Exchange } | null = null;
  beforeEach(() => {
    const state = createDemoState();
    current = { state, exchange: memoryExchange(state) };
  });
  const live = () => {
    if (!current) throw new Error('the exchange exists only while a test runs');
    return current;
  };

  async function call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: RouteCallOptions = {},
  ): Promise<Envelope<T>> {
    const { query = {}, body = {}, list = [] } = options;
    const carried =
      options.session !== undefined
        ? options.session
        : options.uid !== undefined
          ? options.uid === null
            ? null
            : sessionTokenOf(options.uid)
          : session;
    const text = await live().exchange(
      {
        method,
        path: `${prefix}${path}`,
        header: { module: options.module ?? module, ...header, ...options.header },
        params: query,
        data: body,
        dataList: list,
      },
      carried,
    );
    return decodeHostJson(text) as unknown as Envelope<T>;
  }

  return {
    /** The running test's exchange state. */
    get state(): DemoState {
      return live().state;
    },
    /** The running test's exchange, for a request the client does not build. */
    exchange: ((params, carried) => live().exchange(params, carried)) as Exchange,
    call,
  };
}
