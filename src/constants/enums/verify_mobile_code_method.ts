import { enumValues } from '@/util/enum_values.ts';

/** The channels a phone code can be delivered through, in the order the forms list them. */
export class VerifyMobileCodeMethod {
  static readonly telegram = new VerifyMobileCodeMethod(
    'telegram',
    'TG',
    'zv_verify_telegram_code_title',
    'assets/svg/user_center/verify_mobile_code_telegram.svg',
    'zv_verify_send_code_to_telegram',
    'zv_verify_enter_telegram_code',
  );
  static readonly sms = new VerifyMobileCodeMethod(
    'sms',
    'SMS',
    'zv_phone_verification',
    'assets/svg/user_center/verify_mobile_code_sms.svg',
    'zv_verify_enter_six_digit_sms_for_mobile',
    'zv_user_please_enter_smscode',
  );
  static readonly voice = new VerifyMobileCodeMethod(
    'voice',
    'VOICE',
    'zv_verify_code_voice_call',
    'assets/svg/user_center/verify_mobile_code_voice.svg',
    'zv_verify_voice_call_receive_tip',
    'zv_verify_enter_voice_code',
  );

  static readonly values: readonly VerifyMobileCodeMethod[] = enumValues(VerifyMobileCodeMethod);

  private constructor(
    readonly name: string,
    /** The user record's and the code request's channel type ("smsChannelTypes", "smsChannelType"). */
    readonly channelType: string,
    readonly titleKey: string,
    readonly icon: string,
    /** One "%s" for the phone number. */
    readonly sendTipKey: string,
    readonly hintKey: string,
  ) {}

  /** Exact, case-sensitive match; null for a channel type the module does not offer. */
  static fromChannelType(channelType: string): VerifyMobileCodeMethod | null {
    return VerifyMobileCodeMethod.values.find((m) => m.channelType === channelType) ?? null;
  }

  /** The channels of a server or user list, in its order; entries the module does not offer are skipped. */
  static setOf(channelTypes: Iterable<unknown>): Set<VerifyMobileCodeMethod> {
    const methods = new Set<VerifyMobileCodeMethod>();
    for (const type of channelTypes) {
      const method = typeof type === 'string' ? VerifyMobileCodeMethod.fromChannelType(type) : null;
      if (method) methods.add(method);
    }
    return methods;
  }

  toString(): string {
    return `VerifyMobileCodeMethod.${this.name}`;
  }
}
