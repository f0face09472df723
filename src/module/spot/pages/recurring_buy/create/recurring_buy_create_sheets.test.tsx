// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installPorts } from '@/ports.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { RecurringBuyCreateController } from './recurring_buy_create_controller.ts';
import {
  RecurringBuyCreateSuccessView,
  RecurringCreateConfirmContent,
  RecurringUserGuideSheetBody,
} from './recurring_buy_create_sheets.tsx';
import { applySelection, initialSelection, moveLeft } from './widgets/recurring_frequency_sheet.tsx';

// Runs as the module loads, before a test builds a controller, whose constructor reads the default
// network instance.
installPorts();

// Unmounts what a test rendered; otherwise getByText could find the same text twice and throw.
afterEach(() => {
  cleanup();
});

/**
 * onInit is not called, so nothing is loaded and the chosen coin has to be set by hand. The
 * frequency starts as DAILY.
 */
function controller(): RecurringBuyCreateController {
  const c = new RecurringBuyCreateController(
    SpotDcaRecurringConfigEntity.fromJson({ currency: 'BTC', market: 'USDT', displayAlias: 'Bitcoin' }),
  );
  c.selectedConfig = c.initialConfig;
  return c;
}

describe('the frequency wheels', () => {
  it("open on the stored frequency and step, and bring back each frequency's step", () => {
    const c = controller();
    c.setFrequency('HOURLY', { step: 8 });
    c.setFrequency('WEEKLY', { step: 5 });
    c.setFrequency('HOURLY', { step: 8 });
    // Wheel positions count from 0: hourly step 8 sits at position 2. Moving to WEEKLY restores
    // step 5 at position 4, and DAILY, which has no step, gives 0.
    expect(initialSelection(c)).toEqual({ left: 0, right: 2 });
    expect(moveLeft(c, 2)).toEqual({ left: 2, right: 4 });
    expect(moveLeft(c, 1)).toEqual({ left: 1, right: 0 });
  });

  // Position 29 is day 30, and position 99 is held to the last day, 30. DAILY ignores the right
  // wheel, and hourly position 3 means 12.
  it.each([
    [{ left: 3, right: 29 }, 'MONTHLY', 30],
    [{ left: 3, right: 99 }, 'MONTHLY', 30],
    [{ left: 1, right: 3 }, 'DAILY', 1],
    [{ left: 0, right: 3 }, 'HOURLY', 12],
  ])('apply %j as %s step %s', (selection, frequency, step) => {
    const c = controller();
    applySelection(c, selection);
    expect(c.frequency).toBe(frequency);
    expect(c.currentStep).toBe(step);
    expect(c.firstInvestTime).not.toBeNull();
  });
});

describe('the confirmation', () => {
  it('shows the coin, the frequency and the amount with its market', () => {
    const c = controller();
    // The spaces check that the text passes through the listener and is trimmed before it is
    // shown.
    c.amountController.text = ' 25 ';
    render(<RecurringCreateConfirmContent controller={c} />);
    expect(screen.getByText('Bitcoin zv_spot_recurring_buy')).toBeTruthy();
    // The two escapes are Unicode marks that open and close a left-to-right run, keeping the
    // amount ahead of its market in right-to-left text.
    expect(screen.getByText('\u202A25 USDT\u202C')).toBeTruthy();
    expect(screen.getByText('zv_spot_recurring_buy_daily_interval')).toBeTruthy();
  });

  it('shows "--" for an empty amount', () => {
    render(<RecurringCreateConfirmContent controller={controller()} />);
    expect(screen.getByText('--')).toBeTruthy();
  });
});

describe('the success page', () => {
  // The anchors in the first case prove that no first-investment text surrounds the tip; [\s\S]*
  // in the second also matches across a line break.
  it.each([
    ['', /^zv_spot_recurring_buy_sufficient_balance_tip$/],
    [
      '2025-01-15 09:00',
      /zv_spot_recurring_buy_first_investment.*2025-01-15 09:00[\s\S]*sufficient_balance_tip/,
    ],
  ])('with the first time %j', (first, text) => {
    render(<RecurringBuyCreateSuccessView firstInvestText={first} strategyId={5} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the guide', () => {
  it('starts with Previous disabled and ends with the start button', async () => {
    render(<RecurringUserGuideSheetBody />);
    expect(screen.getByRole('button', { name: 'zv_common_previous_step' }).hasAttribute('disabled')).toBe(
      true,
    );
    await userEvent.click(screen.getByRole('button', { name: 'zv_common_next' }));
    expect(screen.getByRole('button', { name: 'zv_common_previous_step' }).hasAttribute('disabled')).toBe(
      false,
    );
    // The second Next reaches the last step, where the start button is offered.
    await userEvent.click(screen.getByRole('button', { name: 'zv_common_next' }));
    expect(screen.getByRole('button', { name: 'zv_star_trade' })).toBeTruthy();
  });
});
