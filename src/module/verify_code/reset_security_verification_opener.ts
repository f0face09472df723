import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { ResetSecurityParams } from './reset_security_params.ts';

/** The lost-second-factor recovery: an open request's state, or the methods lost and their proof. */
export class ResetSecurityVerificationPage {
  private constructor() {}

  /** Opens over the caller's route; settles when the recovery is left. */
  static async show(params: ResetSecurityParams, route: BoundRoute): Promise<void> {
    await route.push(RouteUrl.resetSecurityVerification, { arguments: { resetSecurityParams: params } });
  }
}
