import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { contentSecurityPolicy } from './content_security_policy.ts';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** The nearest folder holding a package.json: the same from the .ts sources and the compiled files. */
export function findRepoRoot(from: string): string {
  for (let dir = resolve(from); ;) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`No package.json above ${from}`);
    dir = parent;
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

/** The file under distDir a request path names, or null when it names none. */
async function resolveFile(distDir: string, pathname: string): Promise<string | null> {
  let relative: string;
  if (pathname === '/') relative = 'devhost/web/index.html';
  else if (pathname === '/module/' || pathname === '/module/index.html') relative = 'index.html';
  else if (pathname === '/gallery/') relative = 'devhost/web/gallery/index.html';
  else relative = pathname;

  const parts = relative.split('/').filter((p) => p !== '');
  if (parts.length === 0 || relative.endsWith('/')) return null;
  if (parts.some((p) => p === '..' || p === '.' || p.includes('\\') || p.includes('\0'))) return null;
  try {
    const root = await realpath(distDir);
    // realpath so that a symlink cannot lead out of dist/
    const file = await realpath(join(root, ...parts));
    if (!file.startsWith(root + sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

// What the build names after its content ("/assets/index-BdV3kR0a.js"): a changed file gets a new name,
// so a copy never goes stale. Copied public files keep their names and sit in folders below.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Pages are asked again each time (their chunk names change with a build); hashed files never. */
function cacheControl(pathname: string, ext: string): string | null {
  if (ext === '.html') return 'no-cache';
  if (HASHED_ASSET.test(pathname)) return 'public, max-age=31536000, immutable';
  return null;
}

/** Serves the built app from distDir: GET and HEAD only, nothing outside distDir. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  let pathname: string;
  try {
    pathname = decodeURIComponent(q < 0 ? url : url.slice(0, q));
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  const file = await resolveFile(distDir, pathname);
  if (file === null) {
    sendText(res, 404, 'Not found');
    return;
  }
  const ext = extname(file).toLowerCase();
  const content = await readFile(file);
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'content-length': String(content.length),
    'x-content-type-options': 'nosniff',
  };
  if (ext === '.html') headers['content-security-policy'] = contentSecurityPolicy(req.headers.host);
  const cache = cacheControl(pathname, ext);
  if (cache !== null) headers['cache-control'] = cache;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : content);
}
