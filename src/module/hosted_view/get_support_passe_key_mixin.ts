import type { Component } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { supportPasseKey } from '@/global/support_passe_key.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateConstructor = abstract new (...args: any[]) => Component<any, any>;

/** Tells a view state whether passkey login can be offered on this device; it says yes until the probe answers. */
export function GetSupportPasseKeyMixin<TBase extends StateConstructor>(Base: TBase) {
  abstract class WithSupportPasskey extends Base {
    readonly supportPasskeyNotifier = new ZVNotifier(true);

    override componentDidMount(): void {
      super.componentDidMount?.();
      addPostFrameCallback(() => {
        void this.getSupportPasseKey();
      });
    }

    override componentWillUnmount(): void {
      super.componentWillUnmount?.();
      this.supportPasskeyNotifier.dispose();
    }

    async getSupportPasseKey(): Promise<void> {
      // After dispose the notifier has no listeners left to tell.
      this.supportPasskeyNotifier.value = await supportPasseKey();
    }
  }
  return WithSupportPasskey;
}
