/*
 * Loads what the user centre shows beyond the user record. onReady starts two independent reads:
 * the fee tier, and getData, which refreshes the user first and decides from the answer whether to
 * ask for the inviter. Results land in two MobX fields.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import type { UserTieredFeeRateModel } from '@/global/user_info_model.ts';
import { isAgentOrSubAccount } from './user_center_rules.ts';
import { getUserInviter, getUserTieredFeeRate } from './user_center_net.ts';

/** "/user_center": who invited the user and their fee tier; the user record is the session's. */
export class UserCenterController extends BaseGetXController {
  inviter: string | null = null;
  feeRate: UserTieredFeeRateModel | null = null;

  constructor() {
    super();
    // The type argument names the private setters, which makeObservable's own key type does not
    // admit. feeRate is tracked by reference: replacing the model redraws, changing a field inside
    // it does not.
    makeObservable<this, 'setInviter' | 'setFeeRate'>(this, {
      inviter: observable,
      feeRate: observableRef,
      setInviter: action,
      setFeeRate: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
    void this.getUserTieredFeeRate();
  }

  /** The user afresh, then what hangs on it; again whenever the page shows after being hidden. */
  async getData(): Promise<void> {
    const controller = UserController.tryGet();
    if (!controller) return;
    const user = await this.addCancelableOperation(controller.getUserInfo()).value;
    // Waits for the fresh user, as the answer decides whether an inviter is asked for.
    if (!isAgentOrSubAccount(user)) void this.getUserInviter();
    void controller.getUserOriginInfo();
    void controller.getSpotTradeRecordRedPoint();
  }

  async getUserInviter(): Promise<void> {
    if (!UserController.tryGet()?.isLogin) return;
    // Calls the imported request function, not this method.
    const code = await this.addCancelableOperation(getUserInviter()).value;
    // A null keeps the earlier code, so a failed reread does not blank the row.
    if (code !== null) this.setInviter(code);
  }

  async getUserTieredFeeRate(): Promise<void> {
    if (!UserController.tryGet()?.isLogin) return;
    const fee = await this.addCancelableOperation(getUserTieredFeeRate()).value;
    if (fee !== null) this.setFeeRate(fee);
  }

  /**
   * An action of its own, because code after an await runs outside the action that started it.
   */
  private setInviter(code: string): void {
    this.inviter = code;
  }

  private setFeeRate(fee: UserTieredFeeRateModel): void {
    this.feeRate = fee;
  }
}
