import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../../kline/model/dex_kline_model.ts';
import type { DexTradeDirection } from '../model/dex_trade_enums.ts';
import { loadDexTradeSettings } from '../dex_trade_settings_loader.ts';
import { DexTradeControllerNet } from './dex_trade_controller_net.ts';

const EASY_AMOUNT_KEYS = ['dexEasyCacheKey1', 'dexEasyCacheKey2', 'dexEasyCacheKey3', 'dexEasyCacheKey4'];
const EASY_RATE_KEYS = [
  'dexEasyRateCacheKey1',
  'dexEasyRateCacheKey2',
  'dexEasyRateCacheKey3',
  'dexEasyRateCacheKey4',
];
const DEFAULT_EASY_AMOUNTS = [20, 50, 100, 200];
// One default list of sell presets, whether the host answers nothing or lacks a key.
const DEFAULT_EASY_RATES = [10, 25, 50, 100];

/** What the presets and the settings sheet need of the swap sheet. */
/** Saves a gas level under the loading indicator; true once the exchange took it. */
export async function saveGasGear(chainId: number, gear: number): Promise<boolean> {
  void showLoading();
  try {
    await DexApiRequest.instance.setGasfeeRequest(chainId, gear);
    void hideLoading();
    showNormalToast(mgs('zv_user_set_successful'));
    return true;
  } catch (error) {
    void hideLoading();
    if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
    return false;
  }
}

export interface DexTradePresetsOwner extends Pick<CancelableOperations, 'addLoadingOperation'> {
  /** Disposed: answers still on their way change nothing. */
  gone(): boolean;
  readonly isBuy: boolean;
  readonly direction: DexTradeDirection;
  gasFeeList: DexTradeGasFeeListModel | null;
  tradeConfig: DexTradeConfigModel | null;
}

/** The four easy-mode presets the host stores, and the settings sheet that edits them with gas and slippage. */
export class DexTradePresets {
  easyAmounts = [...DEFAULT_EASY_AMOUNTS];
  easyRates = [...DEFAULT_EASY_RATES];
  /** The sheet's saves, a gas level's or the confirm's, one at a time: a tap while one is out sends none. */
  readonly #saving = new SubmitOnce();

  constructor(private readonly owner: DexTradePresetsOwner) {
    makeObservable(this, {
      easyAmounts: observableRef,
      easyRates: observableRef,
      _saveEasyItems: action,
    });
  }

  getEasyAmountBy(i: number): string {
    const amount = this.easyAmounts[i];
    return amount === undefined ? '' : `$${String(amount)}`;
  }

  getTradeAmountItemName(i: number): string {
    if (this.owner.isBuy) return this.getEasyAmountBy(i);
    return `${String(this.easyRates[i] ?? '')}%`;
  }

  async _readyLocalSetting(): Promise<void> {
    const buy = this.owner.isBuy;
    const keys = buy ? EASY_AMOUNT_KEYS : EASY_RATE_KEYS;
    const stored = await CommonChannelSupport.getConfigForIntValue(keys);
    if (this.owner.gone()) return;
    if (stored) {
      const defaults = buy ? DEFAULT_EASY_AMOUNTS : DEFAULT_EASY_RATES;
      const list = keys.map((k, i) => {
        const v = stored[k];
        return typeof v === 'number' && Number.isInteger(v) ? v : (defaults[i] ?? 0);
      });
      runInAction(() => {
        if (buy) this.easyAmounts = list;
        else this.easyRates = list;
      });
    }
  }

  _saveEasyItems(list: readonly number[]): void {
    if (list.length !== 4 || !list.every((v) => Number.isInteger(v))) return;
    const buy = this.owner.isBuy;
    const keys = buy ? EASY_AMOUNT_KEYS : EASY_RATE_KEYS;
    const map: Record<string, number> = {};
    keys.forEach((k, i) => (map[k] = list[i] ?? 0));
    void CommonChannelSupport.saveConfigForIntValue(map);
    if (buy) this.easyAmounts = [...list];
    else this.easyRates = [...list];
  }

  /** Fresh gas levels and settings, then the settings sheet over the swap sheet. */
  async showSettingDialog(context: BuildContext, chainId: number): Promise<void> {
    await openOnce(context, 'dexTradeSettings', () => this.#loadAndShowSettings(context, chainId));
  }

  async #loadAndShowSettings(context: BuildContext, chainId: number): Promise<void> {
    const { owner } = this;
    const opener = loadDexTradeSettings();
    if (!(await this.loadSettings()) || !context.mounted) return;
    const showDexTradeSettings = await opener;
    await showDexTradeSettings(context, {
      direction: owner.direction,
      chainId,
      gasFeeList: owner.gasFeeList ?? new DexTradeGasFeeListModel(),
      tradeConfig: owner.tradeConfig ?? new DexTradeConfigModel(),
      easyList: owner.isBuy ? this.easyAmounts : this.easyRates,
      onConfirm: (changed, newConfig, list, sheet) =>
        void this.#saving.run(async () => {
          this._saveEasyItems(list);
          // The settings sheet that confirmed closes; the swap sheet stays.
          if (await this.saveSettings(changed, newConfig)) sheet.pop();
        }),
      saveGasGear: async (chain, gear) => (await this.#saving.run(() => saveGasGear(chain, gear))) === true,
      onGasChanged: () => void this.onGasChanged(),
    });
  }

  /** Loads fresh gas levels and settings for the settings sheet; false when the controller closed meanwhile. */
  async loadSettings(): Promise<boolean> {
    const { owner } = this;
    try {
      const [gas, config] = await owner.addLoadingOperation(() =>
        Promise.all([
          DexTradeControllerNet.queryGasFeeRequest(),
          DexTradeControllerNet.queryTradeConfigRequest(),
        ]),
      ).value;
      runInAction(() => {
        if (gas) owner.gasFeeList = gas;
        if (config) owner.tradeConfig = config;
      });
    } catch {
      // The sheet opens with what the controller has.
    }
    return !owner.gone();
  }

  /** After a gas level was saved: fresh levels, so the fee line shows the new one. */
  async onGasChanged(): Promise<void> {
    const gas = await DexTradeControllerNet.queryGasFeeRequest();
    if (gas) runInAction(() => (this.owner.gasFeeList = gas));
  }

  /** Saves changed settings; true when the sheet may close. */
  async saveSettings(changed: boolean, newConfig: DexTradeConfigModel): Promise<boolean> {
    if (!changed) return true;
    void showLoading();
    try {
      await DexApiRequest.instance.setDexConfigRequest(
        newConfig.clipStatus ?? 1,
        newConfig.slippageVal ?? 10,
      );
      void hideLoading();
      showNormalToast(mgs('zv_user_set_successful'));
      const config = this.owner.tradeConfig?.deepCopy();
      if (config) {
        config.clipStatus = newConfig.clipStatus;
        config.slippageVal = newConfig.slippageVal;
        config.slippageStatus = newConfig.slippageStatus;
        runInAction(() => (this.owner.tradeConfig = config));
      }
      return true;
    } catch (error) {
      void hideLoading();
      if (error instanceof ApiException && error.msg) showErrorToast(error.msg);
      return false;
    }
  }
}
