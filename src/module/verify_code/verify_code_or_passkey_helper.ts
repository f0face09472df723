import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logError } from '@/util/log.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';
import { VerifyCode2FAContent } from './verify_code_2fa_content_opener.tsx';
import type { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';
import { takesPasskeyPath } from './verify_path.ts';
import { VerifyResultModel, type VerifyCode2FAPresetParams } from './verify_result_model.ts';

export interface VerifyCodeOrPasskeyHelperOptions {
  /** Null follows the app theme. */
  isDark?: boolean | undefined;
  /** Asked each time a view opens, so the caller's current view is used. */
  contextGetter: () => BuildContext | null;
  style: VerifyCode2FAStyle;
  scene: SecureVerifyCodeScene;
  /** Code types to ask, instead of the server's list. */
  presetParams?: VerifyCode2FAPresetParams | null | undefined;
  /**
   * One call per submitted code form or complete passkey assertion. Go on only when `isVerified`; merge
   * `toCodeMap` or `toPasskeyMap` into the request; after it succeeded, close `proof` (the code form stays
   * open for another try until then; the passkey page is closed already). `proof` is the view that gave
   * the result, taken as it did; its `page` is the page that view was opened over.
   */
  onVerifyResult: (result: VerifyResultModel, proof: BoundRoute) => unknown;
  /** Verify by passkey even when the user has none registered. */
  mustPasskeyVerify?: boolean | undefined;
}

/** The one way a secured action proves the user: the passkey page when it can, the code form otherwise. */
export class VerifyCodeOrPasskeyHelper {
  /** The views open and the deliveries out; `run()` settles once none is left. */
  readonly #out = new Set<Promise<unknown>>();

  constructor(readonly options: VerifyCodeOrPasskeyHelperOptions) {}

  /** Decides and opens the view; the outcome comes only through `onVerifyResult`. */
  async start(): Promise<void> {
    const user = (await UserController.tryGet()?.getUserInfo()) ?? null;
    const { mustPasskeyVerify = false, scene } = this.options;
    if (takesPasskeyPath(mustPasskeyVerify, scene, user)) void this.verifyPasskey();
    else void this.verifyCode();
  }

  /**
   * `start()`, settling once the action has: every view it opened closed (by a proof, back or the
   * fallback's code form) and every delivery done. A caller's `SubmitOnce` around it refuses the tap made
   * after the passkey page closed while the action's request is out.
   */
  async run(): Promise<void> {
    await this.start();
    while (this.#out.size > 0) await Promise.allSettled([...this.#out]);
  }

  #track<T>(work: Promise<T>): Promise<T> {
    this.#out.add(work);
    const done = () => this.#out.delete(work);
    work.then(done, done);
    return work;
  }

  /** Settles when the caller's action has: the code form takes no second submission until then. */
  #deliver(result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    return this.#track(
      (async () => {
        try {
          await this.options.onVerifyResult(result, proof);
        } catch (error) {
          logError('a secured action failed after its verification', { error });
        }
      })(),
    );
  }

  /** The code form, with no passkey switch, sending to the user's own e-mail and phone. */
  verifyCode({ isReplace = false }: { isReplace?: boolean } = {}): Promise<void> {
    const { style, scene, presetParams, isDark, contextGetter } = this.options;
    return this.#track(
      new VerifyCode2FAContent({
        style,
        scene,
        presetTypes: presetParams?.types ?? new Set(),
        isDark,
        onVerifyResult: (codes, form) => this.#deliver(VerifyResultModel.ofCodes(codes), form),
      }).show(contextGetter(), { isReplace }),
    );
  }

  /** The passkey page; its fallback is the code form. A complete assertion closes it before the caller hears. */
  async verifyPasskey({ isReplace = false }: { isReplace?: boolean } = {}): Promise<void> {
    const { scene, isDark, mustPasskeyVerify = false, contextGetter } = this.options;
    const page = new VerifyPasskeyPage({
      scene,
      isDark,
      mustPasskeyVerify,
      onFallback: () => this.verifyCode(),
      onVerifyResult: async (passkey, passkeyPage) => {
        if (!passkey.isComplete) return false;
        // The passkey page itself: after the prompt's answer another page may be on top.
        const closed = Promise.resolve(passkeyPage.pop());
        // Counted before the page's close is heard, so `run()` never sees a gap between the two.
        void this.#track(closed.then(() => this.#deliver(VerifyResultModel.ofPasskey(passkey), passkeyPage)));
        await closed;
        return true;
      },
    });
    await this.#track(page.show(contextGetter(), { isReplace }));
  }
}
