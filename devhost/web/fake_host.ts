import { afterEach, beforeEach } from 'vitest';
import { resetHostBridge } from '@/platform/host_bridge.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { HostTransport } from '@/platform/transport.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  EXCHANGE_UNREACHABLE,
  HostCore,
  HostError,
  NotImplemented,
  type HandlerTable,
  type HostHandler,
  type HostUi,
} from './host_core.ts';
import { createHostState, type HostState } from './host_state.ts';
import { memoryExchange } from '../server/memory_exchange.ts';
import { USER_INFO_PATH } from '../server/user_info_routes.ts';
import { COMMON_CHANNEL } from './channels/common_channel.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';
import { HostPageStack } from './host_page_stack.ts';
import { basicMessageTables, methodTables } from './channels/tables.ts';

// Read only, so one seeded exchange serves every test's user record.
let seeded: ReturnType<typeof memoryExchange> | null = null;
function seededExchange(): ReturnType<typeof memoryExchange> {
  seeded ??= memoryExchange();
  return seeded;
}

/** A handler that answers the value. */
export function replyWith(value: JsonValue): HostHandler {
  return () => value;
}

/** A handler that answers with a host error. */
export function hostFails(code = 'E1', message = 'host failed'): HostHandler {
  return () => {
    throw new HostError(code, message);
  };
}

/** A handler that answers "no handler for the method". */
export const noHandler: HostHandler = () => {
  throw new NotImplemented();
};

/** One call that reached a handler installed with `answer`. */
export interface HostCall {
  channel: string;
  method: string;
  args: JsonValue;
}

export interface FakeHost {
  core: HostCore;
  state: HostState;
  toasts: { type: number; message: string }[];
  pages: { name: string; args: JsonValue }[];
  /** Texts of REST calls performed, with the reply each got. */
  rest: JsonMap[];
  /** The session each of those calls carried, null for none. */
  restSessions: (string | null)[];
  /** The reply text of a REST call; `session` is the one the call carried. It may wait (a demo exchange, a reply held back). */
  restReply: (params: JsonMap, session: string | null) => string | Promise<string>;
  /**
   * The exchange's answer to the host's own ask for the user record ("getUserInfo"): a demo exchange in
   * its seeded state unless a test gives its own. Apart from `restReply`, so tests that fake the module's
   * calls keep their logged-in user; such asks are not in `rest`.
   */
  userInfoReply: (params: JsonMap, session: string | null) => string | Promise<string>;
  /** Calls answered by `answer` overrides, oldest first. */
  calls: HostCall[];
  /** Replaces one host method's handler; each call is put in `calls` before the handler runs. */
  answer(channel: string, method: string, handler: HostHandler): void;
  /** The host's page stack: host pages the module pushed and module containers. */
  stack: HostPageStack;
  /** "aliLogSend" maps as received: state.records' first, then `answer`'s (overrides never lift). */
  diagnostics(): JsonMap[];
  dispose(): void;
}

export interface FakeHostOptions {
  state?: HostState;
  methodTables?: Readonly<Record<string, HandlerTable>>;
  basicMessageTables?: Readonly<Record<string, HandlerTable>>;
}

/** The ways an answer fails: the exchange refuses, its server answers an error page, or nothing arrives. */
export const REST_FAILURES = {
  refusal: JSON.stringify({ code: 290_001, msg: 'Refused for the test', data: null }),
  'server error': '<html><body>500 Internal Server Error</body></html>',
  'no answer': EXCHANGE_UNREACHABLE,
} as const;
export type RestFailure = keyof typeof REST_FAILURES;

/** What the person is told of a failure: the exchange's words, else the module's. */
export function restFailureText(failure: RestFailure): string {
  if (failure === 'refusal') return 'Refused for the test';
  return mgs(failure === 'server error' ? 'zv_status_value_server_buys' : 'zv_common_network_failed_issues');
}

/** The next call of the path fails so; every other call gets the `restReply` set before. */
export function failNextRest(fake: FakeHost, path: string, failure: RestFailure): void {
  const reply = fake.restReply;
  let failed = false;
  fake.restReply = (params, session) => {
    if (failed || params.path !== path) return reply(params, session);
    failed = true;
    return REST_FAILURES[failure];
  };
}

/**
 * Connects the module's bridge to an in-memory simulated host with the same handler tables as the
 * browser one. Messages are delivered asynchronously, as over a real transport.
 */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const toModule = new Set<(text: string) => void>();
  const state = options.state ?? createHostState();
  const fake: FakeHost = {
    core: undefined as unknown as HostCore,
    state,
    toasts: [],
    pages: [],
    rest: [],
    restSessions: [],
    restReply: () => encodeEnvelope(0, 'success', null),
    userInfoReply: (params, session) => seededExchange()(params, session),
    calls: [],
    stack: undefined as unknown as HostPageStack,
    answer(channel, method, handler) {
      fake.core.override(channel, method, (args, ctx) => {
        fake.calls.push({ channel, method, args });
        return handler(args, ctx);
      });
    },
    diagnostics: () =>
      [
        ...state.records.filter((r) => r.method === 'aliLogSend').map((r) => r.data),
        ...fake.calls
          .filter((c) => c.channel === COMMON_CHANNEL && c.method === 'aliLogSend')
          .map((c) => c.args),
      ].filter(isJsonMap),
    dispose: () => {
      resetHostBridge(null);
    },
  };
  const stack = new HostPageStack((uniqueId) => {
    fake.core.callModule(ROUTER_CHANNEL, 'topContainer', { uniqueId }).catch(() => undefined);
  });
  const ui: HostUi = {
    toast: (type, message) => fake.toasts.push({ type, message }),
    hideLoading: () => undefined,
    openHostPage: (name, args) => fake.pages.push({ name, args }),
    openNativePage: (name, args) => {
      fake.pages.push({ name, args });
      return stack.openHostPage(name, args);
    },
    openModuleContainer: (uniqueId, path) => {
      stack.openModuleContainer(uniqueId, path);
    },
    closeModuleContainer: (uniqueId) => {
      stack.closeModuleContainer(uniqueId);
    },
    moduleContainers: () => stack.entries.filter((e) => e.kind === 'module'),
    setScreenSecure: () => undefined,
  };
  fake.stack = stack;
  const core = new HostCore({
    send: (text) => {
      queueMicrotask(() => {
        for (const r of [...toModule]) r(text);
      });
    },
    state,
    ui,
    fetchRest: (params, session) => {
      if (params.path === USER_INFO_PATH) return Promise.resolve(fake.userInfoReply(params, session));
      fake.rest.push(params);
      fake.restSessions.push(session);
      return Promise.resolve(fake.restReply(params, session));
    },
    methodTables: options.methodTables ?? methodTables,
    basicMessageTables: options.basicMessageTables ?? basicMessageTables,
  });
  fake.core = core;
  const transport: HostTransport = {
    send: (text) => {
      queueMicrotask(() => {
        core.receive(text);
      });
    },
    listen(receiver) {
      toModule.add(receiver);
      return () => toModule.delete(receiver);
    },
  };
  resetHostBridge(transport);
  return fake;
}

/**
 * Installs a fresh fake host before each test of the enclosing suite and disposes it after each;
 * the handle returned always stands for the running test's host.
 */
export function fakeHostPerTest(options: () => FakeHostOptions = () => ({})): FakeHost {
  let current: FakeHost | null = null;
  beforeEach(() => {
    current = installFakeHost(options());
  });
  afterEach(() => {
    current?.dispose();
    current = null;
  });
  const live = (): FakeHost => {
    if (!current) throw new Error('the fake host exists only while a test runs');
    return current;
  };
  return new Proxy({} as FakeHost, {
    get: (_target, key) => Reflect.get(live(), key) as unknown,
    set: (_target, key, value) => Reflect.set(live(), key, value),
  });
}

function encodeEnvelope(code: number, msg: string, data: JsonValue): string {
  return JSON.stringify({ code, msg, data });
}
