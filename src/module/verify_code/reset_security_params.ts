import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { UserInfoModel } from '@/global/user_info_model.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function flag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** What the lost-second-factor recovery needs to know of the account and its caller. */
export class ResetSecurityParams {
  constructor(
    readonly token: string,
    readonly isPrivateApi: boolean,
    readonly email: string,
    readonly mobile: string,
    readonly countryCode: string,
    readonly isBindGoogle: boolean,
  ) {}

  /** The logged-in user's, for the recovery link under a code form. */
  static ofUser(user: UserInfoModel): ResetSecurityParams {
    return new ResetSecurityParams(
      user.token ?? '',
      true,
      user.email ?? '',
      user.mobile ?? '',
      user.country ?? '',
      user.secondAuthType === 2,
    );
  }

  /** From plain keys, as the host opens the recovery; a key of another type is refused. */
  static fromMap(map: JsonMap): ResetSecurityParams {
    return new ResetSecurityParams(
      text(map, 'token'),
      // Only the boolean true is private: a host that sends the text "true" gets the form before login.
      map.isPrivateApi === true,
      text(map, 'email'),
      text(map, 'mobile'),
      text(map, 'countryCode'),
      flag(map, 'isBindGoogle'),
    );
  }

  /** The page's arguments: the object handed over, else the plain keys of the host. */
  static fromArguments(args: JsonMap | Readonly<Record<string, unknown>>): ResetSecurityParams {
    const given = args.resetSecurityParams;
    if (given instanceof ResetSecurityParams) return given;
    return ResetSecurityParams.fromMap(args as JsonMap);
  }

  get isBindEmail(): boolean {
    return this.email !== '';
  }

  get isBindMobile(): boolean {
    return this.mobile !== '';
  }

  /** The bound methods: phone, e-mail, authenticator, each only when bound. */
  get bound(): ReadonlySet<VerifyCode2FAType> {
    const bound = new Set<VerifyCode2FAType>();
    if (this.isBindMobile) bound.add(VerifyCode2FAType.mobile);
    if (this.isBindEmail) bound.add(VerifyCode2FAType.email);
    if (this.isBindGoogle) bound.add(VerifyCode2FAType.google);
    return bound;
  }

  toMap(): Record<string, JsonValue> {
    return {
      token: this.token,
      isPrivateApi: this.isPrivateApi,
      email: this.email,
      mobile: this.mobile,
      countryCode: this.countryCode,
      isBindGoogle: this.isBindGoogle,
    };
  }
}
