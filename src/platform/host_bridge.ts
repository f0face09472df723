import { MissingPluginException, PlatformException } from './channel_errors.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from './json.ts';
import { Emitter } from './emitter.ts';
import { hostTransport, type HostTransport } from './transport.ts';

/** Answers one call from the host; throw MissingPluginException or PlatformException to say so. */
export type MethodCallHandler = (method: string, args: JsonValue) => Promise<JsonValue> | JsonValue;

export type HostEventListener = (event: string, data: JsonValue) => void;

/** Called with a short reason and the raw text whenever a message from the host is dropped. */
export type DroppedMessageReporter = (reason: string, text: string) => void;

interface Pending {
  resolve: (value: JsonValue) => void;
  reject: (error: Error) => void;
  method: string;
}

// Handlers and listeners belong to the process, not to one transport, so they survive a rebind.
const handlers = new Map<string, MethodCallHandler>();
// A listener's fault must not stop delivery to the others; it is thrown again for the global handler.
const eventListeners = new Emitter<HostEventListener>();

export function setMethodHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export function onHostEvent(listener: HostEventListener): () => void {
  return eventListeners.add(listener);
}

let reportDropped: DroppedMessageReporter = (reason) => {
  console.debug(`host bridge: dropped a message (${reason})`);
};

export function setDroppedMessageReporter(reporter: DroppedMessageReporter): void {
  reportDropped = reporter;
}

/** The code of the error that settles a call whose reply could not be decoded or made sense of. */
export const BAD_REPLY_CODE = 'bad_reply';
/** The code of the error reply to a host call whose text could not be decoded. */
export const BAD_CALL_CODE = 'bad_call';

function errorReply(id: number, error: unknown): JsonMap {
  if (error instanceof MissingPluginException) return { id, notImplemented: true };
  if (error instanceof PlatformException) {
    return { id, error: { code: error.code, message: error.message, details: error.details } };
  }
  return { id, error: { code: 'error', message: String(error), details: null } };
}

/**
 * One message protocol over the transport:
 * calls `{id, channel, method, args}` or `{id, channel, message}`, replies `{id, result}`,
 * `{id, error: {code, message, details}}` or `{id, notImplemented: true}`, events `{event, data}`.
 */
export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly unlisten: () => void;
  // Texts sent while held, oldest first, with the call each belongs to; null when sends go out at once.
  private held: { text: string; id: number | undefined }[] | null = null;

  /** With no transport (the module opened outside any host) every call fails as a missing handler. */
  constructor(private readonly transport: HostTransport | null) {
    this.unlisten =
      transport?.listen((text) => {
        this.receive(text);
      }) ?? (() => undefined);
  }

  invoke(channel: string, method: string, args: JsonValue): Promise<JsonValue> {
    return this.request({ channel, method, args }, method);
  }

  sendMessage(channel: string, message: JsonValue): Promise<JsonValue> {
    return this.request({ channel, message }, '<message>');
  }

  sendEvent(event: string, data: JsonValue = null): void {
    this.send(encodeHostJson({ event, data }));
  }

  /**
   * Keeps every text sent from now on until the returned release, then sends them in their order. The
   * calls stay made, and fail or not, as they are; only their texts wait. Releasing twice does nothing.
   */
  holdSends(): () => void {
    const held = (this.held ??= []);
    return () => {
      if (this.held !== held) return;
      this.held = null;
      for (const { text, id } of held) {
        try {
          this.transmit(text, id);
        } catch {
          // An event the host refused: it has no caller to tell, and the texts after it still go.
        }
      }
    };
  }

  dispose(): void {
    this.unlisten();
    this.held = null;
    for (const p of this.pending.values()) p.reject(new MissingPluginException('host bridge closed'));
    this.pending.clear();
  }

  private request(body: Record<string, JsonValue>, method: string): Promise<JsonValue> {
    const id = this.nextId++;
    // Encode before registering so that a value with no JSON form fails the call, not the bridge.
    let text: string;
    try {
      text = encodeHostJson({ id, ...body });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
    const transport = this.transport;
    if (!transport) return Promise.reject(new MissingPluginException(`No host for method ${method}`));
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.send(text, id);
    });
  }

  private receive(text: string): void {
    const textReply = TEXT_REPLY.exec(text);
    if (textReply) {
      const result = textResult(text, textReply[0].length - 1);
      if (result !== null) {
        this.settle(Number(textReply[1]), { result }, text);
        return;
      }
    }
    let message: JsonValue;
    try {
      message = decodeHostJson(text);
    } catch (error) {
      this.undecodable(text, error);
      return;
    }
    if (!isJsonMap(message)) {
      reportDropped('not an object', text);
      return;
    }
    if (typeof message.event === 'string') {
      this.deliverEvent(message.event, message.data ?? null);
      return;
    }
    const id = message.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      reportDropped('no id', text);
      return;
    }
    if (typeof message.channel === 'string') {
      if (typeof message.method === 'string') {
        void this.answer(id, message.channel, message.method, message.args ?? null);
      } else {
        reportDropped('call without method', text);
      }
      return;
    }
    this.settle(id, message, text);
  }

  private settle(id: number, message: JsonMap, text: string): void {
    const call = this.pending.get(id);
    if (!call) {
      reportDropped('reply to no pending call', text);
      return;
    }
    this.pending.delete(id);
    const { error } = message;
    if (message.notImplemented === true) {
      call.reject(new MissingPluginException(`No implementation found for method ${call.method}`));
    } else if (isJsonMap(error)) {
      const code = typeof error.code === 'string' ? error.code : encodeHostJson(error.code ?? null);
      const msg = typeof error.message === 'string' ? error.message : null;
      call.reject(new PlatformException(code, msg, error.details ?? null));
    } else if ('result' in message || Object.keys(message).length === 1) {
      call.resolve(message.result ?? null);
    } else {
      // Dropping it would leave the caller waiting for good.
      call.reject(new PlatformException(BAD_REPLY_CODE, `The reply to ${call.method} is no reply`));
    }
  }

  /**
   * JSON the decoder refuses (a bad byte array, nesting beyond its depth). Whoever waits on its id hears
   * of it: the call it answers fails, or the host gets an error reply to the call it made.
   */
  private undecodable(text: string, error: unknown): void {
    const head = messageHead(text);
    if (!head) {
      reportDropped('not JSON', text);
      return;
    }
    const reason = error instanceof Error ? error.message : String(error);
    const { id } = head;
    if (typeof head.event === 'string' || typeof id !== 'number' || !Number.isSafeInteger(id)) {
      reportDropped(`undecodable (${reason})`, text);
    } else if (typeof head.channel === 'string') {
      const message = `The call could not be decoded: ${reason}`;
      this.send(encodeHostJson({ id, error: { code: BAD_CALL_CODE, message, details: null } }));
    } else {
      const call = this.pending.get(id);
      if (!call) {
        reportDropped('reply to no pending call', text);
        return;
      }
      this.pending.delete(id);
      call.reject(
        new PlatformException(BAD_REPLY_CODE, `The reply to ${call.method} could not be decoded: ${reason}`),
      );
    }
  }

  private async answer(id: number, channel: string, method: string, args: JsonValue): Promise<void> {
    let reply: JsonMap;
    try {
      const handler = handlers.get(channel);
      if (!handler) throw new MissingPluginException(`No handler on ${channel}`);
      reply = { id, result: await handler(method, args) };
    } catch (error) {
      reply = errorReply(id, error);
    }
    let text: string;
    try {
      text = encodeHostJson(reply);
    } catch (error) {
      // A result (or error details) with no JSON form still answers the call.
      text = encodeHostJson({ id, error: { code: 'error', message: String(error), details: null } });
    }
    this.send(text);
  }

  private send(text: string, id?: number): void {
    if (this.held) this.held.push({ text, id });
    else this.transmit(text, id);
  }

  /** A text the host refuses fails its own call, held or not; an event's failure goes to its sender. */
  private transmit(text: string, id: number | undefined): void {
    try {
      this.transport?.send(text);
    } catch (error) {
      const call = id === undefined ? undefined : this.pending.get(id);
      if (id === undefined || !call) throw error;
      this.pending.delete(id);
      call.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private deliverEvent(event: string, data: JsonValue): void {
    eventListeners.emit(event, data);
  }
}

// A reply whose result is a JSON text (the app resource, the texts, the configurations), as the host
// writes it. The text is decoded once, by whoever reads it: the envelope only needs its quotes undone,
// not the scans for numbers, byte arrays and depth over the whole document.
const TEXT_REPLY = /^\{"id":([1-9]\d{0,14}),"result":"/;

/** The result from `at` to the closing brace, when it is one text literal and nothing else; else null. */
function textResult(text: string, at: number): string | null {
  if (!text.endsWith('"}')) return null;
  try {
    // Anything after the literal (another key, a second "result") makes it no literal: the full decode.
    const value: unknown = JSON.parse(text.slice(at, -1));
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The fields that say what a message is, read with the platform's parser; null when it is no JSON map. */
function messageHead(text: string): { id?: unknown; channel?: unknown; event?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

let bridge: HostBridge | null = null;

export function hostBridge(): HostBridge {
  bridge ??= new HostBridge(hostTransport());
  return bridge;
}

/** Rebinds the bridge to another transport (tests, or a host that arrives late). */
export function resetHostBridge(transport: HostTransport | null): void {
  bridge?.dispose();
  bridge = transport ? new HostBridge(transport) : null;
}
