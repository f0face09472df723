import { ltrString } from '@/common/extension/extension_string.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { SpotDcaStrategyStatus } from './status/spot_dca_strategy_status.ts';

export const NO_VALUE = '--';

/** The keys of the weekday names, Monday first: a weekly step of 1 is Monday. */
export const WEEKDAYS = [
  'zv_common_monday',
  'zv_common_tuesday',
  'zv_common_wednesday',
  'zv_common_thursday',
  'zv_common_friday',
  'zv_common_saturday',
  'zv_common_sunday',
];

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();
const two = (n: number): string => String(n).padStart(2, '0');

/** Live profit figures and the display texts of a strategy; every amount stays a decimal text. */
export const SpotDcaUtil = {
  /** (latest − average) × 100 ÷ average, in percent units; null without a positive average. */
  calculateLiveRate(
    avgPrice: string | null | undefined,
    latestPrice: string | null | undefined,
  ): string | null {
    const avg = trimmed(avgPrice);
    const latest = trimmed(latestPrice);
    if (avg === '' || latest === '' || BigDecimalUtil.compareWithZero(avg) <= 0) return null;
    return BigDecimalUtil.div(BigDecimalUtil.mul(BigDecimalUtil.sub(latest, avg), '100'), avg);
  },

  /** Invested × (latest − average) ÷ average, cut after 16 digits; null without a positive average. */
  calculateLivePnlAmount(
    avgPrice: string | null | undefined,
    latestPrice: string | null | undefined,
    totalInvest: string | null | undefined,
  ): string | null {
    const avg = trimmed(avgPrice);
    const latest = trimmed(latestPrice);
    const invested = trimmed(totalInvest);
    if (avg === '' || latest === '' || invested === '') return null;
    if (BigDecimalUtil.compareWithZero(avg) <= 0) return null;
    if (BigDecimalUtil.compareWithZero(invested) === 0) return '0';
    const gain = BigDecimalUtil.mul(invested, BigDecimalUtil.sub(latest, avg));
    return BigDecimalUtil.div(gain, avg, { scale: 16 });
  },

  /** Whether a raw rate counts as up; a rate that cuts to zero keeps the sign it had. */
  isRateUp(rawRate: string | null | undefined): boolean {
    const raw = trimmed(rawRate);
    if (raw === '') return true;
    const cents = BigDecimalUtil.newBigDecimal(BigDecimalUtil.mul(raw, '100')).trunc();
    const cut = BigDecimalUtil.div(cents.toFixed(), '100', { scale: 2 });
    if (BigDecimalUtil.compareWithZero(cut) !== 0) return BigDecimalUtil.compareWithZero(cut) > 0;
    return !(raw.startsWith('-') || BigDecimalUtil.compareWithZero(raw) < 0);
  },

  formatRate(formatted: string | null | undefined, rawRate: string | null | undefined): string {
    const text = trimmed(formatted);
    if (text === '') return NO_VALUE;
    if (SpotDcaUtil.isRateUp(rawRate)) {
      return ltrString(text.startsWith('+') || text.startsWith('-') ? text : `+${text}`);
    }
    return ltrString(text.startsWith('-') ? text : `-${text}`);
  },

  /** The host's text, else the raw one, with the unit after a blank; "--" when neither. */
  formatFormattedAmount(
    formatted: string | null | undefined,
    raw: string | null | undefined,
    unit: string | null | undefined,
  ): string {
    const value = formatted ? formatted : raw ? raw : '';
    if (value === '') return NO_VALUE;
    return ltrString(unit ? `${value} ${unit}` : value);
  },

  formatFrequency(frequency: string | null | undefined, step: number | null | undefined): string {
    const n = step === null || step === undefined || step < 1 ? 1 : step;
    const count = String(n);
    switch ((frequency ?? '').toUpperCase()) {
      case 'HOURLY':
        return mgsf('zv_spot_recurring_buy_every_num_hours', [count]);
      case 'DAILY':
        return mgsf('zv_spot_recurring_buy_per_num_days', [count]);
      case 'WEEKLY': {
        const key = WEEKDAYS[n - 1];
        return key === undefined ? count : mgs(key);
      }
      case 'MONTHLY':
        return mgsf('zv_spot_recurring_buy_every_num_days', [count]);
      default:
        return NO_VALUE;
    }
  },

  formatCreateTime(time: number | null | undefined): string {
    if (time === null || time === undefined || time < 1) return NO_VALUE;
    return ltrString(formatDate(new Date(time), 'yyyy-MM-dd HH:mm'));
  },

  formatStatusSubtitle(
    createTime: number | null | undefined,
    status: SpotDcaStrategyStatus,
    stoppedTime: number | null | undefined,
    now: number = Date.now(),
  ): string {
    return `${mgs('zv_spot_recurring_buy_duration')} ${SpotDcaUtil.formatActiveDuration(createTime, status, stoppedTime, now)}`;
  },

  /** Time since creation: "05H 07M" under a day, "03D 04H 05M" from then on. */
  formatActiveDuration(
    createTime: number | null | undefined,
    _status: SpotDcaStrategyStatus,
    _stoppedTime: number | null | undefined,
    now: number = Date.now(),
  ): string {
    if (createTime === null || createTime === undefined || createTime <= 0) return NO_VALUE;
    const duration = now - createTime;
    if (duration < 1) return NO_VALUE;
    const hours = Math.floor(duration / HOUR_MS);
    const minutes = two(Math.floor(duration / MINUTE_MS) % 60);
    if (hours < 24) return ltrString(`${two(hours)}H ${minutes}M`);
    return ltrString(`${two(Math.floor(hours / 24))}D ${two(hours % 24)}H ${minutes}M`);
  },
};
