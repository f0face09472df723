import { runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolPercentData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { getImageUrlByIdAsync } from '@/common/class/get_app_icon_url.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { isJsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz, logError } from '@/util/log.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { AssetsSpotDetailRequestModel } from '../assets_spot_detail_request_model.ts';
import { MarketPlugin } from '../helper/market_plugin.ts';
import { AssetsPosConfigEntity } from '../model/assets_pos_config_entity.ts';
import {
  AssetsSpotDetailControllerData,
  formatCostPrice,
  formatPnlAmount,
  formatPnlRate,
  handleFormatData,
} from './assets_spot_detail_controller_data.ts';

const TAG = 'AssetsSpotDetail';

/** The coin page's loads; each guards its own failures, so one failing leaves the others' fields. */
export abstract class AssetsSpotDetailControllerNet extends AssetsSpotDetailControllerData {
  // Reads overlap (a pull, the page shown again): the newest answer stands.
  readonly #coinReads = new LatestRequest();

  abstract updateSupportContract(): void;

  /** The six loads at once; `callback` runs when all are done, whatever happened. */
  async loadAllData(
    callback: () => void = () => undefined,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    const all = () =>
      Promise.all([
        this.loadCoinDetail(),
        this._loadSupportPosCurrencyList(this.currency),
        this._loadContractAssetData(),
        this.loadInnerTransferEnable(false),
        this._loadGoTradeData(this.currency),
        this.loadTodayPnl(),
      ]);
    try {
      await (isRefresh ? this.addCancelableOperation(all()).value : this.addLoadingOperation(all).value);
    } catch (error) {
      callback();
      logError('loadAllData failed', { error, tag: TAG });
      return;
    }
    callback();
  }

  /**
   * The coin and its display texts; a failed request, or one without a coin, keeps the coin already
   * shown, and a newer read overtakes this one. With `forceUpdate` the coin shown is given again as a copy
   * at the end, also when this read kept it, so the page draws it anew (after a cost price saved, on
   * coming back to the page).
   */
  async loadCoinDetail({
    forceUpdate = false,
  }: { forceUpdate?: boolean } = {}): Promise<CurrencyDetailEntity | null> {
    const isLatest = this.#coinReads.begin();
    try {
      const coin = await this.addCancelableOperation(
        AssetsSpotDetailRequestModel.loadCoinDetail({ currency: this.currency }),
      ).value;
      if (!isLatest()) return this.currencyDetail;
      if (coin !== null) {
        runInAction(() => {
          this.currencyDetail = coin;
        });
        try {
          await this.addCancelableOperation(this.getCurrencyDetailFormatData()).value;
        } finally {
          // The texts go into the coin in place, as far as the host answered: a copy tells the views.
          if (isLatest() && this.currencyDetail === coin) {
            runInAction(() => {
              this.currencyDetail = coin.withChains(coin.chains);
            });
          }
        }
      }
    } catch (error) {
      logError('loadCoinDetail failed', { error, tag: TAG });
    }
    if (!isLatest()) return this.currencyDetail;
    const coin = this.currencyDetail;
    const [cost, pnl, rate] = await Promise.all([
      formatCostPrice(coin?.avgPrice),
      formatPnlAmount(coin?.unrealizedPnl),
      formatPnlRate(coin?.unrealizedPnlRate),
    ]);
    if (!isLatest()) return this.currencyDetail;
    runInAction(() => {
      this.costPriceText = cost;
      this.unrealizedPnlText = pnl;
      this.unrealizedPnlRateText = rate;
      if (forceUpdate && coin) this.currencyDetail = coin.withChains(coin.chains);
    });
    return coin;
  }

  /** Fills the fiat value, the icon and the three balances; a host failure stops where it happened. */
  async getCurrencyDetailFormatData(): Promise<CurrencyDetailEntity | null> {
    const coin = this.currencyDetail;
    if (!coin) return null;
    const fiat = await CommonChannelSupport.getCurrencyFiatList('USDT', [coin.usdtTotal]);
    const first = fiat?.[0];
    if (typeof first === 'string' || typeof first === 'number') coin.uiTotalFiat = String(first);
    if (coin.icon !== '') {
      const url = await getImageUrlByIdAsync(coin.icon);
      runInAction(() => {
        this.iconUrl = url;
      });
    }
    const data = await handleFormatData([coin.total, coin.available, coin.frozen]);
    coin.uiTotal = data.showNumber[0]?.number ?? '';
    coin.uiAvailable = data.showNumber[1]?.number ?? '';
    coin.uiFrozen = data.showNumber[2]?.number ?? '';
    return coin;
  }

  async loadTodayPnl(): Promise<void> {
    let model = null;
    try {
      model = await this.addCancelableOperation(AssetsSpotDetailRequestModel.loadTodayPnl(this.currency))
        .value;
    } catch (error) {
      logError('loadTodayPnl failed', { error, tag: TAG });
    }
    const [pnl, rate] = await Promise.all([formatPnlAmount(model?.profit), formatPnlRate(model?.profitRate)]);
    runInAction(() => {
      this.todayPnl = model;
      this.todayPnlText = pnl;
      this.todayPnlRateText = rate;
    });
  }

  /** Asked once per page after its first success; a failure counts as closed and asks again next time. */
  async loadInnerTransferEnable(
    showLoadingIndicator: boolean,
    { completeCallback }: { completeCallback?: () => void } = {},
  ): Promise<boolean> {
    if (!this.innerTransferLoaded) {
      const load = () => AssetsSpotDetailRequestModel.loadInnerTransferEnable();
      try {
        const enable = await (showLoadingIndicator
          ? this.addLoadingOperation(load).value
          : this.addCancelableOperation(load()).value);
        this.innerTransferEnable = enable === true;
        this.innerTransferLoaded = true;
      } catch (error) {
        this.innerTransferEnable = false;
        logError('loadInnerTransferEnable failed', { error, tag: TAG });
      }
    }
    completeCallback?.();
    return this.innerTransferEnable;
  }

  async _loadGoTradeData(coin: string): Promise<void> {
    const pairs = await MarketPlugin.getSpotTradeSymbols(coin);
    runInAction(() => {
      this.goTradeList = pairs;
    });
  }

  async _loadContractAssetData(): Promise<void> {
    try {
      const asset = await this.addCancelableOperation(AssetsSpotDetailRequestModel.loadContractAssetList())
        .value;
      runInAction(() => {
        this.contractAsset = asset;
        this.updateSupportContract();
      });
    } catch (error) {
      logError('loadContractAsset failed', { error, tag: TAG });
    }
  }

  async _loadSupportPosCurrencyList(coin: string): Promise<void> {
    try {
      const data = await this.addCancelableOperation(
        AssetsSpotDetailRequestModel.loadSupportPosCurrencyList(coin),
      ).value;
      const list = data?.map((e) => AssetsPosConfigEntity.fromJson(isJsonMap(e) ? e : {})) ?? null;
      runInAction(() => {
        this.posList = list;
      });
      if (list) await this._formatPosNativeData(list);
    } catch (error) {
      logBiz(`earn products failed: ${String(error)}`, { tag: TAG });
    }
  }

  async _formatPosNativeData(products: readonly AssetsPosConfigEntity[]): Promise<void> {
    const data = new SymbolData();
    data.percent = products.map(
      (p) => new SymbolPercentData({ number: p.yield, format: 'fullDown', precision: 2 }),
    );
    const converted = await SymbolDataConverter.convert(data);
    runInAction(() => {
      products.forEach((p, i) => {
        p.uiYield = ltrString(converted.percent[i]?.number ?? '');
      });
      // The products are changed in place: a new list tells the views.
      if (this.posList === products) this.posList = [...products];
    });
  }
}
