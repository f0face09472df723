import { Emitter } from '@/platform/emitter.ts';
import { logError } from '@/util/log.ts';

/** What a business area does when the host's user changes; areas above this layer register one. */
export interface AccountHook {
  /** Login and account switch. */
  login(): void;
  logout(): void;
}

// Apart from the home page controller, so that the page frame can listen without loading what it needs.

/** The areas' hooks, told as the host reports the change; a hook's fault is logged and stops no other. */
export const accountHooks = new Emitter<AccountHook>({
  onError: (error) => {
    logError('account hook failed', { error });
  },
});

/**
 * Told after a login, logout or account switch once the user record has been read again for it, so that
 * what is built then reads the new account; a change overtaken by a newer one is not told.
 */
export const accountSettled = new Emitter<(loggedIn: boolean) => void>({
  onError: (error) => {
    logError('account listener failed', { error });
  },
});
