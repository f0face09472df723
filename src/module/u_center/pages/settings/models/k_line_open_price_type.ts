import type { KlineOpenPriceType as HostValue } from '@/plugin/biz/biz_u_center_plugin.ts';
import { enumValues } from '@/util/enum_values.ts';

/** Which price opens a candle. */
export class KLineOpenPriceType {
  static readonly firstTrading = new KLineOpenPriceType(
    'firstTrading',
    'zv_k_line_first_trading_price',
    'FIRST_DEAL',
  );
  static readonly lastClosing = new KLineOpenPriceType(
    'lastClosing',
    'zv_k_line_last_closing_price',
    'LAST_CLOSE',
  );

  static readonly values: readonly KLineOpenPriceType[] = enumValues(KLineOpenPriceType);

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly hostValue: HostValue,
  ) {}

  toString(): string {
    return `KLineOpenPriceType.${this.name}`;
  }
}
