import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { isClosed, knownAccount, refuseClosed } from './login_tokens.ts';
import { secretHex } from './secrets.ts';

// A session is a random token the exchange hands out at a login; the host keeps it and sends it with
// every call until a logout or a switch of account ends it. Nothing about it names the account.

/** A new session of the account, good until it is ended, left unused a month or pushed out by the account's newer ones. */
export function openSession(state: DemoState, uid: string): string {
  refuseClosed(state, uid);
  const token = `session-${secretHex(24)}`;
  state.login.sessions.set(token, uid);
  state.login.lastLogins.set(uid, state.clock.now());
  return token;
}

/**
 * Ends every session of the account, on every device but the one of `keep` when given, and every login
 * still waiting for its second factor: it was begun with what the account no longer holds.
 */
export function endSessionsOf(state: DemoState, uid: string, keep: string | null = null): void {
  const { sessions, secondAuth } = state.login;
  for (const [token] of sessions.ownedBy(uid)) if (token !== keep) sessions.delete(token);
  secondAuth.deleteOwned(uid);
}

/**
 * Takes over the sessions of the exchange this one replaces (`npm run dev` starts it afresh on an edit), so
 * the host stays logged in. A session of an account registered since is dropped: the account is gone.
 */
export function keepSessions(
  state: DemoState,
  sessions: ReadonlyMap<string, string>,
): { kept: number; dropped: number } {
  let kept = 0;
  for (const [token, uid] of sessions) {
    if (knownAccount(state, uid) === null) continue;
    state.login.sessions.set(token, uid);
    kept += 1;
  }
  return { kept, dropped: sessions.size - kept };
}

export function endSession(state: DemoState, token: string): void {
  state.login.sessions.delete(token);
}

/** The account of a session the exchange gave out and has not ended; null for any other text. */
export function sessionAccount(state: DemoState, token: string | null | undefined): DemoAccount | null {
  if (!token) return null;
  const { sessions } = state.login;
  const uid = sessions.get(token);
  if (uid === undefined || isClosed(state, uid)) return null;
  // Each call keeps the session for another stretch.
  sessions.set(token, uid);
  return knownAccount(state, uid);
}

/**
 * The in-memory exchange of unit tests also takes the session a test names by uid (`sessionTokenOf`),
 * as its fake host hands it over; the exchange over HTTP never does.
 */
export function memorySessionAccount(state: DemoState, token: string | null | undefined): DemoAccount | null {
  const uid = token ? /^devhost-session-(\d+)$/.exec(token)?.[1] : undefined;
  if (uid !== undefined && isClosed(state, uid)) return null;
  return sessionAccount(state, token) ?? (uid === undefined ? null : knownAccount(state, uid));
}
