import { fnv1a64 } from './demo_passkey_crypto.ts';

/** What the host sends in place of a password: a digest of the account and the password exactly as typed. */
export function encryptedPasswordToken(account: string, password: string): string {
  return `enc:${fnv1a64(`${account}\u0000${password}`)}`;
}
