// The module's page and the development pages allow their own origin only: no eval, no inline script,
// no plugins, no form posts, no base address from the page. Pictures may come over https from elsewhere
// too: icons and banners come from the exchange's web domain, which the host gives only at run time and
// may change (a policy in the page can only be narrowed later, never widened), so it cannot be named here.
const DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "base-uri 'none'",
  "object-src 'none'",
  "form-action 'none'",
];

/**
 * The policy the module's own index.html carries, for a host that serves it itself. A policy in the page
 * cannot say who may frame it; its "'self'" covers websockets to the page's own host as well.
 */
export const PAGE_CONTENT_SECURITY_POLICY = [...DIRECTIVES, "connect-src 'self'"].join('; ');

// A host name or bracketed IPv6 address with an optional port; anything else is no origin to name.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The policy the demo server sends with every page: websockets only to the host the page was asked from
 * (named, for web views whose "'self'" does not cover them), and framed only by its own origin.
 */
export function contentSecurityPolicy(host: string | undefined): string {
  const sockets = host !== undefined && HOST.test(host) ? ` ws://${host} wss://${host}` : '';
  return [...DIRECTIVES, `connect-src 'self'${sockets}`, "frame-ancestors 'self'"].join('; ');
}
