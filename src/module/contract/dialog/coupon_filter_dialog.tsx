/*
 * Opens the same CouponFilterSheet for two coupon lists and translates between the enum members
 * the callers work with and the chip indexes the sheet works with. Titles are mapped from the same
 * arrays that later resolve the chosen index, so the array order ties both directions together.
 * The choice reaches the caller through onConfirm; the returned promise does not carry it.
 */
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVCouponType, ZVCouponUseState } from '../model/coupon_data_entity.ts';
import { ZVTaskCouponState, ZVTaskCouponType } from '../model/task_coupon_data_entity.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CouponFilterSheet } from './coupon_filter_sheet.tsx';

/** The voucher kinds and use states the sheet offers, in order. */
export const COUPON_TYPES: readonly ZVCouponType[] = ZVCouponType.values;
export const COUPON_USE_STATES: readonly ZVCouponUseState[] = ZVCouponUseState.values;

/** The voucher filter sheet over the page; confirm hands back the chosen kind and use state. */
export function showCouponFilterDialog(
  context: BuildContext | null,
  selectedType: ZVCouponType,
  selectedState: ZVCouponUseState,
  onConfirm: (type: ZVCouponType, state: ZVCouponUseState) => void,
): Promise<unknown> {
  // indexOf gives -1 for a member that is not in the array; Math.max turns that into 0, so the
  // sheet then opens on its first chip.
  return popupModalBottomSheet(
    <CouponFilterSheet
      typeTitles={COUPON_TYPES.map((t) => t.title)}
      stateTitles={COUPON_USE_STATES.map((s) => s.title)}
      typeIndex={Math.max(0, COUPON_TYPES.indexOf(selectedType))}
      stateIndex={Math.max(0, COUPON_USE_STATES.indexOf(selectedState))}
      onConfirm={(t, s) => {
        // An index without a member falls back to `all`, so the callback still runs.
        onConfirm(COUPON_TYPES[t] ?? ZVCouponType.all, COUPON_USE_STATES[s] ?? ZVCouponUseState.all);
      }}
    />,
    context,
  );
}

/** The task-coupon filter sheet; confirm hands back the chosen type and state. */
export function showCouponTaskFilterDialog(
  context: BuildContext | null,
  typeIndex: number,
  stateIndex: number,
  onConfirm: (type: ZVTaskCouponType, state: ZVTaskCouponState) => void,
): Promise<unknown> {
  // These indexes go in unchecked: one outside the range selects no chip.
  return popupModalBottomSheet(
    <CouponFilterSheet
      typeTitles={ZVTaskCouponType.values.map((t) => mgs(t.title))}
      stateTitles={ZVTaskCouponState.values.map((s) => mgs(s.title))}
      typeIndex={typeIndex}
      stateIndex={stateIndex}
      onConfirm={(t, s) => {
        const type = ZVTaskCouponType.values[t];
        const state = ZVTaskCouponState.values[s];
        // Unlike the voucher sheet above, an index without a member drops the confirm, and the
        // sheet still closes.
        if (type && state) onConfirm(type, state);
      }}
    />,
    context,
  );
}
