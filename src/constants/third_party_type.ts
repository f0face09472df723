import type { JsonMap } from '@/platform/json.ts';
import { enumValues } from '@/util/enum_values.ts';
import { LoginAuthSuccessAccountType } from '@/constants/enums/login_auth_success_type.ts';

/** The external accounts a user can log in with or bind. */
export class ThirdPartyType {
  static readonly google = new ThirdPartyType(
    'google',
    '/ucenter/api/thirdparty/google/auth_v3',
    'assets/svg/all/all_google_logo.svg',
    'zv_user_third_party_google',
    LoginAuthSuccessAccountType.google,
  );
  static readonly telegram = new ThirdPartyType(
    'telegram',
    '/ucenter/api/thirdparty/telegram/auth',
    'assets/svg/all/all_telegram_logo.svg',
    'zv_user_third_party_telegram',
    LoginAuthSuccessAccountType.telegram,
  );
  static readonly apple = new ThirdPartyType(
    'apple',
    '/ucenter/api/thirdparty/apple/auth_v3',
    'assets/svg/all/all_apple_logo.svg',
    'zv_user_third_party_apple',
    LoginAuthSuccessAccountType.apple,
  );

  static readonly values: readonly ThirdPartyType[] = enumValues(ThirdPartyType);

  private constructor(
    readonly name: string,
    /** REST path that authenticates the external account's token. */
    readonly authPath: string,
    readonly logoPath: string,
    readonly nameKey: string,
    /** Reported to the host after a successful login. */
    readonly accountType: LoginAuthSuccessAccountType,
  ) {}

  /** The member name in upper case, as the host and the server name the account. */
  get apiValue(): string {
    return this.name.toUpperCase();
  }

  /** The accounts the host's flags ("requestThirdPartyTypes") switch on, Apple first; none for no flags. */
  static fromHostFlags(flags: JsonMap | null): ThirdPartyType[] {
    return [ThirdPartyType.apple, ThirdPartyType.google, ThirdPartyType.telegram].filter(
      (type) => flags?.[type.apiValue] === true,
    );
  }

  /** Matches the member name case-insensitively ("GOOGLE", "Google" and "google" alike). */
  static fromApiValue(value: string | null | undefined): ThirdPartyType | null {
    if (value == null) return null;
    const upper = value.toUpperCase();
    return ThirdPartyType.values.find((t) => t.apiValue === upper) ?? null;
  }

  toString(): string {
    return `ThirdPartyType.${this.name}`;
  }
}
