/*
 * Turns a zone's localized rule text into a numbered list. The zone picks the text, the minimum
 * amount and the interest date are filled into it, and each line break starts a new rule.
 */
import { toYMD } from '@/common/extension/extension_date_time.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import styles from './finance_product_overview.module.css';

const NO_VALUE = '--';

/**
 * Hold and a missing zone have no rules here; the empty key makes rulesLines skip the lookup.
 */
function rulesKey(zone: FinanceZone | null): string {
  if (zone === FinanceZone.defi) return 'zv_assets_earn_flexible_rules_content';
  if (zone === FinanceZone.fixed) return 'zv_assets_earn_fixed_rules_content';
  return '';
}

/** The zone's rule lines, filled with the minimum amount and the interest date. */
export function rulesLines(
  detail: FinanceProductDetailModel | null,
  zone: FinanceZone | null,
  now: Date = new Date(),
): string[] {
  const alias = detail?.displayAlias ?? '';
  // With a minimum of 10 and the alias USDT this wraps " 10 USDT"; without a detail, " --".
  const minimum = ltrString(` ${detail?.limitMinText ?? NO_VALUE}${alias === '' ? '' : ` ${alias}`}`);
  const interest = detail === null ? NO_VALUE : toYMD(detail.interestDateTime(now));
  const key = rulesKey(zone);
  // The order counts: the minimum is the first argument, the date the second.
  const text = key === '' ? '' : mgsf(key, [minimum, interest]);
  return text.split('\n');
}

/** The product's rules, one numbered line each. */
export function ProductRulesTab({
  detail,
  zone,
}: {
  detail: FinanceProductDetailModel | null;
  zone: FinanceZone | null;
}) {
  const lines = rulesLines(detail, zone);
  return (
    <div className={styles.rules}>
      <div className={styles.rulesTitle}>{mgs('zv_common_note')}</div>
      {lines.map((line, i) => (
        <div key={i} className={styles.rule} data-rule-line>
          <span className={styles.ruleNumber}>{`${i + 1}.`}</span>
          <span className={styles.ruleText}>{line}</span>
        </div>
      ))}
    </div>
  );
}
