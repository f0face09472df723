import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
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

/**
 * The futures account of one currency: its values and bonuses, and the pairs the host offers for it (the
 * page's value: loading on each refresh, then the pairs or empty, or an error that keeps them).
 */
export class AssetsContractDetailController extends ZVStateMixin<readonly JsonMap[]>()(BaseGetXController) {
  account = new ContractAssetAssets();
  refreshController: ZVRefreshController | null = null;

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, {
      account: observableRef,
    });
  }

  /** The host's pairs: "symbol", "displayName", "uiPrice", "uiRate" and "rate". */
  get pairs(): readonly JsonMap[] {
    return this.value ?? [];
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
    super.onClose();
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  /** The pairs and the account again; a refresh overtakes the one in flight, whose answers are dropped. */
  onRefresh(fromPull: boolean): void {
    void this.loadValue(() => this.#contractPairs(!fromPull), {
      showLoading: true,
      onFailed: () => {
        this.refreshController?.finishRefresh(IndicatorResult.fail);
        this.updateState(ZVPageStatus.error());
        return true;
      },
    }).then((applied) => {
      if (applied) this.refreshController?.finishRefresh();
    });
    void this.#requestCoinDetail(this.watchLoads());
  }

  /** The page's state; the pairs shown stay. */
  updateState(state: ZVPageStatus): void {
    this.change(this.value, state);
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

  /** The pairs for the currency's open positions; the ones shown when the host gives no list. */
  async #contractPairs(showLoading: boolean): Promise<readonly JsonMap[]> {
    const positions = await this.addCancelableOperation(
      AssetsContractDetailControllerNet.openPositions(showLoading),
    ).value;
    const symbols = removeDuplicates((positions ?? []).map((p) => p.symbol ?? ''));
    return (await this.#hostPairs(symbols)) ?? this.pairs;
  }

  /** The host's pairs for the currency; null for an answer that is no list. */
  async #hostPairs(symbols: string[]): Promise<JsonMap[] | null> {
    try {
      const text = await this.addCancelableOperation(
        CommonChannelSupport.getContractTradeSymbol(this.account.currency, symbols),
      ).value;
      if (text === null || text === '') return null;
      const decoded = decodeHostJson(text);
      return Array.isArray(decoded) ? decoded.filter(isJsonMap) : null;
    } catch (error) {
      logBiz(`getContractTradeSymbol failed: ${String(error)}`);
      return null;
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

  /** The user-action record of a pair tap; the host's analytics take no such record yet, so it goes nowhere. */
  sensorReportUserAction(symbol: string): JsonMap {
    const coin = symbol.includes('ETH') ? 'ETH' : symbol.includes('BTC') ? 'BTC' : 'USDT';
    return { Action: `assets_contract_assets_${coin}_trade_click` };
  }
}
