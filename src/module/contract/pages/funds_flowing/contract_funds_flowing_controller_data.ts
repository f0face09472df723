/*
 * Derives what a row shows from one booking: heading, amount with its colour, note, and whether
 * the amount can be tapped. Small predicates on kind, remark and direction carry the decisions,
 * and the text functions build on them. Nothing here changes the entity. The host's texts should
 * have been filled in beforehand; until then a booking with a pair is headed "--" and its amount
 * reads "0".
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { ContractFundsFlowingEntity } from './contract_funds_flowing_entity.ts';

// The row rules of the funds flow, each on one booking.

const BONUS_TYPES: ReadonlySet<string> = new Set(['BONUS', 'LAST_BONUS', 'FEE_TOKEN']);

/**
 * A missing symbol and an empty one both mean a booking without a pair, which is headed by its
 * currency.
 */
const hasPair = (e: ContractFundsFlowingEntity) => (e.symbol ?? '') !== '';

export function symbolTitle(e: ContractFundsFlowingEntity): string {
  return hasPair(e) ? e.displayName : (e.currency ?? '');
}

export function symbolDescTitle(e: ContractFundsFlowingEntity): string {
  return hasPair(e) ? e.contractDesc : '';
}

/**
 * A small negative amount can be formatted to "-0"; treating it as zero keeps the sign off the
 * screen.
 */
const isZeroText = (text: string | null) => TextUtils.isEmpty(text) || text === '0' || text === '-0';

export function amountDisplayTitle(e: ContractFundsFlowingEntity): string {
  return isZeroText(e.formatFundsFlowAmount) ? '0' : e.formatFundsFlowAmount;
}

/**
 * The sign is taken from the raw amount, because the formatted one is text for display: "-1.2"
 * gives the down colour, "3" the up colour. The zero check comes first, so an amount displayed as
 * "0" stays neutral whatever its sign.
 */
export function amountColor(e: ContractFundsFlowingEntity): ZVColorToken {
  if (isZeroText(e.formatFundsFlowAmount) || TextUtils.isEmpty(e.amount)) return ZVColorToken.textPrimary;
  return BigDecimalUtil.compareWithZero(e.amount ?? '') < 0
    ? PriceUpDownColorTheme.downToken()
    : PriceUpDownColorTheme.upToken();
}

export function isBonus(e: ContractFundsFlowingEntity): boolean {
  return BONUS_TYPES.has(e.type ?? '');
}

export function isFeeDeductionBonus(e: ContractFundsFlowingEntity): boolean {
  return e.type === 'FEE_TOKEN';
}

export function isTapTrading(e: ContractFundsFlowingEntity): boolean {
  return e.type === 'TAP_TRADING';
}

export function isPOINTTransfer(e: ContractFundsFlowingEntity): boolean {
  return e.type === 'TRANSFER' && e.currency === 'ZVPOINT';
}

/**
 * "--" stands for no remark, just as blank text does.
 */
export function isRemarkValidate(e: ContractFundsFlowingEntity): boolean {
  const remark = (e.remark ?? '').trim();
  return remark !== '' && remark !== '--';
}

export function isShowRemark(e: ContractFundsFlowingEntity): boolean {
  return isBonus(e) || isRemarkValidate(e) || isTapTrading(e);
}

/**
 * Narrower than isShowRemark: tap trading has a note, but without a remark of its own it gets no
 * dotted line and no tap.
 */
export function isShowDotLine(e: ContractFundsFlowingEntity): boolean {
  return isBonus(e) || isRemarkValidate(e);
}

/** An outgoing bonus or remarked booking: its amount opens the explanation. */
export function canAmountClick(e: ContractFundsFlowingEntity): boolean {
  return e.direction === 'OUT' && isShowDotLine(e);
}

/** The configured remark in the app language, else in English; null when neither has a text. */
export function remarkConfigContent(
  e: ContractFundsFlowingEntity,
  language = RuntimeEnv.getInstance().languageStandardName,
): string | null {
  if (e.configExtraRemarks.length === 0) return null;
  // The first entry of the language counts; if its text is empty, a later entry of the same
  // language is not tried.
  const own = e.configExtraRemarks.find((r) => r.langCode === language)?.remark ?? '';
  if (own !== '') return own;
  const english = e.configExtraRemarks.find((r) => r.langCode === 'en-US')?.remark ?? '';
  return english !== '' ? english : null;
}

/**
 * Starts from the plain remark and lets the kind replace it: a bonus with a bonus type takes its
 * own text, tap trading a title with the direction. A tap trading direction other than IN or OUT
 * keeps the remark. The date is added last, so an outgoing one of 15 January with insertDate ends
 * in "-0115".
 */
export function remarkDateContent(e: ContractFundsFlowingEntity): string {
  if (!isShowRemark(e)) return '';
  const date = e.insertDate ? formatDate(new Date(e.dateTime ?? 0), 'MMdd') : '';
  let text = e.remark ?? '';
  const bonusType = e.bonusType ?? '';
  if (isBonus(e) && bonusType !== '') {
    text = mgs(
      isFeeDeductionBonus(e)
        ? `zv_contract_bonus_type_FEE_TOKEN_${bonusType}`
        : `zv_prefix_contract_bonus_${bonusType}`,
    );
  }
  if (isTapTrading(e) && (e.direction ?? '') !== '') {
    if (e.direction === 'IN')
      text = `${mgs('zv_futures_tap_trading_title')} ${mgs('zv_contract_order_income')}`;
    else if (e.direction === 'OUT')
      text = `${mgs('zv_futures_tap_trading_title')} ${mgs('zv_contract_order_expenditure')}`;
  }
  return date !== '' ? `${text}-${date}` : text;
}

/**
 * A configured text is used as it is, without the date. The fallback works because
 * remarkConfigContent answers null, not an empty text, when it finds nothing.
 */
export function remarkContent(e: ContractFundsFlowingEntity, language?: string): string {
  return remarkConfigContent(e, language) ?? remarkDateContent(e);
}
