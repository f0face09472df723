import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { SecurityCenterPage } from '../security_center_opener.ts';
import { submitFreeze } from './account_safety_net.ts';
import { type FREEZE_REASONS, FreezeAccountResultPage } from './account_safety_support.ts';

type FreezeReason = (typeof FREEZE_REASONS)[number];

/** The freeze page: a reason, then, once the user proved it, the freeze and its result. */
export class FreezeAccountController extends BaseGetXController {
  reason: FreezeReason | null = null;

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { reason: observableRef, selectReason: action });
  }

  selectReason(reason: FreezeReason | null): void {
    this.reason = reason;
  }

  /** The reason chosen when Continue was tapped: the page is covered until the freeze is sent. */
  async submit(chosen: string | null, result: VerifyResultModel, proof: BoundRoute): Promise<void> {
    if (chosen === null) return;
    if (!(await submitFreeze(chosen, result))) return;
    // A code page stays open for another try until the freeze went through.
    proof.pop();
    if (!this.route.isOnTop) {
      // Another page opened meanwhile: the result is told, and the freeze's pages go as its leaving would.
      void showSuccess(mgs('zv_user_freeze_account_success'));
      await SecurityCenterPage.popSecurityCenterAndLogout(this.route).catch((error: unknown) => {
        logError('logout after freeze failed', { error });
      });
      return;
    }
    // The result asks the login state before the host hears of the logout, which comes now, as the
    // result says, not once the page is left.
    const shown = FreezeAccountResultPage.show(this.route);
    BizUCenterPlugin.logout().catch((error: unknown) => {
      logError('logout after freeze failed', { error });
    });
    await shown;
  }
}
