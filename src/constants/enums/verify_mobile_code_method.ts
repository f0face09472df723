import { enumValues } from '../../util/enum_values.ts';

/** The channels a phone code can be delivered through, in the order the forms list them. */
export class VerifyMobileCodeMethod {
  static readonly telegram = new VerifyMobileCodeMethod('telegram', 'TG');
  static readonly sms = new VerifyMobileCodeMethod('sms', 'SMS');
  static readonly voice = new VerifyMobileCodeMethod('voice', 'VOICE');

  static readonly values: readonly VerifyMobileCodeMethod[] = enumValues(VerifyMobileCodeMethod);

  private constructor(
    readonly name: string,
    /** The user record's channel type ("smsChannelTypes"). */
    readonly channelType: string,
  ) {}

  /** Exact, case-sensitive match; null for a channel type the module does not offer. */
  static fromChannelType(channelType: string): VerifyMobileCodeMethod | null {
    return VerifyMobileCodeMethod.values.find((m) => m.channelType === channelType) ?? null;
  }

  toString(): string {
    return `VerifyMobileCodeMethod.${this.name}`;
  }
}
