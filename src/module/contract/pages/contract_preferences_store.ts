import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logBiz } from '@/util/log.ts';

/** The local preference that keeps the asset mode row's red dot until the row is first opened. */
export const ASSET_MODE_RED_DOT = 'contractAssetModeTag';

/** The futures trading preferences the host stores, by the name it knows each under. */
export enum ContractTradingPreferencesKey {
  leverageMode = 'leverageMode',
  assetMode = 'assetMode',
  applyKlinePrice = 'applyKlinePrice',
  liquidationPriceShow = 'liquidationPriceShow',
  marketOrderSlippageSwitch = 'marketOrderSlippageSwitch',
  limitOrderAutoAddIm = 'limitOrderAutoAddIm',
  navigationBarOrder = 'navigationBarOrder',
  orderSecondConfirm = 'orderSecondConfirm',
  revokeAllOrderSecondConfirm = 'revokeAllOrderSecondConfirm',
  revokeOrderSecondConfirm = 'revokeOrderSecondConfirm',
  priceProtection = 'priceProtection',
  orderPartFilledAlert = 'orderPartFilledAlert',
  tradingSectionPosition = 'tradingSectionPosition',
  tradingKlinePosition = 'tradingKlinePosition',
  tradeInputStepper = 'tradeInputStepper',
}

export class LeverageMode {
  static readonly simple = new LeverageMode(
    2,
    'zv_contract_leverage_mode_simple',
    'zv_contract_leverage_mode_simple_introduce',
  );
  static readonly advanced = new LeverageMode(
    1,
    'zv_contract_leverage_mode_advance',
    'zv_contract_leverage_mode_advance_introduce',
  );
  static readonly values: readonly LeverageMode[] = [LeverageMode.simple, LeverageMode.advanced];

  private constructor(
    readonly type: number,
    readonly name: string,
    readonly description: string,
  ) {}

  /** Anything but a known type, null included, is the simple mode. */
  static fromType(type: number | null): LeverageMode {
    return LeverageMode.values.find((m) => m.type === type) ?? LeverageMode.simple;
  }

  /** The mode of the host's stored value; null for something stored that is no whole number. */
  static fromStored(value: JsonValue): LeverageMode | null {
    const type = preferenceInt(value);
    return value === null || type !== null ? LeverageMode.fromType(type) : null;
  }
}

export class ContractAssetMode {
  static readonly single = new ContractAssetMode(1, 'zv_futures_asset_mode_single');
  static readonly multi = new ContractAssetMode(2, 'zv_futures_asset_mode_multi');
  static readonly values: readonly ContractAssetMode[] = [ContractAssetMode.single, ContractAssetMode.multi];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  static fromValue(value: unknown): ContractAssetMode | null {
    return ContractAssetMode.values.find((m) => m.value === value) ?? null;
  }
}

/** On only for exactly true: "true", 1 and null are off. */
export function preferenceBool(value: JsonValue): boolean {
  return value === true;
}

/** A whole number the host sent (a JSON integer), or null. */
export function preferenceInt(value: JsonValue): number | null {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The host's value of the key, or null for any failure; never throws. */
export async function getPreferences(key: ContractTradingPreferencesKey): Promise<JsonValue> {
  try {
    return await BizUCenterPlugin.getContractTradingPreferences(key);
  } catch (error) {
    logBiz(`getPreferences ${key} : ${String(error)}`);
    return null;
  }
}

/** True only when the host answers exactly true; a failure or any other answer is a refusal. */
export async function setPreferences(key: ContractTradingPreferencesKey, value: JsonValue): Promise<boolean> {
  try {
    return (await BizUCenterPlugin.setContractTradingPreferences(key, value)) === true;
  } catch (error) {
    logBiz(`setPreferences ${key} : ${String(error)}`);
    return false;
  }
}

/** The stored navigation-bar order: a list, or {"items": list}; texts, first occurrences, none empty. */
export function parseNavigationBarOrder(value: JsonValue): string[] {
  const list = isJsonMap(value) ? (value.items ?? null) : value;
  if (!Array.isArray(list)) return [];
  const order: string[] = [];
  for (const item of list) {
    const text = item === null ? '' : typeof item === 'object' ? JSON.stringify(item) : String(item);
    if (text !== '' && !order.includes(text)) order.push(text);
  }
  return order;
}

/** The list the drop reports, as counted before the moved entry is taken out, applied to a copy. */
export function reorderedList<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...items];
  const [moved] = next.splice(oldIndex, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

export function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
