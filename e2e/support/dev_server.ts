import { join } from 'node:path';
import { createServer, type Logger, type ViteDevServer } from 'vite';

/** The repository the development server serves. */
export const REPO_ROOT = join(import.meta.dirname, '../..');

/** `npm run dev` on a free port: the module from source, the simulated host and the demo exchange. */
export async function startDevServer(logger: Logger): Promise<{ server: ViteDevServer; base: string }> {
  const server = await createServer({
    root: REPO_ROOT,
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    server: { port: 0, strictPort: false },
    customLogger: logger,
    clearScreen: false,
  });
  await server.listen();
  return { server, base: server.resolvedUrls?.local[0] ?? '' };
}
