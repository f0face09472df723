import { enumValues } from '../../util/enum_values.ts';

/** The second-factor code kinds, in the order the forms list them. */
export class VerifyCode2FAType {
  static readonly email = new VerifyCode2FAType('email', 'MAIL');
  static readonly mobile = new VerifyCode2FAType('mobile', 'SMS');
  static readonly google = new VerifyCode2FAType('google', 'GOOGLE');

  static readonly values: readonly VerifyCode2FAType[] = enumValues(VerifyCode2FAType);

  private constructor(
    readonly name: string,
    /** The value the server knows. */
    readonly serverValue: string,
  ) {}

  toString(): string {
    return `VerifyCode2FAType.${this.name}`;
  }
}
