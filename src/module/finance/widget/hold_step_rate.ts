import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { FinanceHoldPosStepRateModel } from '../model/finance_product_models.ts';

const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The step's amount range from its formatted bounds: "a ~ b", "> a", "< b", or nothing without bounds. */
export function getStepRateNumber(start: string, end: string, step: FinanceHoldPosStepRateModel): string {
  const hasStart = isSet(step.startLockQuantity);
  const hasEnd = isSet(step.endLockQuantity);
  if (hasStart && hasEnd) return `${start} ~ ${end}`;
  if (hasStart) return `> ${start}`;
  if (hasEnd) return `< ${end}`;
  return '';
}

/** The rate a step shows: its own, plus the extra rate a view adds; null when it has neither. */
export function shownStepRate(step: FinanceHoldPosStepRateModel): string | null {
  if (isSet(step.extraRate)) return BigDecimalUtil.plus(step.stepRate ?? '0', step.extraRate);
  return isSet(step.stepRate) ? step.stepRate : null;
}

/** A bound as the host formats it: a missing one counts as 0. */
export function stepBound(value: string | null): string {
  return isSet(value) ? value : '0';
}
