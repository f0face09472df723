import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { ResetSecurityParams } from './reset_security_params.ts';

/** The lost-second-factor recovery: an open request's state, or the methods lost and their proof. */
export class ResetSecurityVerificationPage {
  private constructor() {}

  /** Settles when the recovery is left. */
  static async show(
    params: ResetSecurityParams,
    route: BoundRoute = boundRoute(currentRoute()),
  ): Promise<void> {
    await route.push(RouteUrl.resetSecurityVerification, { arguments: { resetSecurityParams: params } });
  }
}
