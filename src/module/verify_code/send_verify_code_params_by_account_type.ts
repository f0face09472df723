import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import type { VerifyCodeSender } from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';

/** The two-factor sender of one verification scene: sends a code of a kind, true when it went out. */
export interface SendVerifyCodeParamsSender {
  sendCode(type: VerifyCode2FAType): Promise<boolean>;
}

/** Sends a code to the account's own phone (by SMS) or e-mail; the entry point of the send pendants. */
export class SendVerifyCodeParamsByAccountType implements VerifyCodeSender {
  isSending = false;

  constructor(
    readonly accountType: UserAccountType,
    readonly params: SendVerifyCodeParamsSender,
  ) {}

  /** False at once while a send runs; the host's loading indicator shows while one does. */
  async sendCode(): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    void showLoading().catch(() => false);
    try {
      const type =
        this.accountType === UserAccountType.phone ? VerifyCode2FAType.mobile : VerifyCode2FAType.email;
      return await this.params.sendCode(type);
    } finally {
      void hideLoading().catch(() => false);
      this.isSending = false;
    }
  }
}
