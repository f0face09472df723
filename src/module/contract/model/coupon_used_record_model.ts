/*
 * Holds one record of a voucher's use on a position and turns its codes, amounts and times into
 * the texts and colours of a row. The JSON fields have no defaults, so a missing one is null, and
 * the getters choose what to show in its place. Status codes go through two lookup tables that
 * pair a text key with a colour, which keeps both in step. The display fields start empty and hold
 * formatted texts that some getters prefer to the raw values or insert into their wording.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ZVCouponType } from './coupon_data_entity.ts';

const NO_VALUE = '--';

/**
 * Text key first, colour second. The text is kept as a key and translated when a getter reads it,
 * since the table is built when the module loads.
 */
const STATUS: Readonly<Record<number, [string, ZVColorToken]>> = {
  0: ['zv_contract_coupons_under_protection', ZVColorToken.primary],
  1: ['zv_contract_coupon_protected', ZVColorToken.primary],
  2: ['zv_contract_coupon_protected_expired_failed', ZVColorToken.error],
  3: ['zv_contract_coupon_protected_not_eligible', ZVColorToken.error],
};

/**
 * AUDIT and APPROVED share one entry, because in both cases nothing has been paid out yet.
 */
const REDEEM: Readonly<Record<string, [string, ZVColorToken]>> = {
  AUDIT: ['zv_contract_coupon_uncompensat', ZVColorToken.textPrimary],
  APPROVED: ['zv_contract_coupon_uncompensat', ZVColorToken.textPrimary],
  DISTRIBUTED: ['zv_contract_coupon_compensated', ZVColorToken.primary],
  REJECTED: ['zv_contract_coupon_compensat_reject', ZVColorToken.error],
  FAILED: ['zv_contract_coupon_compensat_failed', ZVColorToken.error],
};

/**
 * Only null counts as missing. A time of 0 is formatted like any other moment.
 */
function timeText(ms: number | null): string {
  return ms === null ? NO_VALUE : formatDate(new Date(ms), 'yyyy.MM.dd HH:mm:ss');
}

/** One position a voucher was used on. */
export class CouponUsedRecordModel extends jsonEntity('CouponUsedRecordModel', {
  symbol: f.string(),
  voucherType: f.string(),
  contractId: f.int(),
  currency: f.string(),
  amount: f.string(),
  compensationType: f.string(),
  compensationDiscountRatio: f.string(),
  compensationAmount: f.string(),
  openPrice: f.string(),
  closePrice: f.string(),
  /** Beyond 2^53 keeps every digit. */
  positionId: f.int64(),
  positionOpenType: f.int(),
  positionType: f.int(),
  leverage: f.int(),
  closeProfitLoss: f.string(),
  openTime: f.int(),
  closeTime: f.int(),
  status: f.int(),
  redeemStatus: f.string(),
}) {
  /**
   * The display fields are ordinary class fields outside the JSON declaration above.
   */
  displayOpenPrice = '';
  displayClosePrice = '';
  displayCompensationAmount = '';
  displayCloseProfitLoss = '';
  displayDiscountRatio = '';

  get getStatusText(): string {
    // Null is sorted out first because it cannot index the table. A number without an entry ends
    // at the same dashes.
    const found = this.status === null ? undefined : STATUS[this.status];
    return found ? mgs(found[0]) : NO_VALUE;
  }

  get getStatusColor(): ZVColorToken {
    // Falls back to the neutral text colour in the same cases in which getStatusText falls back to
    // dashes, so an unknown status does not look like a success or an error.
    return (this.status === null ? undefined : STATUS[this.status])?.[1] ?? ZVColorToken.textPrimary;
  }

  get redeemStatusText(): string {
    const found = this.redeemStatus === null ? undefined : REDEEM[this.redeemStatus];
    return found ? mgs(found[0]) : NO_VALUE;
  }

  get redeemStatusColor(): ZVColorToken {
    return (
      (this.redeemStatus === null ? undefined : REDEEM[this.redeemStatus])?.[1] ?? ZVColorToken.textPrimary
    );
  }

  get _resolvedVoucherType(): ZVCouponType | null {
    return ZVCouponType.fromValue(this.voucherType);
  }

  get getCompensationType(): string {
    // The voucher's kind is tested before the compensation type, so a loss coverage bonus shows
    // its own title even when the type is USDT. The raw ratio fills in while no formatted one is
    // set.
    if (this._resolvedVoucherType === ZVCouponType.lossCoverageBonus) {
      return mgsf('zv_futures_general_loss_coverage_bonus_title_with_discount', [
        this.displayDiscountRatio !== '' ? this.displayDiscountRatio : (this.compensationDiscountRatio ?? ''),
      ]);
    }
    switch (this.compensationType) {
      case 'USDT':
        return 'USDT';
      case 'BONUS':
        return mgs('zv_contract_flow_bonus');
      case 'LAST_BONUS':
        // The raw ratio picks the wording and the formatted one is inserted. A missing ratio
        // counts as "0" and gives the text without a rate.
        return BigDecimalUtil.compareWithZero(this.compensationDiscountRatio ?? '0') > 0
          ? mgsf('zv_bonus_deduction_by_rate', [this.displayDiscountRatio])
          : mgs('zv_bonus_later_deduction');
      default:
        return '';
    }
  }

  get uiCompensationAmountString(): string {
    // Compared as text, so the dashes replace exactly "0"; any other text is shown as it is.
    return this.displayCompensationAmount === '0' ? NO_VALUE : this.displayCompensationAmount;
  }

  /** Zero or a loss in the fall colour, a gain in the rise colour. */
  get uiRealizedColor(): ZVColorToken {
    // A missing result is neither gain nor loss, so it keeps the neutral colour instead of falling
    // into the comparison.
    if (this.closeProfitLoss === null) return ZVColorToken.textPrimary;
    return BigDecimalUtil.compareWithZero(this.closeProfitLoss) > 0
      ? PriceUpDownColorTheme.upToken()
      : PriceUpDownColorTheme.downToken();
  }

  get getFlagText(): string {
    // Position type 1 is the buy side. Any other value, null included, is shown as sell, and
    // getFlagColor splits the same way, so text and colour agree.
    return mgs(this.positionType === 1 ? 'zv_contract_flag_buy' : 'zv_contract_flag_sell');
  }

  get getFlagColor(): ZVColorToken {
    return this.positionType === 1 ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  }

  get pairText(): string {
    // BTC_USDT is shown as BTC USDT.
    return this.symbol === null ? NO_VALUE : this.symbol.replaceAll('_', ' ');
  }

  get marginModeText(): string {
    const mode = mgs(this.positionOpenType === 1 ? 'zv_trade_isolated_position' : 'zv_cross_position');
    // Joins mode and leverage with a dot: an isolated position with leverage 20 ends in ".20X". A
    // missing leverage is written as 0.
    return `${mode}.${String(this.leverage ?? 0)}X`;
  }

  get openTimeText(): string {
    return timeText(this.openTime);
  }

  get closeTimeText(): string {
    return timeText(this.closeTime);
  }
}
registerJsonEntity(CouponUsedRecordModel);
