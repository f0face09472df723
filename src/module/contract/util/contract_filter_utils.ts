import { FilterEntrustModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { mgs } from '@/util/localized_strings.ts';
import { EntrustType, type FilterStateType } from '../contract_record_enum.ts';

/** A state filter's choices from its entries (the state sent, the state named), the first the default. */
export function stateChoices(
  result: FilterResult,
  entries: readonly (readonly [string, FilterStateType])[],
): FilterEntrustModel[] {
  return entries.map(
    ([type, state], i) =>
      new FilterEntrustModel({
        type,
        title: state.title,
        isSelected: result.entrustType === type,
        isDefault: i === 0,
      }),
  );
}

/** The choice lists of the futures record filters. */
export class ContractFilterUtils {
  static #instance: ContractFilterUtils | null = null;

  static getInstance(): ContractFilterUtils {
    return (ContractFilterUtils.#instance ??= new ContractFilterUtils());
  }

  private constructor() {}

  /** The order kinds of the current-orders tab, the last confirmed one selected; limit orders by default. */
  getCurrentLimitEntrustType(result: FilterResult): FilterEntrustModel[] {
    const choice = (type: EntrustType, titleKey: string) => {
      const value = String(type.index);
      return new FilterEntrustModel({
        type: value,
        title: mgs(titleKey),
        isSelected: result.entrustType === value,
        isDefault: type === EntrustType.limitOrder,
      });
    };
    return [
      choice(EntrustType.limitOrder, 'zv_order_limit_price_of_delegate'),
      choice(EntrustType.planOrder, 'zv_order_plan_entrust'),
      choice(EntrustType.trailingStop, 'zv_contract_trailing_stop'),
    ];
  }
}
