/*
 * Lists a coin's amount steps, one row each, with the range on one side and the rate on the other.
 * Bounds and rates pass through builders that supply the formatted text, and "--" stands in while
 * a text is missing or empty.
 */
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import type { FinanceHoldPosStepRateModel } from '../model/finance_product_models.ts';
import { getStepRateNumber, shownStepRate, stepBound } from './hold_step_rate.ts';
import styles from './hold_step_rate_item.module.css';

const NO_VALUE = '--';

function shown(text: string | undefined): string {
  return text !== undefined && text !== '' ? text : NO_VALUE;
}

function Percent({ rate, className }: { rate: string | null; className?: string | undefined }) {
  // A step without any rate has nothing to format, so it skips the builder and shows the dashes at
  // once.
  if (rate === null) return <span className={className}>{NO_VALUE}</span>;
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: rate, format: 'down', precision: 2 })]}
      builder={([p]) => (
        <span className={className} dir="ltr">
          {shown(p?.number)}
        </span>
      )}
    />
  );
}

function StepRow({ step, coin }: { step: FinanceHoldPosStepRateModel; coin: string }) {
  // A missing bound is formatted as 0 so that the builder keeps two entries in start, end order.
  // That 0 is not printed, because getStepRateNumber looks at the step's own bounds: start "1000"
  // with an empty end reads "> 1,000 USDT".
  const bounds = [stepBound(step.startLockQuantity), stepBound(step.endLockQuantity)];
  return (
    <div className={styles.row} data-step-row="">
      <ShowNumbersDataBuilder
        showNumbers={bounds.map((b) => SymbolShowNumberData.normal(b))}
        builder={([start, end]) => {
          const range = getStepRateNumber(shown(start?.number), shown(end?.number), step);
          return <span className={styles.range}>{ltrString(range === '' ? coin : `${range} ${coin}`)}</span>;
        }}
      />
      {step.crossedStepRate === '' ? null : (
        <Percent rate={step.crossedStepRate} className={styles.crossed} />
      )}
      <Percent rate={shownStepRate(step)} className={styles.rate} />
    </div>
  );
}

/** The amount steps of one coin, each with its rate. */
export function HoldStepRateItem({
  steps,
  coin,
}: {
  steps: readonly FinanceHoldPosStepRateModel[];
  coin: string;
}) {
  return (
    <div className={styles.list}>
      {steps.map((step, i) => (
        <StepRow key={i} step={step} coin={coin} />
      ))}
    </div>
  );
}
