import { runInAction } from 'mobx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { isJsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { FinancePage } from '@/module/finance/finance_opener.ts';
import { FinanceSubscribePage } from '@/module/finance/finance_subscribe_opener.ts';
import { FinanceZone } from '@/module/finance/finance_zone.ts';
import { AssetsSpotDetailRequestModel } from '../assets_spot_detail_request_model.ts';
import { AssetsSpotDetailTrack } from '../assets_spot_detail_track.ts';
import type { AssetsPosConfigEntity } from '../model/assets_pos_config_entity.ts';
import { AssetsSpotDetailControllerNet } from './assets_spot_detail_controller_net.ts';

/** What the withdrawal, the internal transfer and the choice between them are opened with. */
export interface SpotDetailTransferArguments {
  currency: string;
  displayName: string;
  iconUrl: string;
  [key: string]: string;
}

/** Spot to futures, in the own-account transfer page's terms. */
const SPOT_TO_FUTURES = 3;

function textArgument(args: PageArguments, key: string): string {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function logged(pending: Promise<unknown> | null, what: string): void {
  pending?.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

/** One coin of the spot account: its loads (the net part), its texts (the data part) and its actions. */
export class AssetsSpotDetailController extends AssetsSpotDetailControllerNet {
  constructor(
    readonly route: BoundRoute,
    private readonly args: PageArguments = {},
  ) {
    super();
  }

  // Every coin page open, each under its own page: one opened from another shows its own coin.
  static readonly #open = new Set<AssetsSpotDetailController>();

  /** After a withdrawal submission, successful or not: each open coin page reloads its coin when shown. */
  static markNeedRefresh(): void {
    for (const open of AssetsSpotDetailController.#open) open.needRefresh = true;
  }

  override onInit(): void {
    super.onInit();
    AssetsSpotDetailController.#open.add(this);
    runInAction(() => {
      this.currency = textArgument(this.args, 'currency');
      this.displayAlias = textArgument(this.args, 'displayAlias');
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadAllData();
  }

  override onClose(): void {
    AssetsSpotDetailController.#open.delete(this);
    super.onClose();
  }

  /** Another account (or none) now: what the last one held goes at once, then all loads again. */
  reloadForAccount(): void {
    this.cancelAllPendingOperation();
    runInAction(() => {
      this.currencyDetail = null;
      this.todayPnl = null;
      this.costPriceText = null;
      this.unrealizedPnlText = null;
      this.unrealizedPnlRateText = null;
      this.todayPnlText = null;
      this.todayPnlRateText = null;
      this.contractAsset = null;
      this.supportContract = false;
      this.innerTransferLoaded = false;
      this.innerTransferEnable = false;
    });
    void this.loadAllData();
  }

  setNeedRefreshAfterWithdraw(): void {
    this.needRefresh = false;
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.currency;
  }

  /** Open while deposits are, before the coin is known, or when a reason can be shown instead. */
  get rechargeBtnEnable(): boolean {
    const coin = this.currencyDetail;
    return coin === null || coin.enableDeposit || this.getDisableDepositReason() !== '';
  }

  get withdrawBtnEnable(): boolean {
    const coin = this.currencyDetail;
    return coin === null || coin.enableWithdraw || this.getDisableWithdrawReason() !== '';
  }

  updateSupportContract(): void {
    const assets = this.contractAsset?.assets ?? [];
    runInAction(() => (this.supportContract = assets.some((a) => a.currency === this.currency)));
  }

  /** The deposit page while deposits are open (or the coin is unknown), else why they are closed. */
  onDeposit(context: BuildContext | null): void {
    const coin = this.currencyDetail;
    if (coin === null || coin.enableDeposit) this.jump2DepositPage();
    else void this.showDisableReasonDialog(this.getDisableDepositReason(), context);
  }

  jump2DepositPage(): void {
    logged(
      this.route.push(RouteUrl.assetsDepositHome, {
        arguments: { currency: this.currency, displayName: this.displayAlias },
      }),
      'open the deposit page',
    );
  }

  /** Asks whether internal transfer is open first: then `onChoose` offers it beside the on-chain way. */
  onWithdraw(
    context: BuildContext | null,
    onChoose: (args: SpotDetailTransferArguments) => void,
  ): Promise<boolean> {
    // The check asks the exchange first: the withdrawal opens over this page only while it is still on top.
    return this.loadInnerTransferEnable(true, {
      completeCallback: () => {
        this.jump2Target(context, onChoose);
      },
    });
  }

  transferArguments(): SpotDetailTransferArguments {
    return { currency: this.currency, displayName: this.displayAlias, iconUrl: this.iconUrl };
  }

  jump2Target(context: BuildContext | null, onChoose: (args: SpotDetailTransferArguments) => void): void {
    const args = this.transferArguments();
    if (this.innerTransferEnable) onChoose(args);
    else void this.jump2OnChainWithdraw(context, args);
  }

  /** The withdrawal page, or why withdrawals are closed; its pop result may ask for a reload. */
  async jump2OnChainWithdraw(context: BuildContext | null, args: SpotDetailTransferArguments): Promise<void> {
    const enabled = this.currencyDetail?.enableWithdraw ?? true;
    const reason = this.getDisableWithdrawReason();
    if (!enabled && reason !== '') {
      await this.showDisableReasonDialog(reason, context);
      return;
    }
    let result: unknown;
    try {
      result = await this.route.push(RouteUrl.assetsWithdrawHome, { arguments: args });
    } catch (error) {
      logBiz(`open the withdrawal page failed: ${String(error)}`);
      return;
    }
    if (isJsonMap(result)) this.needRefresh = result.needRefresh === true;
  }

  jump2InnerTransfer(args: SpotDetailTransferArguments): void {
    logged(this.route.push(RouteUrl.innerTransfer, { arguments: args }), 'open the internal transfer');
  }

  /** The frozen part of this coin: its shares and history. */
  openFrozenDetail(): void {
    const coin = this.currencyDetail;
    if (!coin || coin.coinId === '') return;
    logged(
      this.route.push(RouteUrl.assetsFrozenDetail, {
        arguments: {
          coinId: coin.coinId,
          coinDisplayName: this.getShowName(),
          coinIconUrl: this.iconUrl,
          showFreezeTotal: this.frozenFormatted,
        },
      }),
      'open the frozen detail',
    );
  }

  /** Spot to futures; everything reloads quietly on return. */
  async goTransferPage(): Promise<void> {
    try {
      await this.route.push(RouteUrl.assetsTransfer, {
        arguments: {
          currency: this.currency,
          transfer_state: SPOT_TO_FUTURES,
          referrer_page_name: '资产币币-币种详情',
        },
      });
    } catch (error) {
      logBiz(`open the transfer page failed: ${String(error)}`);
    }
    await this.loadAllData(undefined, { isRefresh: true });
  }

  /** Saves the user's cost price of this coin; true when the exchange took it. */
  updateAvgPrice(rawPrice: string): Promise<boolean> {
    return AssetsSpotDetailRequestModel.updateAvgPrice(this.currency, rawPrice);
  }

  /** Reports the product first; the caller throttles the opening. */
  trackGoPos(product: AssetsPosConfigEntity): void {
    AssetsSpotDetailTrack.trackTokenOperationPortalClickTrackEvent({ type: product.productType });
  }

  /** The earn home for the hold zone, a subscription (reloading everything after) for the others. */
  async clickGoPosDetail(product: AssetsPosConfigEntity): Promise<void> {
    const zone = FinanceZone.fromApiValue(product.productType);
    if (zone === null) return;
    if (zone === FinanceZone.hold) {
      await FinancePage.show(this.route, { zone, currency: this.currency });
      return;
    }
    await FinanceSubscribePage.show(this.route, this.currency, zone);
    await this.loadAllData();
  }

  showDisableReasonDialog(reason: string, context: BuildContext | null): Promise<unknown> {
    return showZVConfirmCancelDialog(context, mgs('zv_common_iknow'), mgs('zv_common_tips'), {
      contentText: reason,
      isDismissible: false,
    });
  }
}
