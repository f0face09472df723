import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { allRoutes } from './all_routes.ts';
import { createDemoState, type DemoClock, type DemoState } from './demo_state.ts';
import { candlePush, isCandleTopic } from './dex_candles.ts';
import { createDexSocketServer, type DexSocketServer } from './dex_socket.ts';
import { handleExchange, isExchangePath } from './exchange.ts';
import { handleFileDownload } from './file_store.ts';
import { createRouter, type RouteTable } from './routes.ts';
import type { ListenAddress } from './own_origin.ts';
import { findRepoRoot, serveStatic } from './static_files.ts';

export interface DemoExchangeOptions {
  seed?: number;
  /** A fixed clock by default, so that replies are the same on every run. */
  clock?: DemoClock;
  /** The REST paths answered; every feature's by default. */
  routes?: RouteTable;
  /** Where the pages are served from: development controls answer those origins only; none before. */
  listening?: ListenAddress;
}

export interface DemoServerOptions extends DemoExchangeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app; the repository's dist/ by default. */
  distDir?: string;
}

/** The REST side alone: what `npm run dev` mounts beside its own page server. */
export interface DemoExchange {
  state: DemoState;
  /** Answers one `/exchange/...` call with the envelope. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** The DEX websocket on the same port, and its fault control. */
  socket: DexSocketServer;
  /** Answers a file-store download (icons, banners); false for any other path. */
  files(req: IncomingMessage, res: ServerResponse, pathname: string): boolean;
}

export interface DemoServer {
  /** Ends with "/". */
  url: string;
  state: DemoState;
  socket: DexSocketServer;
  close(): Promise<void>;
}

function defaultDistDir(): string {
  return join(findRepoRoot(import.meta.dirname), 'dist');
}

export function createDemoExchange(options: DemoExchangeOptions = {}): DemoExchange {
  const state = createDemoState(options.seed, options.clock);
  const router = createRouter(options.routes ?? allRoutes);
  const listening = options.listening ?? (() => null);
  return {
    state,
    handle: (req, res) => handleExchange(req, res, router, state, listening),
    // Each subscribed candle topic gets its running candle, at the exchange's own time.
    socket: createDexSocketServer({
      topicPush: (topic) => candlePush(topic, state.clock.now()),
      acceptsTopic: isCandleTopic,
      listening,
    }),
    files: handleFileDownload,
  };
}

/** Starts the demo exchange: the built app and the simulated host, plus the REST paths, on one port. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  // The server is made below; the exchange asks its address only once calls come.
  let listening: ListenAddress = () => null;
  const exchange = createDemoExchange({ ...options, listening: () => listening() });
  const distDir = resolve(options.distDir ?? defaultDistDir());
  const host = options.host ?? '127.0.0.1';

  const server = createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    if (exchange.socket.handleControl(req, res)) return;
    if (exchange.files(req, res, pathname)) return;
    const done = isExchangePath(pathname) ? exchange.handle(req, res) : serveStatic(req, res, distDir);
    done.catch((err: unknown) => {
      console.error(`demo server: ${req.method ?? ''} ${req.url ?? ''} failed:`, err);
      if (!res.headersSent) {
        res.writeHead(500, {
          'content-type': 'text/plain; charset=utf-8',
          'x-content-type-options': 'nosniff',
        });
      }
      res.end('Internal error');
    });
  });

  server.on('upgrade', (req, socket, head) => {
    if (!exchange.socket.handleUpgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  listening = () => server.address();
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}/`,
    state: exchange.state,
    socket: exchange.socket,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        exchange.socket.close();
        server.close((err) => {
          if (err) reject(err);
          else resolveClose();
        });
        // Idle keep-alive sockets would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
