import type { IncomingMessage } from 'node:http';
import { posix } from 'node:path';
import type { Duplex } from 'node:stream';
import { isRunnableDevEnvironment, type Plugin, type ViteDevServer } from 'vite';

type ServerModule = typeof import('../server/server.ts');
type StateModule = typeof import('../server/demo_state.ts');
type SessionsModule = typeof import('../server/sessions.ts');
type Exchange = ReturnType<ServerModule['createDemoExchange']>;

// Nothing of the exchange is imported here: whatever the config imports restarts the whole dev server when
// it changes. The exchange runs in Vite's server-side runner instead, and answers under this prefix.
const EXCHANGE_PREFIX = '/exchange';
// The DEX websocket and its fault control, answered by the same exchange (paths as in dex_socket.ts).
const DEX_SOCKET_PATH = '/dexapi/ws';
const SOCKET_CONTROL_PATH = '/devhost/websocket/fault';
// The exchange's file store (as in file_store.ts).
const FILE_DOWNLOAD_PREFIX = '/app/platform/file/download/';

// The addresses `npm start` serves its pages at, and the page each one is here.
const PAGES: Readonly<Record<string, string>> = {
  '/': '/devhost/web/index.html',
  '/module/': '/index.html',
  '/module/index.html': '/index.html',
  '/gallery/': '/devhost/web/gallery/index.html',
};

/**
 * `npm run dev`: the module, the simulated host and the gallery from Vite with reload, at the addresses
 * `npm start` uses, and the demo exchange in the same process, started afresh (new state, real clock)
 * whenever one of its files changes.
 */
export function devhostPlugin(): Plugin {
  return {
    name: 'tovrel-devhost',
    apply: 'serve',
    configureServer(server) {
      const exchange = exchangeLoader(server);
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const pathname = q < 0 ? url : url.slice(0, q);
        if (pathname === EXCHANGE_PREFIX || pathname.startsWith(`${EXCHANGE_PREFIX}/`)) {
          exchange()
            .then((current) => current.handle(req, res))
            .catch((err: unknown) => {
              server.config.logger.error(`demo exchange: ${req.method ?? ''} ${url} failed: ${String(err)}`);
              if (!res.headersSent) {
                res.writeHead(500, {
                  'content-type': 'text/plain; charset=utf-8',
                  'x-content-type-options': 'nosniff',
                });
              }
              res.end('Internal error');
            });
          return;
        }
        if (pathname.startsWith(FILE_DOWNLOAD_PREFIX)) {
          exchange()
            .then((current) => current.files(req, res, pathname))
            .catch(() => {
              res.writeHead(500);
              res.end();
            });
          return;
        }
        if (pathname === SOCKET_CONTROL_PATH) {
          exchange()
            .then((current) => current.socket.handleControl(req, res))
            .catch(() => {
              res.writeHead(500);
              res.end();
            });
          return;
        }
        const page = PAGES[pathname];
        if (page !== undefined) req.url = page + (q < 0 ? '' : url.slice(q));
        next();
      });
      // Vite's own reload socket shares the port; it takes only its own upgrades.
      server.httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        if (new URL(req.url ?? '/', 'http://dev').pathname !== DEX_SOCKET_PATH) return;
        exchange()
          .then((current) => current.socket.handleUpgrade(req, socket, head))
          .catch(() => {
            socket.destroy();
          });
      });
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        const base = server.resolvedUrls?.local[0];
        if (base !== undefined) server.config.logger.info(`  ➜  Gallery: ${new URL('gallery/', base).href}`);
      };
    },
    transformIndexHtml: {
      order: 'pre',
      // A page served at another address ("/" for the host) would load its "./x" scripts from there.
      handler(html, ctx) {
        if (ctx.originalUrl === undefined || ctx.originalUrl === ctx.path) return html;
        const dir = posix.dirname(ctx.path);
        return html.replace(
          /(\s(?:src|href)=")\.\/([^"]*)"/g,
          (_match, attr: string, path: string) => `${attr}${posix.join(dir, path)}"`,
        );
      },
    },
  };
}

/** What the terminal says of the host's sessions after a restart. */
function sessionsNote({ kept, dropped }: { kept: number; dropped: number }): string {
  const plural = (n: number) => (n === 1 ? '1 session' : `${n} sessions`);
  const notes = [
    ...(kept > 0 ? [`${plural(kept)} kept: the host stays logged in`] : []),
    ...(dropped > 0 ? [`${plural(dropped)} of an account registered since ended: log in again`] : []),
  ];
  return notes.length === 0 ? 'no sessions to keep' : notes.join('; ');
}

/**
 * The current exchange; a failed start stays failed (calls get "Internal error") until the next change. A
 * restart keeps the sessions of the one it replaces, so the host's login still counts.
 */
function exchangeLoader(server: ViteDevServer): () => Promise<Exchange> {
  const ssr = server.environments.ssr;
  if (!isRunnableDevEnvironment(ssr)) throw new Error('the dev server cannot run the demo exchange');
  const load = async (previous: Promise<Exchange> | undefined) => {
    const sessions = await previous?.then(
      (old) => new Map(old.state.login.sessions),
      () => undefined,
    );
    const { createDemoExchange } = await ssr.runner.import<ServerModule>('/devhost/server/server.ts');
    const { realClock } = await ssr.runner.import<StateModule>('/devhost/server/demo_state.ts');
    const { keepSessions } = await ssr.runner.import<SessionsModule>('/devhost/server/sessions.ts');
    const current = createDemoExchange({
      clock: realClock(),
      listening: () => server.httpServer?.address() ?? null,
    });
    const carried = keepSessions(current.state, sessions ?? new Map<string, string>());
    return { current, carried };
  };
  let exchange: Promise<Exchange> | undefined;
  const start = (reason: string | null): void => {
    const previous = exchange;
    // The old exchange's stream goes with it; its clients reconnect to the new one.
    void previous?.then(
      (old) => old.socket.close(),
      () => undefined,
    );
    const loading = load(previous);
    exchange = loading.then(({ current }) => current);
    loading.then(
      ({ carried }) => {
        if (reason !== null)
          server.config.logger.info(`demo exchange restarted (${reason}); ${sessionsNote(carried)}`, {
            timestamp: true,
          });
      },
      (err: unknown) => {
        server.config.logger.error(`demo exchange failed to start: ${String(err)}`, { timestamp: true });
      },
    );
  };
  start(null);
  const restart = (file: string): void => {
    if (ssr.moduleGraph.getModulesByFile(file) === undefined) return;
    ssr.moduleGraph.invalidateAll();
    ssr.runner.clearCache();
    start(posix.relative(server.config.root, file));
  };
  server.watcher.on('change', restart);
  server.watcher.on('unlink', restart);
  return () => exchange ?? load(undefined).then(({ current }) => current);
}
