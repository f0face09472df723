/** Keys whose values never leave the module in a record or a console line. */
export const SECRET_KEY =
  /password|pwd|token|secret|captcha|passkey|signature|attestation|authenticatorData|clientData|(sms|email|mail|google|verify|verification|auth)Code/i;

export const REDACTED = '***';

/** A copy of the value with every secret-looking key masked, at any depth. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null || value instanceof Uint8Array) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: SECRET_KEY.test(key) ? REDACTED : redactSecrets(inner),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
