import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyCodeResultModel } from './verify_result_model.ts';

/** A code field's controller; its code is the typed text trimmed. */
export class VerifyCodeTextEditingController extends ZVTextEditingController {
  get code(): string {
    return this.text.trim();
  }
}

/** The three code fields of a verification form or page, one per code type. */
export class VerifyCode2FAControllers {
  readonly mobileVerifyCodeController = new VerifyCodeTextEditingController();
  readonly emailVerifyCodeController = new VerifyCodeTextEditingController();
  readonly googleVerifyCodeController = new VerifyCodeTextEditingController();

  getVerifyCodeController(type: VerifyCode2FAType): VerifyCodeTextEditingController {
    if (type === VerifyCode2FAType.email) return this.emailVerifyCodeController;
    if (type === VerifyCode2FAType.mobile) return this.mobileVerifyCodeController;
    return this.googleVerifyCodeController;
  }

  getVerifyCodeControllers(types: Iterable<VerifyCode2FAType>): VerifyCodeTextEditingController[] {
    return [...types].map((t) => this.getVerifyCodeController(t));
  }

  /** Notifies whenever a field of the types changes. */
  listenableOf(types: Iterable<VerifyCode2FAType>): Listenable {
    return mergeListenables(this.getVerifyCodeControllers(types));
  }

  /** Every asked field holds a code; spaces alone are none. */
  checkVerifyCodes(types: ReadonlySet<VerifyCode2FAType>): boolean {
    return types.size > 0 && [...types].every((t) => this.getVerifyCodeText(t) !== '');
  }

  getVerifyCodeText(type: VerifyCode2FAType): string {
    return this.getVerifyCodeController(type).code;
  }

  get emailVerifyCodeControllerText(): string {
    return this.emailVerifyCodeController.code;
  }

  get mobileVerifyCodeControllerText(): string {
    return this.mobileVerifyCodeController.code;
  }

  get googleVerifyCodeControllerText(): string {
    return this.googleVerifyCodeController.code;
  }

  /** The trimmed codes as a submission; a field of a type not asked stays empty. */
  toResult(): VerifyCodeResultModel {
    return new VerifyCodeResultModel(
      this.emailVerifyCodeControllerText,
      this.mobileVerifyCodeControllerText,
      this.googleVerifyCodeControllerText,
    );
  }

  dispose(): void {
    this.mobileVerifyCodeController.dispose();
    this.emailVerifyCodeController.dispose();
    this.googleVerifyCodeController.dispose();
  }
}
