import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { knownAccount } from './login_tokens.ts';

// A session is a random token the exchange hands out at a login; the host keeps it and sends it with
// every call until a logout or a switch of account ends it. Nothing about it names the account.

function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new session of the account, good until it is ended. */
export function openSession(state: DemoState, uid: string): string {
  const token = `session-${randomHex(24)}`;
  state.login.sessions.set(token, uid);
  return token;
}

export function endSession(state: DemoState, token: string): void {
  state.login.sessions.delete(token);
}

/** The account of a session the exchange gave out and has not ended; null for any other text. */
export function sessionAccount(state: DemoState, token: string | null | undefined): DemoAccount | null {
  if (!token) return null;
  const uid = state.login.sessions.get(token);
  return uid === undefined ? null : knownAccount(state, uid);
}

/**
 * The in-memory exchange of unit tests also takes the session a test names by uid (`sessionTokenOf`),
 * as its fake host hands it over; the exchange over HTTP never does.
 */
export function memorySessionAccount(state: DemoState, token: string | null | undefined): DemoAccount | null {
  const uid = token ? /^devhost-session-(\d+)$/.exec(token)?.[1] : undefined;
  return sessionAccount(state, token) ?? (uid === undefined ? null : knownAccount(state, uid));
}
