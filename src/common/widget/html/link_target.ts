import { APP_URL_SCHEME } from '@/util/app_url_scheme.ts';

/**
 * Where a link from a server or the host may open: "web" in the host's web view (http and https),
 * "app" through the host's responsive-address page (the app's own scheme, or a path without one), or
 * nowhere (null): any other scheme (javascript:, data:, file:, intent:), and addresses that only look
 * like paths ("//host", backslashes), which a resolver could take for another host.
 */
export function linkTarget(address: string): 'web' | 'app' | null {
  const trimmed = address.trim();
  // Browsers drop tabs and line breaks inside a scheme ("java\tscript:"); so does this check.
  const compact = trimmed.replace(/[\s\p{Cc}]/gu, '');
  if (compact === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
  if (scheme === undefined) return compact.startsWith('//') || compact.includes('\\') ? null : 'app';
  if (scheme === APP_URL_SCHEME) return 'app';
  if (scheme !== 'http' && scheme !== 'https') return null;
  try {
    const url = new URL(trimmed);
    return /^\/\//.test(compact.slice(scheme.length + 1)) && url.hostname !== '' ? 'web' : null;
  } catch {
    return null;
  }
}
