import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import type { VerifyCodeSender } from '@/common/component/text_field/pendants/verify_code_sender.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';

/** The two-factor sender of one verification scene: sends a code of a kind, true when it went out. */
export interface SendVerifyCodeParamsSender {
  sendCode(type: VerifyCode2FAType): Promise<boolean>;
}

/** Sends a code to the account's own phone (by SMS) or e-mail; the entry point of the send pendants. */
export class SendVerifyCodeParamsByAccountType implements VerifyCodeSender {
  readonly #sending = new SubmitOnce();

  constructor(
    readonly accountType: UserAccountType,
    readonly params: SendVerifyCodeParamsSender,
  ) {}

  /** False at once while a send runs; the host's loading indicator shows while one does. */
  get isSending(): boolean {
    return this.#sending.isOut();
  }

  async sendCode(): Promise<boolean> {
    const sent = await this.#sending.run(async () => {
      void showLoading().catch(() => false);
      try {
        const type =
          this.accountType === UserAccountType.phone ? VerifyCode2FAType.mobile : VerifyCode2FAType.email;
        return await this.params.sendCode(type);
      } finally {
        void hideLoading().catch(() => false);
      }
    });
    return sent ?? false;
  }
}
