// Every secret the exchange hands out (codes, tokens, keys, challenges, packet ids) comes from the
// platform's cryptographic source. The state's seeded generator stays for demo data alone: anyone who
// reads the source can run it. This is Node's `node:crypto` through the Web Crypto global, which the
// host page also has when it bundles a route file for its path constants.

/** A uniform whole number in [0, bound), bound at most 2^32. */
export function secretIndex(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  // Values past the last whole multiple of the bound would favour the low results: draw again.
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
}

/** `length` characters drawn uniformly from the alphabet. */
export function secretText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet.charAt(secretIndex(alphabet.length));
  return out;
}

/** A one-time code of six digits. */
export function secretDigits(length = 6): string {
  return secretText('0123456789', length);
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A token of URL-safe characters (6 bits each). */
export function secretToken(length = 32): string {
  return secretText(TOKEN_ALPHABET, length);
}

export function secretHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A whole number in [min, max], both within 2^64. */
export function secretBigInt(min: bigint, max: bigint): bigint {
  const span = max - min + 1n;
  if (span <= 0n || span > 2n ** 64n) throw new RangeError('bad range');
  const limit = 2n ** 64n - (2n ** 64n % span);
  const words = new BigUint64Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(words);
    const value = words[0] ?? 0n;
    if (value < limit) return min + (value % span);
  }
}
