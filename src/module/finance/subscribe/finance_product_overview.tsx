/*
 * Shows the dates of a flexible or fixed product as a timeline, with an estimate of the daily
 * earnings above it in the detailed flexible view. The zone, the product's detail and the current
 * time are first turned into label and value pairs, which the components then only lay out. Until
 * a detail is there, the flexible interest dates read "--", while the fixed zone counts zero lock
 * days.
 */
import { Fragment } from 'react';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { toYMD } from '@/common/extension/extension_date_time.ts';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import styles from './finance_product_overview.module.css';

const NO_VALUE = '--';
/** Day offsets add whole days of milliseconds, not calendar days. */
const DAY_MS = 86_400_000;

/**
 * Builds a new Date and leaves the given one unchanged, so one start can serve several rows.
 */
const dayAfter = (from: Date, days: number) => toYMD(new Date(from.getTime() + days * DAY_MS));

/**
 * A fraction is cut off, so 7.9 counts as 7. Without a detail or a lock period the result is 0,
 * which puts the fixed zone's unlock date on tomorrow.
 */
const lockDays = (detail: FinanceProductDetailModel | null) => Math.trunc(detail?.minLockDays ?? 0);

/** The timeline's (label, value) rows of a zone's product; none for hold or no zone. */
export function overviewRows(
  detail: FinanceProductDetailModel | null,
  zone: FinanceZone | null,
  detailed: boolean,
  now: Date = new Date(),
): [string, string][] {
  // The rows share one reading of the clock, so they cannot disagree around midnight.
  const today = toYMD(now);
  if (zone === FinanceZone.fixed) {
    // The payout comes the day after the lock ends: subscribed on 1 May with 30 lock days, it is
    // 31 days on, 1 June. The detailed flag changes nothing here.
    return [
      [mgs('zv_assets_earn_subscription_date'), today],
      [mgs('zv_assets_earn_fixed_unlock_interest_distribution_date'), dayAfter(now, lockDays(detail) + 1)],
    ];
  }
  if (zone !== FinanceZone.defi) return [];
  const interest = detail?.interestDateTime(now) ?? null;
  // Rows show in the order they are pushed. The compact view has two; the detailed one has five
  // with 7 lock days, but four with 1, as redemption needs more than one day.
  const rows: [string, string][] = [[mgs('zv_assets_earn_subscription_date'), today]];
  if (detailed)
    rows.push([mgs('zv_assets_earn_interest_start_date'), interest === null ? NO_VALUE : toYMD(interest)]);
  // Interest that starts on 5 May is paid out from 6 May.
  rows.push([
    mgs('zv_assets_earn_interest_distribution_date'),
    interest === null ? NO_VALUE : dayAfter(interest, 1),
  ]);
  // Redemption counts from today, not from the interest date.
  if (detailed && detail !== null && lockDays(detail) > 1)
    rows.push([mgs('zv_assets_earn_redemption_date'), dayAfter(now, lockDays(detail) + 1)]);
  // A fixed text instead of a date, so this row needs no detail.
  if (detailed)
    rows.push([mgs('zv_assets_earn_redemption_unlock_date'), mgs('zv_assets_earn_real_time_unlock')]);
  return rows;
}

/** Rows joined by a dot and a connector, read as one timeline. */
function FinanceTimeline({ rows }: { rows: [string, string][] }) {
  // The label is the key, so labels must differ within one timeline. Each row but the first brings
  // the connector before it.
  return (
    <div className={styles.timeline} data-timeline>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <div className={styles.connector} aria-hidden /> : null}
          <div className={styles.row} data-timeline-row>
            <span className={styles.dot} aria-hidden />
            <span className={styles.label}>{label}</span>
            <span className={styles.value} dir="ltr">
              {value}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

function EarningsRow({ earnings, unit }: { earnings: string | null; unit: string | null }) {
  // The unit also follows the placeholder: no estimate for a USDT product reads "-- USDT".
  const suffix = unit !== null && unit !== '' ? ` ${unit}` : '';
  return (
    <div className={styles.earnings}>
      <span className={styles.earningsLabel}>{mgs('zv_assets_earn_estimated_daily_earnings')}</span>
      <ShowNumbersDataBuilder
        // Each new amount asks again; the last estimate shows until the new one comes.
        refreshOnUpdate
        showNumbers={
          earnings === null ? [] : [SymbolShowNumberData.normal(earnings).copyWith({ precision: 8 })]
        }
        builder={([n]) => (
          <span className={styles.earningsValue} dir="ltr" data-estimate-value>
            {(n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE) + suffix}
          </span>
        )}
      />
    </div>
  );
}

/** A product's dates by zone; the subscription page adds the estimate and the detailed rows. */
export function FinanceProductOverview({
  detail,
  zone,
  estimatedDailyEarnings = null,
  detailed,
}: {
  detail: FinanceProductDetailModel | null;
  zone: FinanceZone | null;
  /**
   * Used only in the detailed flexible view.
   */
  estimatedDailyEarnings?: string | null;
  detailed: boolean;
}) {
  // These are the two zones overviewRows has rows for; any other would leave an empty box.
  if (zone !== FinanceZone.defi && zone !== FinanceZone.fixed) return null;
  const rows = overviewRows(detail, zone, detailed);
  return (
    <div className={detailed ? `${styles.overview} ${styles.detailed}` : styles.overview}>
      {zone === FinanceZone.defi && detailed ? (
        <EarningsRow earnings={estimatedDailyEarnings} unit={detail?.profitDisplayAlias ?? null} />
      ) : null}
      <FinanceTimeline rows={rows} />
    </div>
  );
}
