import { decodeHostJson, encodeHostJson } from '@/platform/json.ts';

// Keys whose values never leave the module in a record, a tracking event or a console line: passwords,
// tokens and sessions, captcha and action tokens, passkey data (its challenge included), codes sent for a
// verification under every name the requests use ("google_auth_code", "validationCode" of an authenticator
// binding, "emailCheckCode" of a recovery, "mobileCode" below), a red packet's redeem code ("receiveCode",
// which claims it), wallet keys.
const SECRET_KEY =
  /password|pwd|token|secret|captcha|passkey|signature|attestation|authenticatorData|clientData|credential|challenge|mnemonic|private_?key|(sms|email|mail|google|verify|verification|validation|check|auth|otp|phishing|receive|redeem)[_-]?code|session(?:[_-]?(?:id|key))?$|^(authorization|cookie|set-cookie)$/i;

export const REDACTED = '***';

// "pin" as a word of the key ("pin", "tradePin", "pin_code"), not inside one ("pinyin", "spinner").
function hasPinWord(key: string): boolean {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_.-]+/)
    .some((word) => word.toLowerCase() === 'pin');
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || hasPinWord(key);
}

// A code form sends its digits as "code", a reset check its phone code as "mobileCode"; the envelope's
// numeric "code", a country's "US" and a dialling code ("mobileCode": "86") stay.
const DIGIT_CODE = /^\d{4,10}$/;
const DIGIT_CODE_KEY = /^(mobile_?)?code$/i;

function isSecretEntry(key: string, value: unknown): boolean {
  return (
    isSecretKey(key) || (DIGIT_CODE_KEY.test(key) && typeof value === 'string' && DIGIT_CODE.test(value))
  );
}

const JSON_TEXT = /^\s*[[{]/;

// A path or address with a query ("/user/info?token=…"): its secret parameters are masked like map entries.
const PATH_WITH_QUERY = /^[^\s?#]*\?[^\s]*$/;

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

// The query's "key=value" pairs, up to a "#".
const QUERY_PARAM = /([^&=#?]+)=([^&#]*)/g;

function redactQuery(text: string): string {
  const at = text.indexOf('?') + 1;
  const masked = text
    .slice(at)
    .replace(QUERY_PARAM, (param, key: string, value: string) =>
      isSecretEntry(decoded(key), decoded(value)) ? `${key}=${REDACTED}` : param,
    );
  return text.slice(0, at) + masked;
}

export interface RedactOptions {
  /** E-mail addresses and phone numbers too, wherever they stand (debug lines of requests and replies). */
  contacts?: boolean;
}

const EMAIL = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/g;
// "+" and a country code, then the number, in groups or not: "+86 138 0013 8000", "+1-555-010-0199".
const INTERNATIONAL_PHONE = /\+\d(?:[\s().-]?\d){6,14}/g;
const PHONE_KEY = /phone|mobile|^tel$|telephone|^account$/i;
// Under a phone key: 7 to 15 digits, perhaps grouped; a dial code ("86") or a country ("CN") is no number.
const PHONE_NUMBER = /^\+?\d(?:[\s().-]?\d){6,14}$/;

function maskContacts(text: string): string {
  return text.replace(EMAIL, REDACTED).replace(INTERNATIONAL_PHONE, REDACTED);
}

function isPhoneEntry(key: string, value: unknown): boolean {
  if (!PHONE_KEY.test(key)) return false;
  const text = typeof value === 'number' || typeof value === 'bigint' ? value.toString() : value;
  return typeof text === 'string' && PHONE_NUMBER.test(text.trim());
}

/**
 * A copy of the value with the value of every secret-looking key masked, at any depth. A text that holds
 * a JSON map or list (a request body) is masked inside; it comes back unchanged when nothing in it is a
 * secret. A path's query is masked by its parameters, any other text as free text (`redactSecretsInText`);
 * contacts too, when asked.
 */
export function redactSecrets(value: unknown, options: RedactOptions = {}): unknown {
  return redact(value, new Set(), options.contacts === true);
}

function redact(value: unknown, open: Set<object>, contacts: boolean): unknown {
  if (typeof value === 'string') {
    if (JSON_TEXT.test(value)) return redactJsonText(value, contacts);
    const text = PATH_WITH_QUERY.test(value) ? redactQuery(value) : redactSecretsInText(value);
    return contacts ? maskContacts(text) : text;
  }
  if (typeof value !== 'object' || value === null || value instanceof Uint8Array) return value;
  if (open.has(value)) return '[cycle]';
  open.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v: unknown) => redact(v, open, contacts));
  } else {
    const map: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // Defined, not assigned, so a "__proto__" key stays a plain entry.
      Object.defineProperty(map, key, {
        value:
          isSecretEntry(key, inner) || (contacts && isPhoneEntry(key, inner))
            ? REDACTED
            : redact(inner, open, contacts),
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

function redactJsonText(text: string, contacts: boolean): string {
  let decoded: unknown;
  try {
    decoded = decodeHostJson(text);
  } catch {
    const masked = redactSecretsInText(text);
    return contacts ? maskContacts(masked) : masked;
  }
  const masked = encodeHostJson(redact(decoded, new Set(), contacts));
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
 * `key=v` and JSON `"key":"v"`, plus bearer and basic credentials. The value of any other label is read
 * again, as it may hold a pair itself ("failed: validationCode=135790", `reason: emailCode: "1"`).
 */
export function redactSecretsInText(text: string): string {
  return maskPairs(text.replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${REDACTED}`));
}

function maskPairs(text: string): string {
  if (!/[:=]/.test(text)) return text;
  // One shared expression: a nested call (a quoted value) restarts it, so its place is set again after.
  const pairs = KEY_VALUE;
  pairs.lastIndex = 0;
  let out = '';
  let from = 0;
  for (let found = pairs.exec(text); found !== null; found = pairs.exec(text)) {
    const [match, quote = '', key = '', separator = '', value = ''] = found;
    const label = `${quote}${key}${quote}${separator}`;
    // Only a quoted value is a text; an unquoted "code: 10086" is a status.
    const quoted = /^(["']).*\1$/s.test(value);
    out += text.slice(from, found.index);
    if (isSecretKey(key) || (quoted && isSecretEntry(key, value.slice(1, -1)))) {
      out += label + maskedValue(value);
      from = found.index + match.length;
    } else if (quoted) {
      out += `${label}${value.charAt(0)}${maskPairs(value.slice(1, -1))}${value.charAt(0)}`;
      from = found.index + match.length;
    } else {
      // Read on from the value's start, so a pair inside it is a pair of its own.
      out += label;
      from = found.index + label.length;
    }
    pairs.lastIndex = from;
  }
  return out + text.slice(from);
}
