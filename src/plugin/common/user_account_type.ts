import { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The two account kinds a user logs in with. */
export class UserAccountType {
  static readonly email = new UserAccountType(
    'email',
    'email',
    'Email',
    ApiGorvinScene.sendEmailCode,
    '/ucenter/api/code/send_mail_code',
  );
  static readonly phone = new UserAccountType(
    'phone',
    'phone',
    'SMS',
    ApiGorvinScene.sendSmsCode,
    '/ucenter/api/code/send_sms_code',
  );

  static readonly values: readonly UserAccountType[] = enumValues(UserAccountType);

  private constructor(
    readonly name: string,
    /** The account-type value the server and the host know. */
    readonly value: string,
    readonly label: string,
    /** Risk-control scene of the code-sending request. */
    readonly gorvinScene: ApiGorvinScene,
    /** REST path that sends the verification code. */
    readonly sendCodePath: string,
  ) {}

  static fromValue(value: string | null | undefined): UserAccountType | null {
    return UserAccountType.values.find((t) => t.value === value) ?? null;
  }

  toString(): string {
    return `UserAccountType.${this.name}`;
  }
}
