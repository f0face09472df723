import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { SymbolData, SymbolDisplayNameData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError, quietly } from '@/util/log.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { WithdrawDetailEntity } from '../model/withdraw_detail_entity.ts';
import { detailNumber } from './recharge_detail_controller.ts';
import { cancelWithdrawal } from './withdraw_cancel.ts';

const POP_DELAY_MS = 800;

/** One withdrawal by its id: progress, the countdown to its estimate, cancel and saving its address. */
export class WithdrawDetailController extends ZVStateMixin<WithdrawDetailEntity>()(BaseGetXController) {
  refreshController: ZVRefreshController | null = null;
  withdrawDetail: WithdrawDetailEntity | null = null;
  /** Epoch ms; 0 once passed or without an estimate. */
  estimateTime = 0;
  rejectReason = '';
  /** True until the address book said otherwise: no save button before the check. */
  isAddressSaved = true;
  remainTime = 0;
  #ticker: ReturnType<typeof setInterval> | null = null;
  /** The cancel, once: until the page closes after it, a tap sends nothing. */
  readonly #cancel = new SubmitOnce();

  constructor(
    /** Its page: the cancel closes it once done, if it is still open. */
    readonly route: BoundRoute,
    private readonly pageArguments: PageArguments | null,
  ) {
    super();
    makeObservable(this, {
      withdrawDetail: observableRef,
      estimateTime: observable,
      rejectReason: observable,
      isAddressSaved: observable,
      markAddressSaved: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    void this.loadWithdrawDetail();
  }

  override onClose(): void {
    this.#stopTicker();
    this.refreshController?.dispose();
    super.onClose();
  }

  getWithdrawId(): string {
    const id = this.pageArguments?.withdrawId;
    return typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
  }

  get isVASP(): boolean {
    return this.pageArguments?.isVasp === true;
  }

  get showSaveButton(): boolean {
    return this.withdrawDetail?.state === 'SUCCESS' && !this.isAddressSaved;
  }

  /** The add-address page saved this withdrawal's address. */
  markAddressSaved(): void {
    this.isAddressSaved = true;
  }

  async loadWithdrawDetail(): Promise<void> {
    try {
      const result = await this.addCancelableOperation(
        AssetSpotRecordNet.requestWithdrawDetail(this.getWithdrawId()),
      ).value;
      if (!result.success) {
        this.change(null, ZVPageStatus.error());
        return;
      }
      const detail = result.data;
      let estimate = 0;
      if (detail) {
        estimate = detail.estimateTimeMs;
        const batch = new SymbolData();
        batch.showNumber = [detailNumber(detail.amount), detailNumber(detail.fee)];
        batch.displayName = [new SymbolDisplayNameData({ symbol: detail.coinName, separator: '_' })];
        const converted = await this.addCancelableOperation(SymbolDataConverter.convert(batch)).value;
        detail.showName = converted.displayName[0]?.symbol ?? '';
        detail.showAmount = converted.showNumber[0]?.number ?? '';
        detail.showFee = converted.showNumber[1]?.number ?? '';
      }
      const reason = await this.addCancelableOperation(this.getRejectReason(detail)).value;
      runInAction(() => {
        this.withdrawDetail = detail;
        this.estimateTime = estimate;
        this.rejectReason = reason;
      });
      if (detail?.isProcess && estimate > 0) {
        // Without the server's time (the host fails or gives none) the phone's own time counts.
        const local = Date.now();
        const server = await this.addCancelableOperation(
          CommonChannelSupport.convertToServerTime(local, 'main').catch(() => 0),
        ).value;
        this.loopCountTime(server > 0 ? server : local);
      }
      if (detail?.state === 'SUCCESS') void this.updateSaveBtnStatus();
      this.#changeRefreshState();
      if (detail) this.change(detail, ZVPageStatus.success());
      else this.change(null, ZVPageStatus.empty({ message: mgs('zv_empty_tip_no_records') }));
    } catch (error) {
      logError('loadWithdrawDetail', { error });
      this.#changeRefreshState();
      this.change(null, ZVPageStatus.error());
    }
  }

  /** The host's text of the rejection code, else the server's default text. */
  async getRejectReason(detail: WithdrawDetailEntity | null = this.withdrawDetail): Promise<string> {
    const code = typeof detail?.rejectCode === 'string' ? detail.rejectCode : '';
    const fallback = typeof detail?.rejectDefaultMsg === 'string' ? detail.rejectDefaultMsg : '';
    if (!/^\d+$/.test(code)) return fallback;
    const text = await ServerErrorMessageModule.main.getMsg(Number(code));
    return text === null || text === '' ? fallback : text;
  }

  /** Counts down to the estimate; only its expiry redraws the page. */
  loopCountTime(serverTime: number): void {
    this.#stopTicker();
    this.remainTime = this.estimateTime - serverTime;
    if (this.remainTime <= 0) {
      runInAction(() => {
        this.estimateTime = 0;
      });
      return;
    }
    this.#ticker = setInterval(() => {
      if (this.remainTime <= 0) {
        runInAction(() => {
          this.estimateTime = 0;
        });
        this.#stopTicker();
      } else {
        this.remainTime -= 1000;
      }
    }, 1000);
  }

  get isTicking(): boolean {
    return this.#ticker !== null;
  }

  #stopTicker(): void {
    if (this.#ticker !== null) clearInterval(this.#ticker);
    this.#ticker = null;
  }

  /** Whether the address book holds this chain and address (the memo is not compared). */
  async updateSaveBtnStatus(): Promise<void> {
    const detail = this.withdrawDetail;
    if (!detail) return;
    const result = await this.addCancelableOperation(AssetSpotRecordNet.requestWithdrawList(detail.coinName))
      .value;
    if (!result.success || !Array.isArray(result.data)) return;
    const saved = result.data.some((e) => e.chainName === detail.chain && e.address === detail.address);
    runInAction(() => {
      this.isAddressSaved = saved;
    });
  }

  #changeRefreshState(): void {
    this.refreshController?.resetFooter();
    this.refreshController?.finishRefresh();
  }

  /**
   * No confirmation: the button itself is the decision. The page closes a moment after success, if it is
   * still open; the cancel is told all the same.
   */
  async cancelWithdraw(): Promise<void> {
    const detail = this.withdrawDetail;
    await this.#cancel.run(async () => {
      if (!(await cancelWithdrawal(this, detail?.id ?? '', detail?.coinName ?? ''))) return;
      await new Promise((resolve) => setTimeout(resolve, POP_DELAY_MS));
      this.route.pop();
    });
  }

  /** Opens the add-address page with this withdrawal's address; one tap opens one page. */
  saveAddress(): void {
    const detail = this.withdrawDetail;
    if (!detail) return;
    CommonUtil.throttle(() => {
      const opened = this.route.push(RouteUrl.assetsAddressAddNew, {
        arguments: {
          address: detail.address,
          memo: detail.memo,
          walletType: detail.walletType,
          chain: detail.chain,
          from: 'FROM_TYPE_WITHDRAW_RECORD',
          icon: detail.icon,
          // The add-address page reads the coin code here; the display name goes as "displayName".
          currency: detail.coinName,
          displayName: detail.getShowName(),
        },
      });
      if (opened) quietly(opened, 'save address');
    });
  }
}
