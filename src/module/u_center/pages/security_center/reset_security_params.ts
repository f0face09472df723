import type { UserInfoModel } from '../../../../global/user_info_model.ts';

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
}
