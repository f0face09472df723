import { decodeHostJson, encodeHostJson } from '../platform/json.ts';

// Keys whose values never leave the module in a record, a tracking event or a console line: passwords,
// session, captcha and action tokens, verification codes under every name the requests use
// ("google_auth_code", "mobileCode"), and every part of a passkey operation (its challenge included).
const SECRET_KEY =
  /password|pwd|token|secret|captcha|passkey|signature|attestation|authenticatorData|clientData|credential|challenge|(sms|email|mail|mobile|google|verify|verification|auth)_?code|^(authorization|cookie|set-cookie)$/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const JSON_TEXT = /^\s*[[{]/;

/**
 * A copy of the value with the value of every secret-looking key masked, at any depth. A text that holds
 * a JSON map or list (a request body) is masked inside; it comes back unchanged when nothing in it is a
 * secret. Other texts are kept as they are: free text goes through `redactSecretsInText`.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new Set());
}

function redact(value: unknown, open: Set<object>): unknown {
  if (typeof value === 'string') return JSON_TEXT.test(value) ? redactJsonText(value) : value;
  if (typeof value !== 'object' || value === null || value instanceof Uint8Array) return value;
  if (open.has(value)) return '[cycle]';
  open.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v: unknown) => redact(v, open));
  } else {
    const map: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // Defined, not assigned, so a "__proto__" key stays a plain entry.
      Object.defineProperty(map, key, {
        value: isSecretKey(key) ? REDACTED : redact(inner, open),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    out = map;
  }
  open.delete(value);
  return out;
}

function redactJsonText(text: string): string {
  let decoded: unknown;
  try {
    decoded = decodeHostJson(text);
  } catch {
    return redactSecretsInText(text);
  }
  const masked = encodeHostJson(redactSecrets(decoded));
  return masked === encodeHostJson(decoded) ? text : masked;
}

// A key (bare or quoted), ":" or "=", then a quoted value or a run up to the next separator.
const KEY_VALUE =
  /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&{}[\]]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;

function maskedValue(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

/**
 * A free text (a printed line, an error's text) with the values of secret-looking keys masked: `key: v`,
 * `key=v` and JSON `"key":"v"`, plus bearer and basic credentials.
 */
export function redactSecretsInText(text: string): string {
  return text
    .replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(KEY_VALUE, (match, quote: string, key: string, separator: string, value: string) =>
      isSecretKey(key) ? `${quote}${key}${quote}${separator}${maskedValue(value)}` : match,
    );
}
