import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';

/** A copy, so the caller never holds the host's map. */
function copied(reply: JsonMap | null): JsonMap | null {
  if (reply === null) return null;
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(reply)) {
    Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

/** The host services an account step needs before it talks to the server. Host failures reach the caller. */
export class UserAccountService {
  private constructor() {}

  /** The host's captcha for an account; an e-mail account sends no area code. */
  static async startGeeTest(
    accountType: UserAccountType,
    scene: SecureVerifyCodeScene,
    account: string,
    smsAreaCode: string,
  ): Promise<JsonMap | null> {
    return copied(
      await CommonChannelSupport.geeTest({
        captchaType: scene.code,
        accountType: accountType.value,
        account,
        sendSmsAreaCode: accountType === UserAccountType.email ? '' : smsAreaCode,
      }),
    );
  }

  /** The fixed-type captcha of the withdrawal risk step. */
  static async startNormalGeeTest(): Promise<JsonMap | null> {
    return copied(await CommonChannelSupport.geeTest({ captchaType: 'WITHDRAW_VERIFY' }));
  }

  static async getDeviceInfo(): Promise<JsonMap | null> {
    return copied(await CommonChannelSupport.deviceInfo());
  }
}
