/*
 * Opens the recovery's information form on the route the caller passes in and waits until it is
 * left.
 */
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

/** The recovery's information form, opened with the pre-check's token. */
export class ResetSecurityVerificationFillInfoPage {
  private constructor() {}

  /** Settles when the form is closed. */
  static async show(
    params: ResetSecurityParams,
    submitAuthToken: string,
    resetTypes: ReadonlySet<VerifyCode2FAType>,
    route: BoundRoute,
  ): Promise<boolean> {
    const pushed = route.push(RouteUrl.resetSecurityVerificationFillInfo, {
      arguments: { submitAuthToken, resetTypes, resetSecurityParams: params },
    });
    // A null push means no form opened, so false comes back at once. True says only that the form
    // was opened and closed, not that anything was submitted.
    if (pushed === null) return false;
    await pushed;
    return true;
  }
}
