import { CommonConfigure } from '@/common/class/common_configure.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { decimalLength, ltrString } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { logBiz } from '@/util/log.ts';

// The limits the quick-withdrawal sheet offers, their labels and the rules of its confirm button.

const DEFAULT_OPTION_VALUES: readonly string[] = ['500', '1000', '1500'];
const DEFAULT_PER_DAY_MAX = '10000';

/** "500 USDT", read left to right in every layout. */
export function quickWithdrawLabel(shownNumber: string): string {
  return ltrString(`${shownNumber} USDT`);
}

export interface QuickWithdrawOptions {
  /** The raw limits, decimal texts in USDT. */
  values: readonly string[];
  /** One label per value, same order. */
  labels: readonly string[];
  /** The daily ceiling as shown. */
  perDayMaxText: string;
}

export function defaultQuickWithdrawOptions(): QuickWithdrawOptions {
  return {
    values: DEFAULT_OPTION_VALUES,
    labels: DEFAULT_OPTION_VALUES.map(quickWithdrawLabel),
    perDayMaxText: DEFAULT_PER_DAY_MAX,
  };
}

/** The raw limit of a label: the value at its place; "" for a label not offered. */
export function selectRealityValue(options: QuickWithdrawOptions, label: string): string {
  const index = options.labels.indexOf(label);
  if (index < 0 || index >= options.values.length) return '';
  return options.values[index] ?? '';
}

/** The label of the limit in force, matched as text; "" when it is not one of the values. */
export function preselectedLabel(options: QuickWithdrawOptions, currentLimit: string): string {
  const index = options.values.indexOf(currentLimit);
  return index >= 0 && index < options.labels.length ? (options.labels[index] ?? '') : '';
}

/** Off: any choice confirms; on: only a limit other than the one in force. */
export function canConfirmQuickWithdraw(
  options: QuickWithdrawOptions,
  label: string,
  { isOn, currentLimit }: { isOn: boolean; currentLimit: string },
): boolean {
  if (!isOn) return label !== '';
  return selectRealityValue(options, label) !== currentLimit;
}

/** The configured limits, formatted by the host in one batch; the defaults when it fails. */
export async function loadQuickWithdrawOptions(): Promise<QuickWithdrawOptions> {
  const configure = CommonConfigure.instance;
  const values = configure.quickWithdrawCanChoosePerAmountLimits;
  const perDayMax = configure.quickWithdrawPerDayMaxLimit;
  const batch = new SymbolData();
  batch.showNumber = [
    ...values.map(
      (value) =>
        new SymbolShowNumberData({
          number: value,
          format: 'down',
          precision: decimalLength(value),
          isZeroCutted: true,
        }),
    ),
    SymbolShowNumberData.normal(perDayMax, 'down'),
  ];
  try {
    const shown = (await SymbolDataConverter.convert(batch)).showNumber.map((n) => n.number);
    const perDayMaxText = shown.at(-1) ?? perDayMax;
    const labels = shown.slice(0, -1).map(quickWithdrawLabel);
    return { values, labels, perDayMaxText };
  } catch (error) {
    if (error instanceof ApiException && error.msg !== null && error.msg !== '') void showError(error.msg);
    else logBiz(`quick withdrawal limits could not be formatted: ${String(error)}`);
    // The raw numbers then, so that every label still names its own limit.
    return { values, labels: values.map(quickWithdrawLabel), perDayMaxText: perDayMax };
  }
}
