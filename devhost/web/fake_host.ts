import { resetHostBridge } from '../../src/platform/host_bridge.ts';
import type { JsonMap, JsonValue } from '../../src/platform/json.ts';
import type { HostTransport } from '../../src/platform/transport.ts';
import { HostCore, type HandlerTable, type HostUi } from './host_core.ts';
import { createHostState, type HostState } from './host_state.ts';
import { basicMessageTables, methodTables } from './channels/tables.ts';

export interface FakeHost {
  core: HostCore;
  state: HostState;
  toasts: { type: number; message: string }[];
  pages: { name: string; args: JsonValue }[];
  /** Texts of REST calls performed, with the reply each got. */
  rest: JsonMap[];
  restReply: (params: JsonMap) => string;
  dispose(): void;
}

export interface FakeHostOptions {
  state?: HostState;
  methodTables?: Readonly<Record<string, HandlerTable>>;
  basicMessageTables?: Readonly<Record<string, HandlerTable>>;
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
    restReply: () => encodeEnvelope(0, 'success', null),
    dispose: () => {
      resetHostBridge(null);
    },
  };
  const ui: HostUi = {
    toast: (type, message) => fake.toasts.push({ type, message }),
    hideLoading: () => undefined,
    openHostPage: (name, args) => fake.pages.push({ name, args }),
  };
  const core = new HostCore({
    send: (text) => {
      queueMicrotask(() => {
        for (const r of [...toModule]) r(text);
      });
    },
    state,
    ui,
    fetchRest: (params) => {
      fake.rest.push(params);
      return Promise.resolve(fake.restReply(params));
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

function encodeEnvelope(code: number, msg: string, data: JsonValue): string {
  return JSON.stringify({ code, msg, data });
}
