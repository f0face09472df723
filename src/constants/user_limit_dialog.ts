import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';

/** The host's region-restriction popups. */
export class UserLimitDialog {
  static readonly deposit = new UserLimitDialog('deposit', 'deposit_limit');
  static readonly withdraw = new UserLimitDialog('withdraw', 'withdraw_limit');

  private constructor(
    readonly name: string,
    readonly limitType: string,
  ) {}

  /** The host decides whether the user is restricted and shows its popup. */
  async show(): Promise<void> {
    await BizUCenterPlugin.showUserLimitPopupIfNeed(this.limitType);
  }

  toString(): string {
    return `UserLimitDialog.${this.name}`;
  }
}
