/*
 * Tests the transfer form's model by typing into it as a page would and reading back its verdicts.
 * A typed text leads to a message in `quantityCheck` or `accountCheck`, and `amount` or
 * `payeeInfo` holds the text only when it passed. Amounts are judged within the call, while payees
 * wait for a pause in typing, which is why the clock is faked. The language configuration is
 * shared by all tests and is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { CurrencyDetailEntity } from './currency_detail_entity.ts';
import {
  ACCOUNT_CHECK_DELAY_MS,
  EmailInnerTransferModel,
  InnerTransferModel,
  MobileInnerTransferModel,
  UIDInnerTransferModel,
} from './transfer_model.ts';

installPorts();
fakeHostPerTest();

beforeEach(() => {
  vi.useFakeTimers();
});

// The grouping test replaces the shared configuration; without this reset its separators would
// carry over to later tests.
afterEach(() => {
  RuntimeEnv.getInstance().languageDecimalConfig = new LanguageDecimalConfig();
  vi.useRealTimers();
});

/**
 * Null leaves the model without a coin, which is a different case from a coin with an empty
 * balance.
 */
function withBalance(available: string | null): InnerTransferModel {
  const model = new InnerTransferModel();
  if (available !== null) model.coinDetail = new CurrencyDetailEntity({ available });
  return model;
}

/**
 * Returns how often the callback ran, so a test can demand exactly one call. Advancing by 0 ms
 * lets work that is already due finish first.
 */
async function typeAmount(model: InnerTransferModel, text: string): Promise<number> {
  let done = 0;
  await model.onQuantityEditTextChanged(text, () => done++);
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the amount', () => {
  // The columns are the typed text, the balance and the expected message. The last row passes with
  // 0.4 of 0.4, so only an amount above the balance is refused.
  it.each([
    ['empty', '', '0.4', 'zv_inner_transfer_quantity_empy'],
    ['zero', '0', '1', 'zv_common_please_enter_the_correct_amount'],
    ['zeros after a point', '0.00', '1', 'zv_common_please_enter_the_correct_amount'],
    ['zero with a point', '0.', '1', 'zv_common_please_enter_the_correct_amount'],
    ['a leading zero', '00.5', '1', 'zv_common_please_enter_the_correct_amount'],
    ['a leading point', '.5', '1', 'zv_common_please_enter_the_correct_amount'],
    ['a sign', '-1', '1', 'zv_common_please_enter_the_correct_amount'],
    ['more than held', '0.5', '0.4', 'zv_inner_transfer_amount_insufficient'],
    ['anything without a coin loaded', '0.5', null, 'zv_inner_transfer_amount_insufficient'],
    ['all of it', '0.4', '0.4', ''],
  ])('%s', async (_, text, available, message) => {
    const model = withBalance(available);
    expect(await typeAmount(model, text)).toBe(1);
    expect(model.quantityCheck.message).toBe(message);
    // A refused text must also leave `amount` empty, so that no rejected value stays behind for a
    // later step.
    expect(model.amount).toBe(message === '' ? text : '');
    if (message !== '') expect([model.shownAmount, model.formattedAmount]).toEqual(['--', '--']);
    else expect(model.shownAmount).toBe('0.4');
  });

  it('"All" puts the balance in the user\'s notation and judges it', async () => {
    // The host's separators, as the controller stores them: the field's grouping comes out again.
    RuntimeEnv.getInstance().languageDecimalConfig = new LanguageDecimalConfig({
      isAutoFillInputGroupingSeparator: true,
    });
    const model = withBalance('1234.5');
    let done = 0;
    await model.setQuantityText('1234.5', () => done++);
    // The field shows the grouped text while `amount` keeps plain digits, so the comma never gets
    // into the value that is compared with the balance.
    expect(model.quantityController.text).toBe('1,234.5');
    expect([model.amount, done]).toEqual(['1234.5', 1]);
  });

  it('shows the empty error when an empty field loses the focus', () => {
    const model = new InnerTransferModel();
    // Gaining the focus must stay silent; the empty field is judged only when the user leaves it.
    model.onQuantityEditFocusChanged(true);
    expect(model.quantityCheck.hasError).toBe(false);
    model.onQuantityEditFocusChanged(false);
    expect(model.quantityCheck.message).toBe('zv_inner_transfer_quantity_empy');
  });

  // A balance that cannot be read as a number does not count as exceeded, so this check alone does
  // not stop such an amount.
  it.each([
    ['a decimal above the balance', '2', '1', true],
    ['an equal one', '1', '1', false],
    ['a balance that is no number', '1', 'x', false],
  ])('checkAvailable: %s', (_, amount, available, over) => {
    expect(new InnerTransferModel().checkAvailable(amount, available)).toBe(over);
  });
});

describe('the payee', () => {
  // Each bad text has a single flaw: a leading space, a hyphen or a letter. The space is an error
  // because the text is judged as typed.
  const kinds = [
    ['e-mail', () => new EmailInnerTransferModel(), 'a@b.co', ' a@b.co', 'email'],
    ['mobile', () => new MobileInnerTransferModel(), '81234567', '8123-4567', 'mobile'],
    ['UID', () => new UIDInnerTransferModel(), '10000002', '1000x', 'uid'],
  ] as const;

  function typeAccount(
    model: EmailInnerTransferModel | MobileInnerTransferModel | UIDInnerTransferModel,
    text: string,
    done: () => void,
  ) {
    if (model instanceof EmailInnerTransferModel) model.onEmailEditTextChanged(text, done);
    else if (model instanceof MobileInnerTransferModel) model.onMobileEditTextChanged(text, done);
    else model.onUIDEditTextChanged(text, done);
  }

  it.each(kinds)('%s: judged 800 ms after the last keystroke, untrimmed', (_, make, good, bad, key) => {
    const model = make();
    const done = vi.fn();
    typeAccount(model, bad, done);
    vi.advanceTimersByTime(ACCOUNT_CHECK_DELAY_MS - 1);
    // This second keystroke restarts the wait. By the next check almost two full delays have
    // passed since the first one, yet no verdict may have been given.
    typeAccount(model, good, done);
    vi.advanceTimersByTime(ACCOUNT_CHECK_DELAY_MS - 1);
    expect([done.mock.calls.length, model.payeeInfo]).toEqual([0, '']);
    vi.advanceTimersByTime(1);
    expect([done.mock.calls.length, model.payeeInfo, model.accountCheck.hasError]).toEqual([1, good, false]);
    typeAccount(model, bad, done);
    // The earlier good verdict stands until the new wait is over, so no error flashes up while the
    // user is still typing.
    expect(model.accountCheck.hasError).toBe(false);
    vi.advanceTimersByTime(ACCOUNT_CHECK_DELAY_MS);
    expect([model.payeeInfo, model.accountCheck.message]).toEqual([
      '',
      `zv_inner_transfer_${key}_format_error`,
    ]);
    typeAccount(model, '', done);
    vi.advanceTimersByTime(ACCOUNT_CHECK_DELAY_MS);
    expect(model.accountCheck.message).toBe(`zv_inner_transfer_${key}_empty`);
  });

  it('a reset during a pending check cancels its verdict', () => {
    const model = new EmailInnerTransferModel();
    const done = vi.fn();
    model.onEmailEditTextChanged('a@b.co', done);
    model.reset();
    // Waits twice the delay, so a check that was merely postponed by the reset would show up as
    // well.
    vi.advanceTimersByTime(ACCOUNT_CHECK_DELAY_MS * 2);
    expect([done.mock.calls.length, model.payeeInfo]).toEqual([0, '']);
  });
});
