import { REDACTED, SECRET_KEY } from './secret_redaction.ts';

// Console lines of the module. Release builds build nothing and print nothing.
const enabled = import.meta.env.DEV;

// A message may be a function that builds it, so costly lines are never built where nothing prints.
function line(tag: string, message: unknown): string {
  const text = typeof message === 'function' ? (message as () => unknown)() : message;
  return `ZV_dart#${tag} : ${String(text)}`;
}

export function logBiz(message: unknown, options: { tag?: string } = {}): void {
  if (!enabled) return;
  try {
    console.info(line(options.tag ?? '', message));
  } catch {
    // logging never fails
  }
}

export function logError(message: unknown, options: { error?: unknown; tag?: string } = {}): void {
  if (!enabled) return;
  try {
    console.error(line(options.tag ?? '', message), options.error ?? '');
  } catch {
    // logging never fails
  }
}

/** A text form of a map for console lines, with secrets masked. */
export function redactedText(map: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(map).map(([k, v]) => `${k}: ${SECRET_KEY.test(k) ? REDACTED : String(v)}`);
  return `{${parts.join(', ')}}`;
}

// A key (bare or quoted), ":" or "=", then a quoted value or a run up to the next separator.
const KEY_VALUE =
  /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&{}[\]]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const AUTH_HEADER = /^(authorization|cookie|set-cookie)$/i;

function maskedValue(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

/**
 * A free text (a printed line, an error's text) with the values of secret-looking keys masked: `key: v`,
 * `key=v` and JSON `"key":"v"`, plus bearer and basic credentials.
 */
export function redactedLine(text: string): string {
  return text
    .replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(KEY_VALUE, (match, quote: string, key: string, separator: string, value: string) =>
      SECRET_KEY.test(key) || AUTH_HEADER.test(key)
        ? `${quote}${key}${quote}${separator}${maskedValue(value)}`
        : match,
    );
}
