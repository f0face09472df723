/*
 * Resolves the listening address, starts the demo server on the real clock and closes it on SIGINT
 * or SIGTERM. A failure in any of these stages ends the process with code 1.
 */
import { realClock } from './demo_state.ts';
import { listenAddress } from './listen_address.ts';
import { startDemoServer } from './server.ts';

let address: { host: string; port: number };
try {
  address = listenAddress();
} catch (err) {
  console.error(`Tovrel demo: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
const { host, port } = address;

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
  // A repeat of the same signal meets Node's default handling, which ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`Tovrel demo: cannot listen on ${host}:${port}:`, err instanceof Error ? err.message : err);
  process.exit(1);
}
