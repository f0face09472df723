// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import {
  rawCostPrice,
  SpotEditCostPriceSheet,
  SpotEditCostPriceSheetKey,
} from './spot_edit_cost_price_sheet.tsx';

installPorts();
englishPopupsPerTest();
/**
 * Kept in a variable, unlike in a test that needs just the defaults, because the language is set
 * on its state below.
 */
const fake = fakeHostPerTest();

// "." groups thousands and "," starts the decimals, as the host's Spanish has it.
const spanish = new LanguageDecimalConfig({
  decimalSeparator: ',',
  groupingSeparator: '.',
  isAutoFillInputGroupingSeparator: true,
});
/**
 * With grouping on, a comma in the input is a thousands separator, so '1,234.5' is 1234.5. Without
 * grouping, in the next configuration, a comma is taken as a decimal separator: '12,5' becomes
 * 12.5 and '1,234.5' is refused.
 */
const english = new LanguageDecimalConfig({ isAutoFillInputGroupingSeparator: true });
const englishNoGrouping = new LanguageDecimalConfig();
/**
 * With input formatting off, just the plain form with a point is accepted, so '12,5' gives
 * nothing.
 */
const formatOff = new LanguageDecimalConfig({ isOpenInputFormat: false });

// Registered after `fakeHostPerTest`, so it runs after any set-up hook registered there and its
// language holds for the test.
beforeEach(() => {
  fake.state.language = 'es';
});

describe('the raw cost price', () => {
  // In the first row the points are dropped as grouping and the comma becomes the decimal point,
  // giving '70000.5'. From '0' downwards the rows are refusals: zero, a negative, an exponent,
  // leading zeros and a missing whole part all give an empty result.
  it.each([
    ['70.000,5', spanish, '70000.5'],
    ['12,5', spanish, '12.5'],
    ['1,234.5', english, '1234.5'],
    ['1,234.5', englishNoGrouping, ''],
    ['12,5', englishNoGrouping, '12.5'],
    ['12,5', formatOff, ''],
    ['12.5', formatOff, '12.5'],
    [' 12.5 ', english, '12.5'],
    ['0', english, ''],
    ['0.00', english, ''],
    ['-3', english, ''],
    ['1e3', english, ''],
    ['007', english, ''],
    ['.5', english, ''],
    ['', english, ''],
  ])('%j typed under %o is %j', (text, config, raw) => {
    expect(rawCostPrice(text, config)).toBe(raw);
  });
});

interface Opened {
  submit: ReturnType<typeof vi.fn<(raw: string) => Promise<boolean>>>;
  closed: Promise<void>;
  key: SpotEditCostPriceSheetKey;
}

/**
 * Opens the sheet with a Spanish format and waits until it has settled, so typing and tapping
 * don't fall into its opening. `closed` is handed back inside an object on purpose: an async
 * function that returned the bare promise would wait for the sheet to close.
 */
async function open(
  initialText: string,
  answer: (raw: string) => Promise<boolean> = () => Promise.resolve(true),
) {
  const submit = vi.fn(answer);
  const key = new SpotEditCostPriceSheetKey();
  const closed = SpotEditCostPriceSheet.show(null, {
    initialText,
    onSubmit: submit,
    sheetKey: key,
    decimalConfig: spanish,
  });
  await screen.findByRole('dialog', undefined, { timeout: 10_000 });
  await settlePopups();
  return { submit, closed, key } satisfies Opened;
}

const sheet = () => screen.getByRole('dialog');
/**
 * Looks the button up anew on each call, so a check after a redraw doesn't hold on to an old
 * element.
 */
const submitButton = () => within(sheet()).getByRole('button', { name: 'Submit' });

describe('the cost-price sheet', () => {
  it.each(['0', '', '-5', '1e-7', 'abc'])('opens with %j but cannot submit it', async (initial) => {
    await open(initial);
    expect(within(sheet()).getByText('Edit cost price')).toBeTruthy();
    expect(
      submitButton().hasAttribute('disabled') || submitButton().getAttribute('aria-disabled') === 'true',
    ).toBe(true);
  });

  it('submits the coin price as it stands, whatever the separators', async () => {
    // The price arrives with a point as decimal separator although the sheet's format uses the
    // point for grouping. Read as typed text, it would turn into 34005.
    const { submit, closed } = await open('3400.5');
    fireEvent.click(submitButton());
    await closed;
    expect(submit).toHaveBeenCalledWith('3400.5');
  });

  it('sends 12,5 typed with "," as the decimal separator as 12.5 and closes once saved', async () => {
    const { submit, closed } = await open('');
    const user = userEvent.setup();
    await user.type(within(sheet()).getByRole('textbox'), '12,5');
    await vi.waitFor(() => {
      expect(within(sheet()).getByRole<HTMLInputElement>('textbox').value).toBe('12,5');
    });
    fireEvent.click(submitButton());
    await closed;
    // Compares the full list of calls, which also proves there was exactly one.
    expect(submit.mock.calls).toEqual([['12.5']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends one request for two quick taps and stays open when the save is refused', async () => {
    // Filled in once the sheet calls the handler. Until then the save stays pending, which keeps
    // the sheet busy through both taps.
    let refuse: (saved: boolean) => void = () => undefined;
    const { submit } = await open('100', () => new Promise((resolve) => (refuse = resolve)));
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await settlePopups();
    expect(submit).toHaveBeenCalledTimes(1);
    refuse(false);
    await settlePopups();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Not busy any more: a second try goes out.
    fireEvent.click(submitButton());
    await settlePopups();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('does not close what is on top when a save ends after the sheet was dismissed', async () => {
    let save: (saved: boolean) => void = () => undefined;
    const { submit, closed, key } = await open('100', () => new Promise((resolve) => (save = resolve)));
    fireEvent.click(submitButton());
    await settlePopups();
    // Dismisses the sheet while its save is still pending, the situation in which a late success
    // could close the wrong popup.
    await pop();
    await closed;
    expect(key.state?.closed).toBe(true);
    // Not awaited, since the dialog has to stay open while the old save ends.
    void showZVConfirmCancelDialog(null, 'OK', 'Another popup');
    await screen.findByText('Another popup');
    save(true);
    // Gives the late result time to take effect; checking at once would pass even if the dialog
    // were about to be closed.
    await settlePopups(50);
    expect(screen.getByText('Another popup')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(1);
    await pop();
  });
});
