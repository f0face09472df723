/*
 * Decides which confirmation rows are shown and holds the state of their switches. Opening
 * refreshes the user, then updates the login flag, and only then reads the switches, because the
 * flag decides which rows exist. Later changes go through the switches object, which the page
 * calls directly.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { PreferenceSwitches } from './contract_preference_reads.ts';
import { ContractTradingPreferencesKey as Key } from './contract_preferences_store.ts';

export interface ConfirmationRow {
  readonly title: string;
  readonly tip: string | null;
  readonly key: Key;
  readonly loggedInOnly: boolean;
}

/**
 * Four rows show for everyone and the last needs a login, so a guest gets four and a logged-in
 * user five.
 */
const ROWS: readonly ConfirmationRow[] = [
  { title: 'zv_contract_second_confirm', tip: null, key: Key.orderSecondConfirm, loggedInOnly: false },
  {
    title: 'zv_contract_revoke_all_confirm',
    tip: null,
    key: Key.revokeAllOrderSecondConfirm,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_revoke_order_confirm',
    tip: null,
    key: Key.revokeOrderSecondConfirm,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_price_protection',
    tip: 'zv_contract_price_protection_rules_desc',
    key: Key.priceProtection,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_order_part_filled_alert_switch',
    tip: 'zv_contract_order_part_filled_alert_desc',
    key: Key.orderPartFilledAlert,
    loggedInOnly: true,
  },
];

const isLogin = () => UserController.tryGet()?.isLogin ?? false;

/** The order confirmations: the user is refreshed first, then each row's switch is read once. */
export class ContractConfirmationController extends BaseGetXController {
  loggedIn = isLogin();
  readonly switches = new PreferenceSwitches();

  constructor() {
    super();
    makeObservable(this, { loggedIn: observable });
  }

  /**
   * Reads the observable flag on each call, so an observer that renders these rows follows a
   * change of login.
   */
  get rows(): readonly ConfirmationRow[] {
    return ROWS.filter((r) => !r.loggedInOnly || this.loggedIn);
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    // Answers still out after this no longer reach the switches.
    this.switches.close();
    super.onClose();
  }

  async getData(): Promise<void> {
    // With no user controller this awaits undefined, and the reads below still run.
    await this.addCancelableOperation(Promise.resolve(UserController.tryGet()?.getUserInfo())).value;
    runInAction(() => {
      this.loggedIn = isLogin();
    });
    for (const row of this.rows) this.switches.read(row.key);
  }
}
