import { mgs } from '@/util/localized_strings.ts';
import { ContractOrderType, TriggerType } from '../contract_record_enum.ts';

const ONE_WAY = 2;

/** The side text of a plan or trailing order; "--" for a side no member carries. */
function planOrTrackSideString(side: ContractOrderType | null, positionMode: number): string {
  if (!side) return '--';
  if (positionMode === ONE_WAY)
    return mgs(side.isBuy ? 'zv_order_direction_of_buy' : 'zv_order_direction_of_sell');
  switch (side) {
    case ContractOrderType.closeShort:
      return mgs('zv_trade_close_short_buy');
    case ContractOrderType.openShort:
      return mgs('zv_contract_open_short_sell');
    case ContractOrderType.closeLong:
      return mgs('zv_trade_close_long_sell');
    default:
      return mgs('zv_trade_open_long_buy');
  }
}

/** A closing order, or an opening one that may only reduce (one-way mode). */
function closesOrReducesOnly(side: number, positionMode: number, reduceOnly: boolean): boolean {
  if (side !== 1 && side !== 3) return true;
  return positionMode === ONE_WAY ? reduceOnly : false;
}

/** The trigger price kind: 1 latest, 2 fair, 3 index, anything else "--". */
export function triggerPriceTrendStr(trend: number): string {
  if (trend === 1) return mgs('zv_common_latest_price');
  if (trend === 2) return mgs('zv_contract_reasonable_price');
  if (trend === 3) return mgs('zv_contract_index_price');
  return '--';
}

/** The order fields the plan and trailing orders share. */
interface ConditionalOrderFields {
  side: number;
  positionMode: number;
  reduceOnly: boolean;
  triggerType: number;
  trend: number;
}

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldsConstructor = abstract new (...args: any[]) => ConditionalOrderFields;

/** The texts plan and trailing orders derive alike from side, mode, trigger type and trend. */
export function ConditionalOrderTexts<TBase extends FieldsConstructor>(Base: TBase) {
  abstract class WithConditionalTexts extends Base {
    get myOrderType(): ContractOrderType | null {
      return ContractOrderType.getType(this.side);
    }

    get isBuyOrder(): boolean {
      return this.myOrderType?.isBuy ?? false;
    }

    get isCloseOrReduceOnly(): boolean {
      return closesOrReducesOnly(this.side, this.positionMode, this.reduceOnly);
    }

    sideString(): string {
      return planOrTrackSideString(this.myOrderType, this.positionMode);
    }

    get triggerTypeStr(): string {
      return TriggerType.getType(this.triggerType)?.symbol ?? '--';
    }

    get triggerPriceTrendStr(): string {
      return triggerPriceTrendStr(this.trend);
    }
  }
  return WithConditionalTexts;
}
