import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { fromOwnOrigin, type ListenAddress } from './own_origin.ts';

/** The DEX stream's address on the exchange's web domain. */
export const DEX_SOCKET_PATH = '/dexapi/ws';
/** Where a person or a test tells the stream to misbehave: POST {"fault": …, "count"?: n}. */
export const SOCKET_CONTROL_PATH = '/devhost/websocket/fault';

/**
 * What the stream can be told to do: drop every open connection without a close frame, stop answering
 * (pings and pushes; connections stay open), send malformed frames, refuse the next `count` connection
 * attempts, or behave again.
 */
export type SocketFault = 'drop' | 'silence' | 'garbage' | 'refuse' | 'normal';
const FAULTS: readonly SocketFault[] = ['drop', 'silence', 'garbage', 'refuse', 'normal'];

/** Frames no client can take as a pong, each malformed in its own way; the last is binary. */
export const GARBAGE_FRAMES: readonly (string | Buffer)[] = [
  'not json',
  '{"msg":',
  '[1,2,3]',
  '{"id":"7","code":0,"msg":"PONG"}',
  '{"msg":5}',
  Buffer.from([0xff, 0x00, 0x7f]),
];

export interface ReceivedFrame {
  /** 1 for the first connection the stream accepted, and so on. */
  connection: number;
  text: string;
}

export interface DexSocketServer {
  /** Takes the upgrade when it is for the DEX stream; false leaves it to others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Answers a fault request; false when the path is not the control path. */
  handleControl(req: IncomingMessage, res: ServerResponse): boolean;
  inject(fault: SocketFault, count?: number): void;
  /** Sends a frame to every open connection (unless silent). */
  push(frame: string): void;
  /** Connections accepted so far, open or not. */
  readonly accepted: number;
  /** Connection attempts refused so far. */
  readonly refused: number;
  readonly open: number;
  /** Text frames the clients sent, oldest first. */
  readonly received: readonly ReceivedFrame[];
  /** Topics each open connection subscribed, by connection number. */
  subscriptions(connection: number): readonly string[];
  close(): void;
}

function textOf(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

function frameOf(text: string): { method: string; params: unknown[] } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { method, params } = value as { method?: unknown; params?: unknown };
    return typeof method === 'string' ? { method, params: Array.isArray(params) ? params : [] } : null;
  } catch {
    return null;
  }
}

export interface DexSocketOptions {
  /** The frame pushed for a subscribed topic on each tick; null pushes nothing. */
  topicPush?: (topic: string) => string | null;
  /** Whether a topic may be subscribed; every topic by default. */
  acceptsTopic?: (topic: string) => boolean;
  /** How often subscribed topics get their push. */
  tickMs?: number;
  /** Where the server listens: an upgrade from a page of another origin is refused, and the control
   * takes the page's own origin only. */
  listening?: ListenAddress;
}

/** Client frames are a ping or a topic: a frame larger than this is closed with 1009. */
export const MAX_CLIENT_FRAME_BYTES = 64 * 1024;
/** Frames kept for the panel, the newest; older ones are let go. */
export const MAX_KEPT_FRAMES = 500;
/** Topics one connection may hold: a token page's candles beside the home list's. */
export const MAX_TOPICS_PER_CONNECTION = 64;

/**
 * The demo exchange's DEX websocket: PING answered with PONG, topics remembered and pushed to on each
 * tick, faults on request.
 */
export function createDexSocketServer({
  topicPush,
  acceptsTopic = () => true,
  tickMs = 1000,
  listening = () => null,
}: DexSocketOptions = {}): DexSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_FRAME_BYTES });
  const topics = new Map<WebSocket, { connection: number; topics: Set<string> }>();
  const received: ReceivedFrame[] = [];
  let accepted = 0;
  let refused = 0;
  let silent = false;
  let refusals = 0;
  let pongId = 0;

  wss.on('connection', (ws) => {
    const entry = { connection: ++accepted, topics: new Set<string>() };
    topics.set(ws, entry);
    ws.on('close', () => topics.delete(ws));
    // A malformed frame (bad UTF-8, unmasked, unknown opcode, too large) ends this connection alone:
    // ws has already closed it with 1002, 1007 or 1009; without a listener the error would end the process.
    ws.on('error', () => undefined);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = textOf(data);
      received.push({ connection: entry.connection, text });
      if (received.length > MAX_KEPT_FRAMES) received.splice(0, received.length - MAX_KEPT_FRAMES);
      const frame = frameOf(text);
      if (!frame || silent) return;
      const topic = typeof frame.params[0] === 'string' ? frame.params[0] : null;
      if (frame.method === 'PING') ws.send(JSON.stringify({ id: ++pongId, code: 0, msg: 'PONG' }));
      else if (frame.method === 'SUBSCRIPTION' && topic !== null) subscribe(ws, entry.topics, topic);
      else if (frame.method === 'UNSUBSCRIPTION' && topic !== null) entry.topics.delete(topic);
    });
  });

  function subscribe(ws: WebSocket, held: Set<string>, topic: string): void {
    if (held.has(topic)) return;
    const refusal = !acceptsTopic(topic)
      ? 'Unknown topic'
      : held.size >= MAX_TOPICS_PER_CONNECTION
        ? `At most ${String(MAX_TOPICS_PER_CONNECTION)} topics per connection`
        : null;
    if (refusal === null) held.add(topic);
    else ws.send(JSON.stringify({ code: 400, msg: refusal, topic }));
  }

  const ticker = topicPush
    ? setInterval(() => {
        if (silent) return;
        for (const [ws, entry] of topics) {
          if (ws.readyState !== WebSocket.OPEN) continue;
          for (const topic of entry.topics) {
            const frame = topicPush(topic);
            if (frame !== null) ws.send(frame);
          }
        }
      }, tickMs)
    : null;
  // The demo's process may end while the stream still ticks.
  ticker?.unref();

  const server: DexSocketServer = {
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://exchange');
      if (url.pathname !== DEX_SOCKET_PATH) return false;
      // A client outside a browser names no origin, and may stream.
      if (req.headers.origin !== undefined && !fromOwnOrigin(req, listening)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      if (refusals > 0) {
        refusals -= 1;
        refused += 1;
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      return true;
    },
    handleControl(req, res) {
      const url = new URL(req.url ?? '/', 'http://exchange');
      if (url.pathname !== SOCKET_CONTROL_PATH) return false;
      const fault = url.searchParams.get('fault') as SocketFault | null;
      const count = Number(url.searchParams.get('count') ?? '1');
      // Only the host page itself may tell the stream to misbehave: JSON from its own origin.
      const json = /^application\/json\b/i.test(req.headers['content-type'] ?? '');
      if (!fromOwnOrigin(req, listening) || !json) {
        req.resume();
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Development controls take JSON from the page’s own origin only');
        return true;
      }
      if (req.method !== 'POST' || fault === null || !FAULTS.includes(fault) || !Number.isInteger(count)) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`POST ${SOCKET_CONTROL_PATH}?fault=${FAULTS.join('|')}[&count=n]`);
        return true;
      }
      req.resume();
      server.inject(fault, count);
      res.writeHead(204);
      res.end();
      return true;
    },
    inject(fault, count = 1) {
      switch (fault) {
        case 'drop':
          for (const ws of wss.clients) ws.terminate();
          break;
        case 'silence':
          silent = true;
          break;
        case 'garbage':
          for (const ws of wss.clients) for (const frame of GARBAGE_FRAMES) ws.send(frame);
          break;
        case 'refuse':
          refusals = count;
          break;
        case 'normal':
          silent = false;
          refusals = 0;
          break;
      }
    },
    push(frame) {
      if (silent) return;
      for (const ws of wss.clients) if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    },
    get accepted() {
      return accepted;
    },
    get refused() {
      return refused;
    },
    get open() {
      return [...wss.clients].filter((ws) => ws.readyState === WebSocket.OPEN).length;
    },
    received,
    subscriptions(connection) {
      for (const entry of topics.values()) if (entry.connection === connection) return [...entry.topics];
      return [];
    },
    close() {
      if (ticker) clearInterval(ticker);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
  return server;
}
