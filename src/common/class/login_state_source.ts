import type { Listenable } from './zv_change_notifier.ts';

/** The session's logged-in flag as views below the session read it. */
export interface LoginState {
  isLogin(): boolean;
  /** Tells when `isLogin()` changed. */
  readonly listenable: Listenable;
}

let source: () => LoginState | null = () => null;

/** Start-up names where the flag lives, once the session controller is registered. */
export function setLoginStateSource(next: () => LoginState | null): void {
  source = next;
}

/** The current session's flag; null while no session is registered. */
export function loginState(): LoginState | null {
  return source();
}
