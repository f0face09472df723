/*
 * Fixed sets of choices for the token chart page, and the grading of a token's trade tax. The
 * classes work as enums: a private constructor leaves the static instances as the members, so
 * callers compare them by identity, and texts are looked up by key when read. The tax functions
 * share one limit and work on totals that already include the transfer tax; taxTypeOf gives the
 * three-way grade, the others answer yes or no.
 */
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';
import { RiskTipType } from '../../components/risk_tip_type.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The ranges of the simple line chart. */
export class DexKlinePeriodType {
  /**
   * Interval and range grow together, which keeps the line at a few hundred points or fewer: 60
   * one-minute points here, 288 five-minute points for a day, 168 hourly points for a week.
   */
  static readonly oneHour = new DexKlinePeriodType(
    '1H',
    'h:mm a',
    'Min1',
    HOUR_MS,
    'zv_dex_time_passed_hour_1',
  );
  static readonly fourHours = new DexKlinePeriodType(
    '4H',
    'h:mm a',
    'Min1',
    4 * HOUR_MS,
    'zv_dex_time_passed_hour_4',
  );
  static readonly oneDay = new DexKlinePeriodType('1D', 'h:mm a', 'Min5', DAY_MS, 'zv_dex_time_passed_day_1');
  static readonly oneWeek = new DexKlinePeriodType(
    '1W',
    'M/d h:mm a',
    'Min60',
    7 * DAY_MS,
    'zv_dex_time_passed_week_1',
  );
  static readonly oneMonth = new DexKlinePeriodType(
    '1M',
    'M/d h:mm a',
    'Hour4',
    30 * DAY_MS,
    'zv_dex_time_passed_month_1',
  );
  /**
   * The range is bounded at 365 days, so a token with a longer history shows its last year.
   */
  static readonly max = new DexKlinePeriodType(
    'MAX',
    'MMM d, yyyy',
    'Day1',
    365 * DAY_MS,
    'zv_dex_time_passed_year_1',
  );
  /**
   * Static fields initialise from top to bottom, so this line has to stay below the instances it
   * collects.
   */
  static readonly values = enumValues(DexKlinePeriodType);

  private constructor(
    readonly title: string,
    readonly dateFormat: string,
    readonly interval: string,
    readonly rangeTimeInterval: number,
    readonly i18nKey: string,
  ) {}

  /**
   * Looked up on each read, because the instances are built once at module load and a stored text
   * would stay as it was then.
   */
  get i18n(): string {
    return mgs(this.i18nKey);
  }
}

export class DexKLineStyle {
  static readonly simple = new DexKLineStyle(0, 'zv_kline_type_simple');
  static readonly pro = new DexKLineStyle(1, 'zv_kline_type_pro');
  static readonly values = [DexKLineStyle.simple, DexKLineStyle.pro] as const;

  private constructor(
    readonly index: number,
    readonly i18nKey: string,
  ) {}

  get i18n(): string {
    return mgs(this.i18nKey);
  }
}

export enum DexKLinePageThemeMode {
  app = 0,
  light = 1,
  dark = 2,
}

/** The token's links, in the order they are shown. */
export class DexSocial {
  static readonly block = new DexSocial(0, '');
  static readonly twitter = new DexSocial(1, 'twitter');
  static readonly telegram = new DexSocial(2, 'telegram');
  static readonly home = new DexSocial(3, 'website');
  /**
   * A null type equals no string, so the search in of() never matches this entry and reaches it
   * through the fallback.
   */
  static readonly unknown = new DexSocial(4, null);
  static readonly values = [
    DexSocial.block,
    DexSocial.twitter,
    DexSocial.telegram,
    DexSocial.home,
    DexSocial.unknown,
  ] as const;

  private constructor(
    readonly index: number,
    readonly type: string | null,
  ) {}

  /**
   * Only the input is lower-cased, so the types above must be written in lower case: "TELEGRAM"
   * finds telegram, "Discord" gives unknown.
   */
  static of(type: string): DexSocial {
    const lower = type.toLowerCase();
    return DexSocial.values.find((s) => s.type === lower) ?? DexSocial.unknown;
  }
}

export enum DexTokenTax {
  none = 'none',
  exsitTax = 'exsitTax',
  taxTooHigh = 'taxTooHigh',
}

const TAX_LIMIT = '10';

/** Buy and sell each with the transfer tax: none at or below zero, too high above 10 percent. */
export function taxTypeOf(d: DexCoinDetailEntity): DexTokenTax {
  const buy = d.buyTaxAddTransferTaxNum;
  const sell = d.sellTaxAddTransferTaxNum;
  // Both sides must be free of tax; a buy of 0 with a sell of 3 goes on to the checks below.
  if (BigDecimalUtil.compareWithZero(buy) <= 0 && BigDecimalUtil.compareWithZero(sell) <= 0)
    return DexTokenTax.none;
  // One side over the limit is enough. The comparison is strict, so 10 and 10 is still an ordinary
  // tax, while 6 plus a transfer tax of 4.5 makes 10.5 and is too high.
  if (BigDecimalUtil.compare(buy, TAX_LIMIT) > 0 || BigDecimalUtil.compare(sell, TAX_LIMIT) > 0)
    return DexTokenTax.taxTooHigh;
  return DexTokenTax.exsitTax;
}

/**
 * False also covers a detail that is not there yet, so it does not prove the token free of tax.
 */
export function hasTaxes(d: DexCoinDetailEntity | null): boolean {
  if (!d) return false;
  return (
    BigDecimalUtil.compareWithZero(d.buyTaxAddTransferTaxNum) > 0 ||
    BigDecimalUtil.compareWithZero(d.sellTaxAddTransferTaxNum) > 0
  );
}

/** A tax total is a warning up to 10 percent, an error above. */
export function isTaxTooHigh(total: string): boolean {
  return BigDecimalUtil.compare(total, TAX_LIMIT) > 0;
}

export class DexTokenRiskItem {
  constructor(
    readonly type: RiskTipType,
    readonly desc: string,
  ) {}
}
