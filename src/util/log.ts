// Console lines of the module. Release builds build nothing and print nothing.
const enabled = import.meta.env.DEV;

function line(tag: string, message: unknown): string {
  return `ZV_dart#${tag} : ${String(message)}`;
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

const SECRET_KEY =
  /password|pwd|token|secret|captcha|passkey|signature|(sms|email|mail|google|verify|verification|auth)Code/i;

/** A text form of a map for console lines, with secrets masked. */
export function redactedText(map: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(map).map(([k, v]) => `${k}: ${SECRET_KEY.test(k) ? '***' : String(v)}`);
  return `{${parts.join(', ')}}`;
}
