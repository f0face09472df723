import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { push } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { ResetSecurityParams } from './reset_security_params.ts';

/** The lost-second-factor recovery: an open request's state, or the methods lost and their proof. */
export class ResetSecurityVerificationPage {
  private constructor() {}

  /** Settles when the recovery is left. */
  static async show(params: ResetSecurityParams): Promise<void> {
    await push(RouteUrl.resetSecurityVerification, { arguments: { resetSecurityParams: params } });
  }
}

/** The recovery's information form, opened with the pre-check's token. */
export class ResetSecurityVerificationFillInfoPage {
  private constructor() {}

  /** Settles when the form is closed. */
  static async show(
    params: ResetSecurityParams,
    submitAuthToken: string,
    resetTypes: ReadonlySet<VerifyCode2FAType>,
  ): Promise<void> {
    await push(RouteUrl.resetSecurityVerificationFillInfo, {
      arguments: { submitAuthToken, resetTypes, resetSecurityParams: params },
    });
  }
}
