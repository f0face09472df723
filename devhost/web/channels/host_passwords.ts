import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORDS } from '../../server/demo_accounts.ts';
import type { HostState } from '../host_state.ts';

// The person knows their password: the documented one of a seeded account until the module changed or
// reset it. The host encrypts every password it is handed, so it sees the new one as typed, and keeps it
// once the exchange took it: its own sign-in and panels go on with it.

/** Passwords the host encrypted lately, newest last: enough for the few steps of a change. */
const KEPT = 20;

/** Notes what the host encrypted, so that a change it relays can be told apart from a mistyped one. */
export function noteEncrypted(state: HostState, token: string, account: string, password: string): void {
  const kept = state.encryptedPasswords;
  kept.delete(token);
  kept.set(token, { account, password });
  for (const old of [...kept.keys()].slice(0, Math.max(0, kept.size - KEPT))) kept.delete(old);
}

/** After a relayed call: a new password ("newPwd") the exchange accepted is the account's from now. */
export function notePasswordSet(state: HostState, params: JsonMap, reply: string): void {
  const token = isJsonMap(params.data) ? params.data.newPwd : undefined;
  const typed = typeof token === 'string' ? state.encryptedPasswords.get(token) : undefined;
  if (!typed) return;
  let envelope: unknown;
  try {
    envelope = decodeHostJson(reply);
  } catch {
    return;
  }
  if (!isJsonMap(envelope) || envelope.code !== 0) return;
  const named = DEMO_ACCOUNTS.find((a) => a.email === typed.account || a.mobile === typed.account);
  // An e-mail changed since is no seeded account's: the session's own password changed.
  const uid = named?.uid ?? state.session?.uid;
  if (uid !== undefined) state.passwords.set(uid, typed.password);
}

/** The password the person would type for the seeded account; undefined for any other. */
export function passwordOf(state: HostState, uid: string): string | undefined {
  return state.passwords.get(uid) ?? (Object.hasOwn(DEMO_PASSWORDS, uid) ? DEMO_PASSWORDS[uid] : undefined);
}
