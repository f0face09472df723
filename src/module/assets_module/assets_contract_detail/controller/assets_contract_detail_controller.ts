import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { PageState } from '@/common/widget/page_state.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import type { ContractHistoryEntity } from '@/module/contract/pages/history_position/contract_history_entity.ts';
import { ContractAssetAssets } from '../../transfer/model/contract_asset_entity.ts';
import { AssetsContractDetailControllerNet } from './assets_contract_detail_controller_net.ts';

/** The account handed over as the argument "data": a JSON text of it; anything else is none. */
export function accountOf(args: PageArguments): ContractAssetAssets | null {
  const data = Object.hasOwn(args, 'data') ? args.data : undefined;
  if (typeof data !== 'string' || data === '') return null;
  try {
    const decoded = decodeHostJson(data);
    if (!isJsonMap(decoded)) throw new TypeError('not a JSON object');
    return ContractAssetAssets.fromJson(decoded);
  } catch (error) {
    logBiz(`AssetsContractDetail parse data::${String(error)}`);
    return null;
  }
}

function shownNumber(number: string, precision?: number): SymbolShowNumberData {
  const entry = SymbolShowNumberData.normal(number, 'down');
  if (precision !== undefined) entry.precision = precision;
  entry.isAssetConfigZeroCutted = true;
  return entry;
}

const UI_TEXTS = [
  'uiWalletBalance',
  'uiNetValue',
  'uiProfit',
  'uiPosition',
  'uiFrozen',
  'uiBonus',
  'uiLastBonus',
  'uiLastBonusDiscountRatio',
  'uiFeeToken',
  'uiFeeTokenDeductRatio',
  'uiDebtAmount',
] as const;

/** Codes once each, in their first order. */
export function removeDuplicates(symbols: readonly string[]): string[] {
  return [...new Set(symbols)];
}

/** The futures account of one currency: its values and bonuses, and the pairs the host offers for it. */
export class AssetsContractDetailController extends BaseGetXController {
  account = new ContractAssetAssets();
  pageState = PageState.normal;
  /** The host's pairs: "symbol", "displayName", "uiPrice", "uiRate" and "rate". */
  pairs: JsonMap[] = [];
  refreshController: ZVRefreshController | null = null;
  /** A refresh overtakes the one in flight: only the newest one's answers are shown. */
  readonly #loads = new LatestRequest();

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, {
      account: observableRef,
      pageState: observable,
      pairs: observableRef,
      updateState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const account = accountOf(this.args);
    if (account) {
      runInAction(() => (this.account = account));
      void this.#handleDetailNumberString(account).then((shown) => {
        // A refreshed account, come meanwhile, has texts of its own.
        if (this.account === account) runInAction(() => (this.account = shown));
      });
    }
    // Refresh and load end when this controller says so.
    this.refreshController = new ZVRefreshController(true, true);
  }

  override onClose(): void {
    this.#loads.close();
    super.onClose();
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  updateState(state: PageState): void {
    this.pageState = state;
  }

  onRefresh(fromPull: boolean): void {
    const isLatest = this.#loads.begin();
    this.updateState(PageState.loading);
    void this.#requestContractPosition(!fromPull, isLatest);
    void this.#requestCoinDetail(isLatest);
  }

  /**
   * The account with the host's display texts, a copy: the texts show once it is the shown account. On a
   * failure the texts stay as they were.
   */
  async #handleDetailNumberString(account: ContractAssetAssets): Promise<ContractAssetAssets> {
    const a = account.copyWith();
    for (const key of UI_TEXTS) a[key] = account[key];
    try {
      const data = new SymbolData();
      data.showNumber = [
        shownNumber(a.walletBalance),
        shownNumber(a.netValue),
        shownNumber(a.profit),
        shownNumber(a.position),
        shownNumber(a.frozen),
        shownNumber(a.bonus, 4),
        shownNumber(a.lastBonus, 4),
        shownNumber(a.feeToken, 4),
        shownNumber(a.debtAmount),
      ];
      data.percent = [a.lastBonusDiscountRatio, a.feeTokenDeductRatio].map(
        (number) => new SymbolPercentData({ number, format: 'down', precision: 2 }),
      );
      const sent = data.showNumber.length;
      const sentPercents = data.percent.length;
      const answer = await this.addCancelableOperation(SymbolDataConverter.convert(data)).value;
      if (answer.showNumber.length >= sent) {
        const texts = answer.showNumber.map((n) => n.number);
        [
          a.uiWalletBalance,
          a.uiNetValue,
          a.uiProfit,
          a.uiPosition,
          a.uiFrozen,
          a.uiBonus,
          a.uiLastBonus,
          a.uiFeeToken,
          a.uiDebtAmount,
        ] = texts as [string, string, string, string, string, string, string, string, string];
      }
      if (answer.percent.length === sentPercents) {
        const [discount, deduct] = answer.percent.map((p) => p.number) as [string, string];
        a.uiLastBonusDiscountRatio = discount;
        a.uiFeeTokenDeductRatio = deduct;
      }
    } catch (error) {
      logBiz(`_handleDetailNumberString::${String(error)}`);
    }
    return a;
  }

  async #requestContractPosition(showLoading: boolean, isLatest: () => boolean): Promise<void> {
    let positions: ContractHistoryEntity[] | null;
    try {
      positions = await this.addCancelableOperation(
        AssetsContractDetailControllerNet.openPositions(showLoading),
      ).value;
    } catch (error) {
      logBiz(`open positions failed: ${String(error)}`);
      if (!isLatest()) return;
      this.refreshController?.finishRefresh(IndicatorResult.fail);
      this.updateState(PageState.error);
      return;
    }
    if (!isLatest()) return;
    const symbols = removeDuplicates((positions ?? []).map((p) => p.symbol ?? ''));
    await this.#loadPairs(symbols, isLatest);
    if (!isLatest()) return;
    this.updateState(this.pairs.length === 0 ? PageState.empty : PageState.normal);
    this.refreshController?.finishRefresh();
  }

  /** The host's pairs for the currency; an answer that is no list keeps the ones shown. */
  async #loadPairs(symbols: string[], isLatest: () => boolean): Promise<void> {
    try {
      const text = await this.addCancelableOperation(
        CommonChannelSupport.getContractTradeSymbol(this.account.currency, symbols),
      ).value;
      if (!isLatest() || text === null || text === '') return;
      const decoded = decodeHostJson(text);
      if (!Array.isArray(decoded)) return;
      runInAction(() => (this.pairs = decoded.filter(isJsonMap)));
    } catch (error) {
      logBiz(`getContractTradeSymbol failed: ${String(error)}`);
    }
  }

  async #requestCoinDetail(isLatest: () => boolean): Promise<void> {
    try {
      const data = await this.addCancelableOperation(
        AssetsContractDetailControllerNet.coinAccount(this.account.currency),
      ).value;
      if (!data || !isLatest()) return;
      runInAction(() => (this.account = data));
      const shown = await this.#handleDetailNumberString(data);
      if (this.account === data) runInAction(() => (this.account = shown));
    } catch (error) {
      logBiz(`_requestCoinDetail::${String(error)}`);
    }
  }
}
