import { createAtom, runInAction } from 'mobx';
import { supportPasseKey } from '@/global/support_passe_key.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

/** Tells its class whether passkey login can be offered on this device; it says yes until the probe answers. */
export function GetSupportPasseKeyMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithSupportPasskey extends Base {
    #supported = true;
    readonly #changed = createAtom('GetSupportPasseKeyMixin');

    /** Observable: an observer reading it redraws when the probe answers. */
    get isSupportPasskey(): boolean {
      this.#changed.reportObserved();
      return this.#supported;
    }

    async getSupportPasseKey(): Promise<void> {
      const supported = await supportPasseKey();
      if (supported === this.#supported) return;
      this.#supported = supported;
      runInAction(() => {
        this.#changed.reportChanged();
      });
    }
  }
  return WithSupportPasskey;
}
