import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { VerifyCode2FAControllers } from '@/module/verify_code/verify_code_2fa_controllers.ts';
import { passkeyAuthTokenOf } from './security_openers.ts';

/**
 * A security change's form: the passkey proof it was opened with, or the codes of `types`, and the text
 * fields of its own; it sends one change at a time, and only while `enabled`. A change the exchange
 * answered is told and followed through (`route`, the form's page) also once the form is gone: only the
 * steps before its request end with the page.
 */
export abstract class SecurityFormController extends BaseGetXController {
  readonly passkeyAuthToken: string;
  readonly codes = new VerifyCode2FAControllers();
  #listenable: Listenable | null = null;
  readonly #submission = new SubmitOnce();

  constructor(
    args: PageArguments,
    readonly route: BoundRoute,
  ) {
    super();
    this.passkeyAuthToken = passkeyAuthTokenOf(args);
  }

  abstract readonly types: ReadonlySet<VerifyCode2FAType>;
  /** The form's own text fields, disposed with it. */
  protected abstract get textFields(): readonly (Listenable & { dispose(): void })[];
  abstract get enabled(): boolean;

  /** Every field the enable rule reads, merged once: a form's fields do not change. */
  get listenable(): Listenable {
    return (this.#listenable ??= mergeListenables([
      ...this.textFields,
      ...this.codes.getVerifyCodeControllers(this.types),
    ]));
  }

  override onClose(): void {
    for (const field of this.textFields) field.dispose();
    this.codes.dispose();
    super.onClose();
  }

  /** Runs the change unless one is under way or the form is not complete. */
  protected async submitOnce(change: () => Promise<void>): Promise<void> {
    if (!this.enabled) return;
    await this.#submission.run(change);
  }
}
