import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Logger, type ViteDevServer } from 'vite';

/** The repository the development server serves. */
export const REPO_ROOT = join(import.meta.dirname, '../..');

/**
 * `npm run dev` on a free port: the module from source, the simulated host and the demo exchange. With
 * `freshCache`, its dependencies are optimised from nothing, as on a fresh clone's first run.
 */
export async function startDevServer(
  logger: Logger,
  { freshCache = false }: { freshCache?: boolean } = {},
): Promise<{ server: ViteDevServer; base: string }> {
  const cacheDir = freshCache ? await mkdtemp(join(tmpdir(), 'tovrel-dev-cache-')) : undefined;
  const server = await createServer({
    root: REPO_ROOT,
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    ...(cacheDir === undefined ? {} : { cacheDir }),
    server: { port: 0, strictPort: false },
    customLogger: logger,
    clearScreen: false,
  });
  if (cacheDir !== undefined) {
    const close = server.close.bind(server);
    server.close = async () => {
      await close();
      await rm(cacheDir, { recursive: true, force: true });
    };
  }
  await server.listen();
  return { server, base: server.resolvedUrls?.local[0] ?? '' };
}
