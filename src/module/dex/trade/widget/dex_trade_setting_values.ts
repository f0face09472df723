import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import type { TextEditingValue } from '@/common/component/text_field/text_editing_controller.ts';
import type { DexTradeConfigModel, DexTradeGasFeeListModel } from '../../kline/model/dex_kline_model.ts';

/** Accepts an empty text or one its pattern matches; otherwise keeps the old text. */
class PatternFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === '' || this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

/** Whole slippages 1 to 50. */
export class SlippageFormatter extends PatternFormatter {
  constructor() {
    super(/^(?:[1-9]|[1-4][0-9]|50)$/);
  }
}

/** Whole dollar presets 1 to 999. */
export class EasyFormatter extends PatternFormatter {
  constructor() {
    super(/^[1-9]\d{0,2}$/);
  }
}

/** Whole percent presets 1 to 100. */
export class EasyRateFormatter extends PatternFormatter {
  constructor() {
    super(/^([1-9]|[1-9][0-9]|100)$/);
  }
}

/** The preset chips, in whole percent: (position + 2) × 5. */
export const SLIPPAGE_PRESETS = [0, 1, 2].map((i) => (i + 2) * 5);

/** The slippage shown as chosen: picked on the sheet, else stored, else 10. */
export function slippageValue(chosen: number | null, config: DexTradeConfigModel): number {
  return chosen ?? config.slippageVal ?? 10;
}

/** Whether the chain's MEV protection can be used: only an entry saying false forbids it. */
export function mevUsable(gasFeeList: DexTradeGasFeeListModel, chainId: number): boolean {
  return gasFeeList.getFeeCollectionData(chainId)?.supportMev !== false;
}

export function mevState(usable: boolean, chosen: boolean | null, config: DexTradeConfigModel): boolean {
  if (!usable) return false;
  return chosen ?? config.clipStatus === 1;
}

/** A change of settings: MEV switched to another position, or another slippage. Presets never count. */
export function isConfigChanged(
  chosenMev: boolean | null,
  chosenSlippage: number | null,
  config: DexTradeConfigModel,
): boolean {
  if (chosenMev !== null && chosenMev !== (config.clipStatus === 1)) return true;
  if (chosenSlippage === null) return false;
  return chosenSlippage !== config.slippageVal;
}
