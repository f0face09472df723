import { Emitter } from '@/platform/emitter.ts';
import { logError } from '@/util/log.ts';

/** Callbacks run, in the order added, after every successful login or registration. */
export class LoginRegisterSuccessCallbackMixin {
  static readonly listeners = new Emitter<() => void>({
    onError: (error) => {
      logError('login success callback failed', { error, tag: 'LoginRegisterSuccessCallbackMixin' });
    },
  });

  /** Called by the login flow once the host has the new session. */
  static notifyLoginSuccess(): void {
    LoginRegisterSuccessCallbackMixin.listeners.emit();
  }
}
