import { enumValues } from '@/util/enum_values.ts';

/** The sheet's mode; the host keeps it as 1 (normal) or 0 (easy). */
export class DexTradeType {
  static readonly easy = new DexTradeType('easy', 0);
  static readonly normal = new DexTradeType('normal', 1);
  static readonly values = enumValues(DexTradeType);

  private constructor(
    readonly name: string,
    readonly stored: number,
  ) {}

  static typeWithValue(value: number | null | undefined): DexTradeType {
    return value === 1 ? DexTradeType.normal : DexTradeType.easy;
  }
}

/** The unit of a typed amount in normal mode; the host keeps it as 1 (coin) or 0 (dollar). */
export class DexTradeUnitType {
  static readonly dollar = new DexTradeUnitType('dollar', 0);
  static readonly coin = new DexTradeUnitType('coin', 1);
  static readonly values = enumValues(DexTradeUnitType);

  private constructor(
    readonly name: string,
    readonly stored: number,
  ) {}

  static typeWithValue(value: number | null | undefined): DexTradeUnitType {
    return value === 1 ? DexTradeUnitType.coin : DexTradeUnitType.dollar;
  }
}

/** The host's keys of the stored mode and unit: the sheet writes them, the token page reads them. */
export const DEX_TRADE_TYPE_KEY = 'dexTradeModelType_selected';
export const DEX_TRADE_UNIT_KEY = 'dexTradeUnitType_selected';

export class DexTradeDirection {
  static readonly buy = new DexTradeDirection('buy');
  static readonly sell = new DexTradeDirection('sell');
  static readonly values = enumValues(DexTradeDirection);

  private constructor(readonly name: string) {}
}

/** A gas level: the line mode it matches; its server gear is its position + 1. */
export class DexGasType {
  static readonly normal = new DexGasType('normal', 'Normal', 'zv_dex_trade_gas_normal');
  static readonly fast = new DexGasType('fast', 'Fast', 'zv_dex_trade_gas_fast');
  static readonly priority = new DexGasType('priority', 'Priority', 'zv_dex_trade_gas_priority');
  static readonly values = enumValues(DexGasType);

  private constructor(
    readonly name: string,
    readonly mode: string,
    readonly title: string,
  ) {}

  get gear(): number {
    return DexGasType.values.indexOf(this) + 1;
  }

  /** The level of a line's mode; anything unknown (or no line) is priority. */
  static getType(mode: string | null | undefined): DexGasType {
    return DexGasType.values.find((t) => t.mode === mode) ?? DexGasType.priority;
  }
}

/** The balance check's result; the description is for developers only. */
export class DexTradeErrorCode {
  static readonly success = new DexTradeErrorCode(0, 'Success');
  static readonly unknown = new DexTradeErrorCode(-1, '未知错误');
  static readonly mainInsufficient = new DexTradeErrorCode(11, '表示买主链币不足');
  static readonly tokenInsufficient = new DexTradeErrorCode(12, '表示卖出token数量不足');
  static readonly gasfeeInsufficient = new DexTradeErrorCode(13, '表示卖出主链币不够支付gas费');
  static readonly lowestFeeInsufficient = new DexTradeErrorCode(14, '不足以覆盖预留费');
  static readonly values = enumValues(DexTradeErrorCode);

  private constructor(
    readonly code: number,
    readonly description: string,
  ) {}

  toString(): string {
    return `错误码 ${String(this.code)}: ${this.description}`;
  }
}

/** The quick-amount buttons of normal mode: a share of what is available. */
export class TradeQuickMethodType {
  static readonly rate10 = new TradeQuickMethodType('0.1', '10%');
  static readonly rate25 = new TradeQuickMethodType('0.25', '25%');
  static readonly rate50 = new TradeQuickMethodType('0.5', '50%');
  static readonly rateMax = new TradeQuickMethodType('1', 'Max');
  static readonly values = enumValues(TradeQuickMethodType);

  private constructor(
    /** The share as a decimal text. */
    readonly rate: string,
    readonly title: string,
  ) {}
}
