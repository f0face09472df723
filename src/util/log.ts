import { redactSecrets } from './secret_redaction.ts';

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
  const masked = redactSecrets(map) as Record<string, unknown>;
  return `{${Object.entries(masked)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

/**
 * Lets a promise nobody waits for (a host toast or indicator, a push, a host event) fail into the log as
 * "<what> failed", never as an unhandled rejection.
 */
export function quietly(pending: Promise<unknown>, what: string): void {
  pending.catch((error: unknown) => {
    logError(`${what} failed`, { error });
  });
}
