/** Where `npm start` and `npm run dev` listen: `HOST` and `PORT`, else 127.0.0.1:8787. */
export function listenAddress(env: NodeJS.ProcessEnv = process.env): { host: string; port: number } {
  const portText = env.PORT?.trim();
  const port = portText ? Number(portText) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText ?? ''}"`);
  }
  return { host: env.HOST?.trim() || '127.0.0.1', port };
}
