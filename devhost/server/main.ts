import { realClock } from './demo_state.ts';
import { startDemoServer } from './server.ts';

const portText = process.env.PORT?.trim();
const port = portText ? Number(portText) : 8787;
const host = process.env.HOST?.trim() || '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Tovrel demo: PORT must be a port number, not "${portText ?? ''}"`);
  process.exit(1);
}

try {
  const server = await startDemoServer({ port, host, clock: realClock() });
  console.log(`Tovrel demo: open ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Tovrel demo: error while stopping:', err);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`Tovrel demo: cannot listen on ${host}:${port}:`, err instanceof Error ? err.message : err);
  process.exit(1);
}
