import { enumValues } from '@/util/enum_values.ts';

/** Layout choices of the trading preference pages: trading section left or right, chart top or bottom. */
export class TradingLayoutPosition {
  static readonly left = new TradingLayoutPosition('left', 'zv_common_left_side');
  static readonly top = new TradingLayoutPosition('top', 'zv_common_top_side');
  static readonly right = new TradingLayoutPosition('right', 'zv_common_right_side');
  static readonly bottom = new TradingLayoutPosition('bottom', 'zv_common_bottom_side');

  static readonly values: readonly TradingLayoutPosition[] = enumValues(TradingLayoutPosition);

  private constructor(
    readonly name: string,
    readonly titleKey: string,
  ) {}

  toString(): string {
    return `TradingLayoutPosition.${this.name}`;
  }
}
