import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logError } from '@/util/log.ts';
import type { RedPacketBalanceModel, RedPacketSystemConfigModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { redPacketPrerequisites } from './red_packet_prerequisites.ts';
import { LUCKY_KIND } from './red_packet_send_checks.ts';
import { RedPacketVerifyDialog } from '../widget/red_packet_verify_opener.tsx';

/** The selection after a reload: the same coin while the new list holds it, else the list's first. */
function reselect(
  balances: readonly RedPacketBalanceModel[],
  current: RedPacketBalanceModel | null,
): RedPacketBalanceModel | null {
  const code = current?.currency?.toUpperCase() ?? null;
  const same = code === null ? undefined : balances.find((b) => b.currency?.toUpperCase() === code);
  return same ?? balances[0] ?? null;
}

/** The sending side's state that the start page, both send tabs and the currency picker share. */
export class RedPacketSendController extends BaseGetXController {
  balances: readonly RedPacketBalanceModel[] = [];
  luckyBalance: RedPacketBalanceModel | null = null;
  normalBalance: RedPacketBalanceModel | null = null;
  systemConfig: RedPacketSystemConfigModel | null = null;
  /** The last balance read failed and nothing was loaded before: the picker offers a retry. */
  balancesFailed = false;
  // Reads overlap (the page shown again, a packet sent, a transfer back): the newest answer stands.
  readonly #balanceReads = new LatestRequest();

  constructor(private readonly network: RedPacketNetwork = RedPacketNetwork.instance) {
    super();
    makeObservable(this, {
      balances: observableRef,
      luckyBalance: observableRef,
      normalBalance: observableRef,
      systemConfig: observableRef,
      balancesFailed: observable,
      setSelectBalance: action,
    });
  }

  static get(): RedPacketSendController {
    return container.find(RedPacketSendController);
  }

  selectBalance(kind: number): RedPacketBalanceModel | null {
    return kind !== LUCKY_KIND ? this.normalBalance : this.luckyBalance;
  }

  setSelectBalance(kind: number, balance: RedPacketBalanceModel | null): void {
    if (kind !== LUCKY_KIND) this.normalBalance = balance;
    else this.luckyBalance = balance;
  }

  /** An empty answer or a failure keeps what was loaded; a failure with nothing loaded is told. */
  async getBalance({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.#balanceReads.begin();
    const balances = await this.network.getBalance(showLoading);
    if (!isLatest()) return;
    runInAction(() => (this.balancesFailed = balances === null && this.balances.length === 0));
    if (balances === null || balances.length === 0) return;
    this.#applyBalances(balances);
  }

  override onClose(): void {
    super.onClose();
    this.#balanceReads.close();
  }

  async getSystemConfig(): Promise<RedPacketSystemConfigModel | null> {
    const config = await this.network.getSystemConfig();
    this.#setSystemConfig(config);
    return config;
  }

  /** True when the user may send; otherwise the prerequisites sheet opens (not waited for). */
  showVerifyDialogIfNeed(context: BuildContext | null): boolean {
    const facts = redPacketPrerequisites(UserController.tryGet()?.userInfo ?? null, this.systemConfig);
    if ((facts.kycRequired && !facts.kycPassed) || facts.securityMissing) {
      RedPacketVerifyDialog.show(context, facts).catch((error: unknown) => {
        logError('open the red-packet prerequisites', { error });
      });
      return false;
    }
    return true;
  }

  #applyBalances = action((balances: readonly RedPacketBalanceModel[]) => {
    this.balances = balances;
    this.luckyBalance = reselect(balances, this.luckyBalance);
    this.normalBalance = reselect(balances, this.normalBalance);
  });

  #setSystemConfig = action((config: RedPacketSystemConfigModel | null) => {
    this.systemConfig = config;
  });
}
