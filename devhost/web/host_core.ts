import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { REDACTED, redactSecrets, redactSecretsInText } from '@/util/secret_redaction.ts';
import type { HostState } from './host_state.ts';
import { sessionTokenOf } from '../server/demo_accounts.ts';
import type { DemoDelivery } from '../server/routes.ts';

const DELIVERY_LABELS: Readonly<Record<DemoDelivery['channel'], string>> = {
  MAIL: 'E-mail',
  SMS: 'SMS',
  TG: 'Telegram',
  VOICE: 'Voice call',
};

/** Thrown by a handler to send an error reply with code, message and details. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: JsonValue = null,
  ) {
    super(message);
  }
}

/**
 * What `fetchRest` gives when the exchange could not be reached: a failure with no message, as the host has
 * no exchange text to pass on (the module words it).
 */
export const EXCHANGE_UNREACHABLE = '{"code":-1,"msg":null,"data":null}';

/** Thrown by a handler (or implied by a missing one) to reply "no handler for the method". */
export class NotImplemented extends Error {}

/** The module's failure reply to a call the host made. */
export class ModuleCallError extends Error {
  constructor(readonly reply: JsonMap) {
    super(reply.notImplemented === true ? 'not implemented' : encodeHostJson(reply.error ?? null));
  }
}

/** What the host draws itself. */
export interface HostUi {
  toast(type: number, message: string): void;
  hideLoading(): void;
  /** A host page opened by a channel method ("goSpotTradePage", "openInvitePage" ...). */
  openHostPage(name: string, args: JsonValue): void;
  /** A host page the module pushed; settles with its result when it closes. */
  openNativePage(name: string, args: JsonValue): Promise<JsonValue>;
  openModuleContainer(uniqueId: string, path: string): void;
  closeModuleContainer(uniqueId: string): void;
  /** The module's containers on the shared stack, bottom first. */
  moduleContainers(): readonly { uniqueId: string; path: string }[];
  /** Screenshots blocked (a password shows) or allowed again. */
  setScreenSecure(secure: boolean): void;
}

export interface HostContext {
  state: HostState;
  ui: HostUi;
  /**
   * Performs one REST request (the RequestParams map) against the demo exchange, with the session when
   * one is given; the envelope as text, `EXCHANGE_UNREACHABLE` when the exchange did not answer.
   */
  fetchRest: (params: JsonMap, session: string | null) => Promise<string>;
  core: HostCore;
}

export type HostHandler = (args: JsonValue, ctx: HostContext) => JsonValue | Promise<JsonValue>;
export type HandlerTable = Readonly<Record<string, HostHandler>>;

/** One channel's table from its areas' tables; a method two areas answer is a mistake, not an override. */
export function joinTables(...areas: readonly HandlerTable[]): HandlerTable {
  const joined: Record<string, HostHandler> = {};
  for (const area of areas) {
    for (const [method, handler] of Object.entries(area)) {
      if (Object.hasOwn(joined, method)) throw new Error(`Method answered twice: ${method}`);
      joined[method] = handler;
    }
  }
  return joined;
}

export interface ChannelLogEntry {
  /** Counts every entry ever logged, also those no longer kept. */
  seq: number;
  time: number;
  direction: 'to-host' | 'to-module';
  /** A delivery is a message the exchange sent the user (a code), shown as the user got it. */
  kind: 'call' | 'reply' | 'event' | 'dropped' | 'delivery';
  channel: string | null;
  method: string | null;
  /** What the message carried, secrets masked. */
  payload: JsonValue;
  /** The payload as the log shows it, encoded once, when first read: a dropped text as it came. */
  text: string;
  /** A module's call to the host and the host's reply to it share this. */
  callId?: number;
}

/** The log keeps this many entries, the newest; a long run stays as fast as a short one. */
export const LOG_LIMIT = 2000;

/** Request arguments travel as JSON text inside the call; the log shows the JSON they hold. */
function logText(kind: ChannelLogEntry['kind'], payload: JsonValue): string {
  if (kind === 'dropped' && typeof payload === 'string') return payload;
  // A message the user got reads as on the phone: the address, then the text.
  if (kind === 'delivery' && isJsonMap(payload)) {
    const { to, text } = payload;
    if (typeof to === 'string' && typeof text === 'string') return `${to}: ${text}`;
  }
  try {
    if (typeof payload === 'string' && /^\s*[[{]/.test(payload)) {
      try {
        return encodeHostJson(decodeHostJson(payload));
      } catch {
        return encodeHostJson(payload);
      }
    }
    return encodeHostJson(payload);
  } catch (error) {
    return `‹not shown: ${error instanceof Error ? error.message : String(error)}›`;
  }
}

/**
 * An entry whose masked payload and text are worked out when first read, not while the module waits for
 * the reply: the host shares the web view's thread, and masking a large document (the app resource with
 * its texts) took longer than answering it.
 */
function loggedEntry(
  fields: Omit<ChannelLogEntry, 'payload' | 'text'>,
  carried: () => JsonValue,
): ChannelLogEntry {
  let shown: { payload: JsonValue; text: string } | null = null;
  const show = () => {
    if (shown) return shown;
    const raw = carried();
    // Calls, replies and events alike, either way: an event can carry a token as a call can.
    const payload =
      fields.kind === 'dropped' && typeof raw === 'string'
        ? redactSecretsInText(raw)
        : (redactSecrets(raw) as JsonValue);
    shown = { payload, text: logText(fields.kind, payload) };
    return shown;
  };
  const entry = { ...fields } as ChannelLogEntry;
  // Own and enumerable, so that a copy of the entry (a test's, the driver's) carries both.
  Object.defineProperties(entry, {
    payload: { get: () => show().payload, enumerable: true },
    text: { get: () => show().text, enumerable: true },
  });
  return entry;
}

export interface HostCoreOptions {
  send: (text: string) => void;
  state: HostState;
  ui: HostUi;
  fetchRest: (params: JsonMap, session: string | null) => Promise<string>;
  /**
   * The host's own login of a demo account at the exchange: the session token, null when refused. The
   * unit tests' fake host names the account (`sessionTokenOf`), which only the in-memory exchange takes.
   */
  openSession?: (uid: string) => Promise<string | null>;
  /** Ends a session at the exchange (logout, switch of account). */
  endSession?: (token: string) => Promise<void>;
  /** Method tables by channel name; a basic-message channel's table is keyed by the message's "method". */
  methodTables: Readonly<Record<string, HandlerTable>>;
  basicMessageTables: Readonly<Record<string, HandlerTable>>;
}

// Methods whose arguments or replies are secrets: never shown in the call log. The rest goes through the
// module's own redactor, so both logs hide the same values.
const SECRET_METHODS = new Set([
  'setGesturePassword',
  'getGesturePassword',
  'ucenterEncryptPassword',
  'createPasskey',
  'verifyPasskey',
  'geeTest',
  'loginAuthSuccess',
]);

/**
 * The host side of the bridge protocol, free of any DOM: the simulated host page and the unit tests'
 * fake transport both drive it.
 */
export class HostCore {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { channel: string; method: string; resolve(v: JsonValue): void; reject(e: Error): void }
  >();
  private readonly overrides = new Map<string, HostHandler>();
  private readonly logListeners = new Set<(entry: ChannelLogEntry) => void>();
  private readonly eventListeners = new Set<(event: string, data: JsonValue) => void>();
  private seq = 0;
  /** Host logins under way, by uid. */
  private readonly opening = new Map<string, Promise<string | null>>();
  /** The last LOG_LIMIT entries, oldest first. */
  readonly log: ChannelLogEntry[] = [];
  readonly ctx: HostContext;

  constructor(private readonly options: HostCoreOptions) {
    this.ctx = { state: options.state, ui: options.ui, fetchRest: options.fetchRest, core: this };
  }

  get state(): HostState {
    return this.options.state;
  }

  /** Every entry logged so far, kept or not: changes with each one. */
  get logCount(): number {
    return this.seq;
  }

  /** The older entries no longer kept. */
  get logDropped(): number {
    return this.seq - this.log.length;
  }

  /** Replaces one method's handler (tests); undefined restores the table's. */
  override(channel: string, method: string, handler: HostHandler | undefined): void {
    const key = `${channel} ${method}`;
    if (handler) this.overrides.set(key, handler);
    else this.overrides.delete(key);
  }

  onLog(listener: (entry: ChannelLogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  /** Events the module sends to the host over the router's event channel. */
  onModuleEvent(listener: (event: string, data: JsonValue) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** A host-to-module call; rejects with ModuleCallError on an error or missing-handler reply. */
  callModule(channel: string, method: string, args: JsonValue = null): Promise<JsonValue> {
    const id = this.nextId++;
    this.record('to-module', 'call', channel, method, args);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      this.options.send(encodeHostJson({ id, channel, method, args }));
    });
  }

  /** A message the exchange sent, as the host's panel read it from the account's inbox. */
  recordDelivery(delivery: DemoDelivery): void {
    this.record('to-host', 'delivery', null, DELIVERY_LABELS[delivery.channel], {
      to: delivery.to,
      text: delivery.text,
    });
  }

  /**
   * The session of the logged-in user, opened by the host's own login when it holds none for that
   * account yet; null while logged out or when the exchange refused it.
   */
  async session(): Promise<string | null> {
    this.syncSession();
    const { state } = this;
    const uid = typeof state.user.uid === 'string' ? state.user.uid : '';
    if (!state.loggedIn || uid === '') return null;
    if (state.session?.uid === uid) return state.session.token;
    let opening = this.opening.get(uid);
    if (!opening) {
      const open = this.options.openSession ?? ((id: string) => Promise.resolve(sessionTokenOf(id)));
      opening = open(uid).finally(() => this.opening.delete(uid));
      this.opening.set(uid, opening);
    }
    const token = await opening;
    // The user may have logged out or switched while the login was under way.
    if (token !== null && this.isUser(uid) && state.session?.uid !== uid) state.session = { uid, token };
    return this.isUser(uid) && state.session?.uid === uid ? state.session.token : null;
  }

  private isUser(uid: string): boolean {
    return this.state.loggedIn && this.state.user.uid === uid;
  }

  /** Takes a session the exchange gave the module's login; ends the one it replaces. */
  adoptSession(uid: string, token: string): void {
    const old = this.state.session;
    if (old && old.token !== token) void this.options.endSession?.(old.token);
    this.state.session = { uid, token };
  }

  /** Ends the held session once it is no longer the user's: after a logout or a switch of account. */
  syncSession(): void {
    const { state } = this;
    const held = state.session;
    if (held && (!state.loggedIn || held.uid !== state.user.uid)) {
      state.session = null;
      void this.options.endSession?.(held.token).catch(() => undefined);
    }
  }

  fireEvent(event: string, data: JsonValue = null): void {
    // A host event may follow a logout or a switch of account in the host state.
    this.syncSession();
    this.record('to-module', 'event', null, event, data);
    this.options.send(encodeHostJson({ event, data }));
  }

  /** A text from the module. */
  receive(text: string): void {
    let message: JsonValue;
    try {
      message = decodeHostJson(text);
    } catch {
      this.record('to-host', 'dropped', null, null, text);
      return;
    }
    if (!isJsonMap(message)) {
      this.record('to-host', 'dropped', null, null, text);
      return;
    }
    if (typeof message.event === 'string') {
      const data = message.data ?? null;
      this.record('to-host', 'event', null, message.event, data);
      for (const l of [...this.eventListeners]) l(message.event, data);
      return;
    }
    const { id, channel } = message;
    if (typeof id !== 'number') {
      this.record('to-host', 'dropped', null, null, text);
      return;
    }
    if (typeof channel !== 'string') {
      this.settle(id, message);
      return;
    }
    if (typeof message.method === 'string') {
      void this.answer(id, channel, message.method, message.args ?? null, this.options.methodTables[channel]);
    } else if ('message' in message) {
      const body = message.message ?? null;
      const method = isJsonMap(body) && typeof body.method === 'string' ? body.method : '';
      void this.answer(id, channel, method, body, this.options.basicMessageTables[channel]);
    } else {
      this.record('to-host', 'dropped', channel, null, text);
    }
  }

  private settle(id: number, reply: JsonMap): void {
    const call = this.pending.get(id);
    if (!call) {
      this.record('to-host', 'dropped', null, null, reply);
      return;
    }
    this.pending.delete(id);
    this.record('to-host', 'reply', call.channel, call.method, reply);
    if ('error' in reply || reply.notImplemented === true) call.reject(new ModuleCallError(reply));
    else call.resolve(reply.result ?? null);
  }

  private async answer(
    id: number,
    channel: string,
    method: string,
    args: JsonValue,
    table: HandlerTable | undefined,
  ): Promise<void> {
    const secret = SECRET_METHODS.has(method);
    this.record('to-host', 'call', channel, method, secret ? REDACTED : args, id);
    let reply: JsonMap;
    try {
      const handler =
        this.overrides.get(`${channel} ${method}`) ??
        (table && Object.hasOwn(table, method) ? table[method] : undefined);
      if (!handler) throw new NotImplemented();
      reply = { id, result: await handler(args, this.ctx) };
    } catch (error) {
      if (error instanceof NotImplemented) reply = { id, notImplemented: true };
      else if (error instanceof HostError) {
        reply = { id, error: { code: error.code, message: error.message, details: error.details } };
      } else reply = { id, error: { code: 'error', message: String(error), details: null } };
    }
    let text: string;
    try {
      text = encodeHostJson(reply);
    } catch (error) {
      // A handler's result with no JSON form must still answer the module's call.
      reply = { id, error: { code: 'error', message: String(error), details: null } };
      text = encodeHostJson(reply);
    }
    // What went over the wire, read back when the log is first shown.
    this.record('to-module', 'reply', channel, method, secret ? REDACTED : () => decodeHostJson(text), id);
    this.options.send(text);
  }

  private record(
    direction: ChannelLogEntry['direction'],
    kind: ChannelLogEntry['kind'],
    channel: string | null,
    method: string | null,
    payload: JsonValue | (() => JsonValue),
    callId?: number,
  ): void {
    const entry = loggedEntry(
      {
        seq: this.seq++,
        time: Date.now(),
        direction,
        kind,
        channel,
        method,
        ...(callId === undefined ? {} : { callId }),
      },
      typeof payload === 'function' ? payload : () => payload,
    );
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    for (const l of [...this.logListeners]) l(entry);
  }
}
