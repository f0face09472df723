import { Emitter } from '@/platform/emitter.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logBiz, logError } from '@/util/log.ts';
import {
  NetworkReachability,
  type ConnectivityResult,
  type ReachabilityListener,
} from '@/plugin/dependencies/network_reachability.ts';

const PING_INTERVAL_MS = 5_000;
const PONG_TIMEOUT_MS = 10_000;
/** Retries after failed connection attempts wait 0, 1, 2, 4 … seconds, never more than this. */
const MAX_RETRY_DELAY_MS = 30_000;
const ENDPOINT = '/dexapi/ws?platform=app';

/**
 * The stream's address on the web domain: "wss://" and its host, "ws://" only for a plain-http domain
 * (a local demo exchange), so that the same code reaches either.
 */
export function webSocketUrlOf(domain: string): string {
  const url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`);
  const scheme = url.protocol === 'http:' ? 'ws' : 'wss';
  return `${scheme}://${url.host}${ENDPOINT}`;
}

export function retryDelayMs(failures: number): number {
  if (failures <= 1) return 0;
  return Math.min(1000 * 2 ** (failures - 2), MAX_RETRY_DELAY_MS);
}

/** The reading of one incoming frame as a pong. */
export class WebSocketPongEvent {
  constructor(readonly msg: string | null) {}

  /** Fails on a field of another type than the pong's. */
  static fromJson(map: JsonMap): WebSocketPongEvent {
    const { id, code, msg } = map;
    const isIntOrNone = (v: unknown) =>
      v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
    if (!isIntOrNone(id) || !isIntOrNone(code)) throw new TypeError('pong "id" and "code" are integers');
    if (msg !== undefined && msg !== null && typeof msg !== 'string')
      throw new TypeError('pong "msg" is a text');
    return new WebSocketPongEvent(msg ?? null);
  }

  get isPong(): boolean {
    return this.msg === 'PONG';
  }
}

/** The part of the browser's WebSocket this base uses. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface ZVWebSocketOptions {
  /** The exchange's web domain ("https://www.example.com"). */
  domain: string;
  createSocket?: (url: string) => WebSocketLike;
  reachability?: NetworkReachability;
}

export type FrameListener = (frame: unknown) => void;

interface Channel {
  readonly socket: WebSocketLike;
  state: 'connecting' | 'open' | 'closed';
  /** Set once the server closed it. */
  closeCode: number | null;
  readonly startedAt: number;
  readonly ready: Promise<void>;
  /** Frames sent before the handshake ended, delivered once it has. */
  readonly outbox: string[];
  listening: boolean;
}

/**
 * One connection to the exchange's websocket: an application ping every 5 s, a reconnect when no pong
 * came for 10 s while the network is up, another when the network comes back, retries after failed
 * attempts, and every frame that is not a pong handed to the listeners.
 */
export class ZVWebSocket {
  readonly tag: string = 'ZVWebSocket';
  readonly url: string;
  /** Unset until the network is first reported. */
  networkAvailable: boolean | null = null;
  /** Epoch ms of the last sign of life: connection made, pong, network regained. */
  lastPongTime: number | null = null;

  readonly #createSocket: (url: string) => WebSocketLike;
  readonly #reachability: NetworkReachability;
  readonly #listeners = new Emitter<FrameListener>({
    onError: (error) => {
      logError('websocket frame listener failed', { error, tag: this.tag });
    },
  });
  #channel: Channel | null = null;
  #pingTimer: ReturnType<typeof setInterval> | null = null;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #failures = 0;
  #disposed = false;

  constructor({ domain, createSocket, reachability }: ZVWebSocketOptions) {
    this.url = webSocketUrlOf(domain);
    this.#createSocket = createSocket ?? ((url) => new WebSocket(url));
    this.#reachability = reachability ?? NetworkReachability.instance;
    this.#reachability.addListener(this.connectivityListener);
    this.#reachability.subscription().catch((error: unknown) => {
      logError('reachability subscription failed', { error, tag: this.tag });
    });
  }

  #debug(message: string): void {
    logBiz(() => `${this.tag} (${this.url}) ${message}`);
  }

  /** Whether an attempt was overtaken while it waited: disposed, or another connection made since. */
  #overtaken(channel: Channel): boolean {
    return this.#disposed || this.#channel !== channel;
  }

  /**
   * Settles after the attempt; never fails. Whether it is a reconnect changes nothing: every connection
   * runs the ping and pong timeout, and every failed attempt is retried after a growing pause.
   */
  async connect(_isReconnect = true): Promise<void> {
    if (this.#disposed) return;
    this.#postPing();
    try {
      this.#channel ??= this.#open();
    } catch (error) {
      // A socket that cannot even be created (a refused address or policy) is a failed attempt too.
      this.#debug(`cannot open: ${String(error)}`);
      this.#scheduleRetry();
      return;
    }
    const channel = this.#channel;
    try {
      await channel.ready;
    } catch (error) {
      if (this.#overtaken(channel)) return;
      this.#debug(`connect failed: ${String(error)}`);
      this.#channel = null;
      this.#scheduleRetry();
      return;
    }
    if (this.#overtaken(channel)) return;
    this.#debug('connected');
    this.lastPongTime = Date.now();
    this.#failures = 0;
    this.#addStreamListener();
  }

  #open(): Channel {
    const socket = this.#createSocket(this.url);
    socket.binaryType = 'arraybuffer';
    let settle: { resolve: () => void; reject: (e: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // An attempt nobody waits for any more must not end as an unhandled rejection.
    ready.catch(() => undefined);
    const channel: Channel = {
      socket,
      state: 'connecting',
      closeCode: null,
      startedAt: Date.now(),
      ready,
      outbox: [],
      listening: false,
    };
    socket.addEventListener('open', () => {
      channel.state = 'open';
      for (const frame of channel.outbox.splice(0)) socket.send(frame);
      settle.resolve();
    });
    socket.addEventListener('error', () => {
      if (channel.state === 'connecting') settle.reject(new Error('the websocket handshake failed'));
      else this.#debug('stream error');
    });
    socket.addEventListener('close', (event) => {
      const wasConnecting = channel.state === 'connecting';
      channel.state = 'closed';
      channel.closeCode = event.code;
      if (wasConnecting) settle.reject(new Error(`closed before it opened (${String(event.code)})`));
      // The pong timeout notices a closed stream; closing starts nothing by itself.
      else this.#debug(`stream closed (${String(event.code)})`);
    });
    socket.addEventListener('message', (event) => {
      if (channel.listening && this.#channel === channel) this.#onFrame(event.data);
    });
    return channel;
  }

  #onFrame(frame: unknown): void {
    if (typeof frame === 'string') {
      try {
        const decoded = decodeHostJson(frame);
        if (isJsonMap(decoded) && WebSocketPongEvent.fromJson(decoded).isPong) {
          this.lastPongTime = Date.now();
          this.#debug('pong');
          return;
        }
      } catch {
        // not a pong: the listeners get it as it came
      }
    }
    this.#listeners.emit(frame);
  }

  #scheduleRetry(): void {
    this.#failures += 1;
    // While the network is reported down, its return reconnects; retrying before is pointless.
    if (this.networkAvailable === false) return;
    const delay = retryDelayMs(this.#failures);
    this.#debug(`retry in ${String(delay)} ms`);
    this.#clearRetry();
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      this.onReconnect();
    }, delay);
  }

  #clearRetry(): void {
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
  }

  /** True when the callback is registered and frames are being listened to. */
  addListener(listener: FrameListener): boolean {
    if (!this.#listeners.has(listener)) this.#listeners.add(listener);
    return this.#channel?.listening === true && this.#listeners.has(listener);
  }

  removeListener(listener: FrameListener): void {
    this.#listeners.delete(listener);
  }

  /** True when the frame was handed to the connection (held until a pending handshake ends). */
  send(map: JsonMap): boolean {
    const channel = this.#channel;
    if (!channel || channel.state === 'closed' || channel.closeCode !== null) return false;
    let text: string;
    try {
      text = encodeHostJson(map);
    } catch {
      return false;
    }
    if (channel.state === 'connecting') {
      channel.outbox.push(text);
      return true;
    }
    try {
      channel.socket.send(text);
    } catch {
      return false;
    }
    this.#debug(`sent ${text.length > 200 ? `${text.slice(0, 200)}…` : text}`);
    return true;
  }

  /** Drops the connection and starts a new one; subclasses call this first, then subscribe again. */
  onReconnect(): void {
    if (this.#disposed) return;
    this.#debug('reconnect');
    this.#clearRetry();
    this.closeSink();
    this.#cancelStreamListener();
    void this.connect(false);
  }

  /** Closes the connection; subclasses clear their own subscription state, then call this. */
  closeSink(): void {
    this.#debug('closeSink');
    const channel = this.#channel;
    if (channel) {
      channel.listening = false;
      channel.state = 'closed';
      channel.socket.close();
    }
    this.#channel = null;
  }

  dispose(): void {
    this.#debug('dispose');
    this.#disposed = true;
    this.#stopPing();
    this.#clearRetry();
    this.#cancelStreamListener();
    this.closeSink();
    this.#reachability.removeListener(this.connectivityListener);
  }

  readonly connectivityListener: ReachabilityListener = (
    available: boolean,
    _kinds: readonly ConnectivityResult[],
  ) => {
    if (available === this.networkAvailable) return true;
    this.networkAvailable = available;
    this.#debug(`network ${available ? 'reachable' : 'unreachable'}`);
    if (!available || this.#disposed) return true;
    this.lastPongTime = Date.now();
    this.onReconnect();
    return true;
  };

  // Every attempt, first or retried, runs under the one ping timer.
  #postPing(): void {
    if (this.#pingTimer !== null) return;
    this.#pingTimer = setInterval(() => {
      this.#tick();
    }, PING_INTERVAL_MS);
  }

  #tick(): void {
    const channel = this.#channel;
    // No connection: a scheduled retry or the network's return brings the next one.
    if (!channel) return;
    const since = channel.state === 'connecting' ? channel.startedAt : this.lastPongTime;
    if (this.networkAvailable !== false && since !== null && Date.now() - since >= PONG_TIMEOUT_MS) {
      this.onReconnect();
      return;
    }
    if (channel.state === 'open') this.send({ method: 'PING' });
  }

  #stopPing(): void {
    if (this.#pingTimer !== null) clearInterval(this.#pingTimer);
    this.#pingTimer = null;
  }

  #addStreamListener(): void {
    if (this.#channel) this.#channel.listening = true;
  }

  #cancelStreamListener(): void {
    if (this.#channel) this.#channel.listening = false;
  }
}
