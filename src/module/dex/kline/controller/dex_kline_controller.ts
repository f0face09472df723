import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from '../../../../common/component/toast/zv_toast.ts';
import { CommonChannelSupport } from '../../../../plugin/common/common_channel_support.ts';
import { UserController } from '../../../../global/user_controller.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import type { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import { DexCoinDetailEntity as DexCoinDetail } from '../model/dex_coin_detail_entity.ts';
import { readTradeOrder, ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../model/dex_kline_model.ts';
import type { DexWalletEntity } from '../../wallet/model/dex_wallet_entities.ts';
import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import { ApiException } from '../../../../plugin/network/api_exception.ts';
import { logError } from '../../../../util/log.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';

/** The route's arguments as the openers send them. */
export interface DexKlineArguments {
  chainId: number | null;
  coinId: string;
  pairAddress: string;
  baseAddress: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readDexKlineArguments(args: Record<string, unknown>): DexKlineArguments {
  const chain = args['chain_id'];
  return {
    chainId: typeof chain === 'number' && Number.isInteger(chain) ? chain : null,
    coinId: text(args['coin_id']),
    pairAddress: text(args['pair_address']),
    baseAddress: text(args['base_address']),
  };
}

/** The token page: its detail (the page status follows it) and the audit beside it. */
const TRADE_POLL_MS = 5_000;
const TRADE_CARD_MS = 3_000;

export class DexKlineController extends ZVStateMixin<DexCoinDetailEntity>()(BaseGetXController) {
  readonly args: DexKlineArguments;
  audit: DexTokenAuditEntity | null = null;
  /** The swap the page follows; its card shows while set. */
  tradeState: DexCoinTradeState | null = null;
  gasFeeListModel: DexTradeGasFeeListModel | null = null;
  tradeConfigModel: DexTradeConfigModel | null = null;
  walletEntity: DexWalletEntity | null = null;
  positionList: DexCoinPositionEntity[] = [];
  #loads = 0;
  #tradeTimer: ReturnType<typeof setInterval> | null = null;
  #cardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: Record<string, unknown>) {
    super();
    this.args = readDexKlineArguments(args);
    makeObservable(this, { audit: observable, tradeState: observableRef });
  }

  override onClose(): void {
    this.#stopFollowing();
    super.onClose();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  get detail(): DexCoinDetailEntity | null {
    return this.value;
  }

  /** Loads the detail and the audit; a failed detail keeps what was shown and offers a retry. */
  async load(): Promise<void> {
    const id = ++this.#loads;
    if (!this.value) this.change(null, ZVPageStatus.loading());
    void this.loadAudit();
    try {
      const d = await DexKlineControllerNet.requestCoinDetailInfo(this.args.baseAddress, this.args.chainId);
      if (id !== this.#loads) return;
      if (!d) {
        this.change(this.value, ZVPageStatus.error({ event: () => void this.load() }));
        return;
      }
      await DexKlineControllerFormat.formatCoinDetail(d);
      if (id !== this.#loads) return;
      this.change(d, ZVPageStatus.success());
    } catch (error) {
      if (id !== this.#loads) return;
      const message = error instanceof ApiException ? error.msg : null;
      logError('DexKlineController load detail', { error });
      if (this.value) this.change(this.value, ZVPageStatus.success());
      else this.change(null, ZVPageStatus.error({ message, event: () => void this.load() }));
    }
  }

  /** Gas levels, settings, the wallet and, for a sell, the position, all at once. */
  async requestDataForTrade(buy: boolean): Promise<void> {
    if (!this.value) await this.load();
    const address = this.args.baseAddress;
    const chainId = this.args.chainId;
    await this.addCancelableOperation(
      Promise.all([
        DexKlineControllerNet.queryGasFeeRequest().then((m) => {
          if (m) this.gasFeeListModel = m;
        }),
        DexKlineControllerNet.queryTradeConfigRequest().then((m) => {
          if (m) this.tradeConfigModel = m;
        }),
        DexApiRequest.instance.queryAvaiableAmount(chainId).then(async (w) => {
          if (!w) return;
          await DexKlineControllerFormat.formatWalletData(w.wallet.flatMap((x) => x.address));
          this.walletEntity = w;
        }),
        buy
          ? Promise.resolve()
          : DexApiRequest.instance.queryHoldPosition(address, chainId ?? -1).then(async (list) => {
              if (!list) return;
              await DexKlineControllerFormat.formatPositionData(list);
              this.positionList = list;
            }),
      ]),
    ).value;
  }

  /** This token's position on the chain, when the user holds one. */
  getPositionItem(chainId: number | null): DexCoinPositionEntity | null {
    if (chainId === null) return null;
    const base = this.detail?.baseAddress ?? '';
    return this.positionList.find((p) => p.baseToken === base && p.chainId === chainId) ?? null;
  }

  get mainChainName(): string {
    return DexChainData.instance.getChainModel(this.detail?.chainId ?? this.args.chainId).coin;
  }

  /** Follows the order the sheet handed back: a new one replaces the card of an earlier one. */
  handleTradeResult(result: Record<string, unknown>): void {
    const state = readTradeOrder(result, this.mainChainName);
    if (!state) return;
    this.#stopFollowing();
    runInAction(() => (this.tradeState = state));
    if (state.state.isFinal) this.#finish();
    else this.#tradeTimer = setInterval(() => void this.queryTradeOrderProgress(), TRADE_POLL_MS);
  }

  async queryTradeOrderProgress(): Promise<void> {
    const followed = this.tradeState;
    if (!followed) return;
    try {
      const order = await DexKlineControllerNet.queryTradeProgressRequest(followed.id, followed.txHash);
      if (this.#followingId() !== followed.id) return;
      if (!order) {
        this.#stopFollowing();
        runInAction(() => (this.tradeState = null));
        return;
      }
      const state = ZVTradeResultState.formType(order.orderStatus);
      if (state === followed.state) return;
      await order.getErrorMsg();
      const doneOut = await DexKlineControllerFormat.numConvertFormat(order.doneOut);
      if (this.#followingId() !== followed.id) return;
      runInAction(() => (this.tradeState = { ...followed, state, doneOut, errorMsg: order.errorMsg ?? '' }));
      if (state.isFinal) this.#finish();
    } catch (error) {
      logError('DexKlineController trade progress', { error });
    }
  }

  #followingId(): string | null {
    return this.tradeState?.id ?? null;
  }

  #finish(): void {
    if (this.#tradeTimer !== null) clearInterval(this.#tradeTimer);
    this.#tradeTimer = null;
    this.#cardTimer = setTimeout(() => runInAction(() => (this.tradeState = null)), TRADE_CARD_MS);
  }

  #stopFollowing(): void {
    if (this.#tradeTimer !== null) clearInterval(this.#tradeTimer);
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    this.#tradeTimer = null;
    this.#cardTimer = null;
  }

  async loadAudit(): Promise<void> {
    try {
      const audit = await DexKlineControllerNet.queryAuditInfo(this.args.baseAddress);
      if (audit) runInAction(() => (this.audit = audit));
    } catch (error) {
      // An earlier audit stays shown.
      logError('DexKlineController load audit', { error });
    }
  }
}

/** Buy and Sell: load what the swap sheet needs, open it, and follow the order it hands back. */
export const DexKlineTrade = {
  showBuyDialog: (c: DexKlineController, context: BuildContext) => openTrade(c, context, true),
  showSellDialog: (c: DexKlineController, context: BuildContext) => openTrade(c, context, false),
};

async function openTrade(c: DexKlineController, context: BuildContext, buy: boolean): Promise<void> {
  const user = UserController.tryGet();
  if (!user || !(await user.checkLoginState())) return;
  void showLoading();
  try {
    await c.requestDataForTrade(buy);
  } catch (error) {
    // The sheet opens with what loaded.
    logError('DexKlineController trade inputs', { error });
  } finally {
    void hideLoading();
  }
  const stored = await CommonChannelSupport.getConfigForIntValue([DEX_TRADE_TYPE_KEY, DEX_TRADE_UNIT_KEY]);
  const int = (key: string) => {
    const v = stored?.[key];
    return typeof v === 'number' ? v : 0;
  };
  const detail = c.detail ?? new DexCoinDetail();
  // A page opened by its path has not loaded the chains yet.
  await DexChainData.instance.getChainList();
  const chainModel = DexChainData.instance.getChainModel(detail.chainId);
  if (!context.mounted) return;
  const { openDexTradeDialog } = await import('../../trade/dex_trade_opener.tsx');
  const { DexTradeDirection, DexTradeType, DexTradeUnitType } =
    await import('../../trade/model/dex_trade_enums.ts');
  const result = await openDexTradeDialog(context, {
    tradeType: DexTradeType.typeWithValue(int(DEX_TRADE_TYPE_KEY)),
    unitType: DexTradeUnitType.typeWithValue(int(DEX_TRADE_UNIT_KEY)),
    coinDetail: detail,
    chainModel,
    direction: buy ? DexTradeDirection.buy : DexTradeDirection.sell,
    gasFeeList: c.gasFeeListModel ?? new DexTradeGasFeeListModel(),
    tradeConfig: c.tradeConfigModel ?? new DexTradeConfigModel(),
    wallet: c.walletEntity?.getWallet() ?? null,
    position: buy ? null : c.getPositionItem(c.args.chainId),
  });
  if (result) c.handleTradeResult(result);
}

// Mirrors of the swap sheet's host keys, so the page chunk need not load the sheet to read them.
const DEX_TRADE_TYPE_KEY = 'dexTradeModelType_selected';
const DEX_TRADE_UNIT_KEY = 'dexTradeUnitType_selected';
