// The origins of the server's own pages: the address it listens on, never a name taken from the request,
// so a page on a name that another site's DNS points at this machine (DNS rebinding) is not one of them.
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Where the server listens, once it does; null before. */
export type ListenAddress = () => AddressInfo | string | null;

const WILDCARDS: ReadonlySet<string> = new Set(['0.0.0.0', '::', '']);

function isLoopback(host: string): boolean {
  return host === '::1' || host.startsWith('127.');
}

/** The hosts (with the port) a page of the server is loaded from. */
function ownHosts(address: AddressInfo): Set<string> {
  const names = WILDCARDS.has(address.address)
    ? Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address))
    : [address.address];
  // A browser resolves "localhost" itself, to the loopback address.
  if (names.some(isLoopback)) names.push('localhost');
  return new Set(names.map((n) => `${n.includes(':') ? `[${n}]` : n}:${String(address.port)}`));
}

/** Whether the request names one of the server's own origins (a browser does on every call but a GET). */
export function fromOwnOrigin(req: IncomingMessage, listening: ListenAddress): boolean {
  const origin = req.headers.origin;
  const address = listening();
  if (origin === undefined || address === null || typeof address === 'string') return false;
  const host = /^https?:\/\/([^/]+)$/i.exec(origin)?.[1]?.toLowerCase();
  return host !== undefined && ownHosts(address).has(host);
}
