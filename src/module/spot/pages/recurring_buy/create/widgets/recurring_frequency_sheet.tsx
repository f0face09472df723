/*
 * Shows a bottom sheet with two wheels, a frequency on the left and its step on the right, and
 * writes the chosen pair to the recurring-buy controller on Confirm. The sheet opens on what the
 * controller holds, and a wheel move produces a new selection that goes to a plain holder and to
 * React state together. React state redraws the wheels, while the holder lets the confirm
 * callback, which runs outside the component, read the latest choice. A selection is a pair of
 * indices, into LEFT and into the step list of that frequency, so it becomes real values when it
 * is applied.
 */
import { useState } from 'react';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { WheelPicker } from '@/common/widget/wheel_picker.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RecurringBuyCreateController } from '../recurring_buy_create_controller.ts';
import { RecurringFrequency, type RecurringFrequencyValue } from '../recurring_frequency.ts';
import styles from './recurring_frequency_sheet.module.css';

/**
 * The row order is the left wheel's index. initialSelection relies on DAILY being row 1 and
 * applySelection on the last row being 3, so adding or moving rows means changing those numbers
 * too.
 */
const LEFT: readonly [RecurringFrequencyValue, string][] = [
  ['HOURLY', 'zv_spot_recurring_buy_hourly_interval'],
  ['DAILY', 'zv_spot_recurring_buy_daily_interval'],
  ['WEEKLY', 'zv_spot_recurring_buy_weekly_interval'],
  ['MONTHLY', 'zv_spot_recurring_buy_monthly_interval'],
];

/**
 * Gives 1 for DAILY and for an unknown frequency, which have no stored step here.
 */
function storedStep(controller: RecurringBuyCreateController, frequency: string): number {
  if (frequency === 'HOURLY') return controller.hourlyStep;
  if (frequency === 'WEEKLY') return controller.weeklyStep;
  if (frequency === 'MONTHLY') return controller.monthlyStep;
  return 1;
}

/** The wheels' choice; reaches the controller only through Confirm. */
interface FrequencySelection {
  /**
   * Index into LEFT, not the frequency itself.
   */
  left: number;
  /**
   * Index into the steps of the frequency at left, so it loses its meaning when left changes; 0
   * when there are no steps.
   */
  right: number;
}

/**
 * A frequency missing from LEFT opens on DAILY, and a stored step missing from the list opens on
 * the first row. With WEEKLY, a stored step of 3 and steps [1, 2, 3], the result is left 2, right
 * 2.
 */
export function initialSelection(controller: RecurringBuyCreateController): FrequencySelection {
  const found = LEFT.findIndex(([f]) => f === controller.frequency);
  const left = found < 0 ? 1 : found;
  const frequency = LEFT[left]?.[0] ?? 'DAILY';
  const steps = RecurringFrequency.stepsOf(frequency);
  const at = steps.indexOf(storedStep(controller, frequency));
  return { left, right: steps.length === 0 || at < 0 ? 0 : at };
}

/** Moving the left wheel brings back the step last applied for that frequency. */
export function moveLeft(controller: RecurringBuyCreateController, left: number): FrequencySelection {
  const frequency = LEFT[left]?.[0] ?? 'DAILY';
  const steps = RecurringFrequency.stepsOf(frequency);
  const preferred = storedStep(controller, frequency);
  // A stored step that is no longer offered gives way to the first one. With no steps the search
  // yields -1, which the next line turns into 0.
  const at = steps.indexOf(steps.includes(preferred) ? preferred : (steps[0] ?? 1));
  return { left, right: at < 0 ? 0 : at };
}

export function applySelection(
  controller: RecurringBuyCreateController,
  selection: FrequencySelection,
): void {
  // Keeps the index within LEFT's four rows: -1 becomes 0 and 9 becomes 3.
  const left = Math.min(3, Math.max(0, selection.left));
  const frequency = LEFT[left]?.[0] ?? 'DAILY';
  const steps = RecurringFrequency.stepsOf(frequency);
  // Must come before the clamp below: with no steps the upper bound would be -1, and the fallback
  // would send a step of 1 instead of none.
  if (steps.length === 0) {
    controller.setFrequency(frequency);
    return;
  }
  const right = Math.min(steps.length - 1, Math.max(0, selection.right));
  controller.setFrequency(frequency, { step: steps[right] ?? 1 });
}

/**
 * Holds no state of its own. When the left wheel reports the row already selected, the same
 * selection goes back, so the right wheel keeps its row instead of jumping to the stored step.
 */
function RecurringFrequencySheetBody({
  controller,
  selection,
  onChange,
}: {
  controller: RecurringBuyCreateController;
  selection: FrequencySelection;
  onChange: (selection: FrequencySelection) => void;
}) {
  const frequency = LEFT[selection.left]?.[0] ?? 'DAILY';
  const steps = RecurringFrequency.stepsOf(frequency);
  return (
    <div className={styles.body}>
      <ZVTextBold
        text={mgs('zv_spot_recurring_buy_frequency')}
        fontSize={18}
        color={ZVColorToken.textPrimary}
      />
      <div className={styles.wheels}>
        <div className={styles.wheel}>
          <WheelPicker
            count={LEFT.length}
            selected={selection.left}
            label={(i) => mgs(LEFT[i]?.[1] ?? '')}
            onSelected={(i) => onChange(i === selection.left ? selection : moveLeft(controller, i))}
            ariaLabel={mgs('zv_spot_recurring_buy_frequency')}
          />
        </div>
        {steps.length > 0 ? (
          <div className={styles.wheel}>
            <WheelPicker
              count={steps.length}
              selected={Math.min(selection.right, steps.length - 1)}
              label={(i) => RecurringFrequency.stepLabel(frequency, steps[i] ?? 1)}
              onSelected={(i) => onChange({ ...selection, right: i })}
              // Named by the frequency whose hour, weekday or day of the month it picks.
              ariaLabel={mgs(LEFT[selection.left]?.[1] ?? '')}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Where the sheet keeps the wheels' choice for its Confirm button. */
class SelectionHolder {
  constructor(public current: FrequencySelection) {}

  set(next: FrequencySelection): void {
    this.current = next;
  }
}

function SheetContent({
  controller,
  holder,
}: {
  controller: RecurringBuyCreateController;
  holder: SelectionHolder;
}) {
  // The holder is read for the first render; from then on onChange keeps both in step.
  const [selection, setSelection] = useState(holder.current);
  return (
    <RecurringFrequencySheetBody
      controller={controller}
      selection={selection}
      onChange={(next) => {
        // Writing to the holder does not redraw, and the state is out of Confirm's reach, so both
        // need the new choice.
        holder.set(next);
        setSelection(next);
      }}
    />
  );
}

/** The frequency and step wheels; Confirm applies them, anything else leaves the controller as it was. */
export async function showRecurringFrequencySheet(
  context: BuildContext | null,
  controller: RecurringBuyCreateController,
): Promise<void> {
  // A new holder for each opening, so a cancelled choice does not come back the next time.
  const holder = new SelectionHolder(initialSelection(controller));
  await showZVConfirmCancelBottomSheet(context, {
    content: <SheetContent controller={controller} holder={holder} />,
    cancelText: mgs('zv_common_cancel'),
    confirmText: mgs('zv_common_confirm'),
    popOnTap: false,
    onCancelTap: (sheet) => sheet.pop(),
    onConfirmTap: (sheet) => {
      applySelection(controller, holder.current);
      sheet.pop();
    },
  });
}
