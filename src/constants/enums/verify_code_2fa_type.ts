import { enumValues } from '@/util/enum_values.ts';

/** The second-factor code kinds, in the order the forms list them. */
export class VerifyCode2FAType {
  static readonly email = new VerifyCode2FAType(
    'email',
    'MAIL',
    'Email',
    'zv_ucenter_mail_authorize',
    true,
    'zv_ucenter_enter_mail_authorize',
    'emailCode',
  );
  static readonly mobile = new VerifyCode2FAType(
    'mobile',
    'SMS',
    'SMS',
    'zv_ucenter_sms_authorize',
    true,
    'zv_user_please_enter_smscode',
    'smsCode',
  );
  static readonly google = new VerifyCode2FAType(
    'google',
    'GOOGLE',
    'Google',
    'zv_ucenter_google_authorize',
    false,
    'zv_ucenter_enter_google_authorize',
    'google_auth_code',
  );

  static readonly values: readonly VerifyCode2FAType[] = enumValues(VerifyCode2FAType);

  private constructor(
    readonly name: string,
    /** The value the server knows. */
    readonly serverValue: string,
    readonly label: string,
    readonly titleKey: string,
    /** A code the module asks the server to send; the authenticator's comes from the user's app. */
    readonly canSendCode: boolean,
    readonly hintKey: string,
    /** The request field the code goes in. */
    readonly codeKey: string,
  ) {}

  /** The code as its one request field. */
  toMap(code: string): Record<string, string> {
    return { [this.codeKey]: code };
  }

  /** The member of a server method name in any letter case; null for one the forms do not ask. */
  static fromMethod(method: string): VerifyCode2FAType | null {
    const upper = method.toUpperCase();
    return VerifyCode2FAType.values.find((t) => t.serverValue === upper) ?? null;
  }

  /** Sorted in display order. */
  static sorted(types: Iterable<VerifyCode2FAType>): Set<VerifyCode2FAType> {
    const set = new Set(types);
    return new Set(VerifyCode2FAType.values.filter((t) => set.has(t)));
  }

  toString(): string {
    return `VerifyCode2FAType.${this.name}`;
  }
}
