// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractExportMailChecker } from '@/module/contract/contract_export_mail_checker.ts';
import { ZVRemarkChecker } from '@/module/assets_module/address_manage/zv_remark_checker.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVInputView, ZVInputViewController } from './input_view.tsx';
import { mailRegexChecker, ZVInputRegexChecker, type ZVInputChecker } from './zv_input_checker.ts';
import { installPorts } from '@/ports.ts';

// Runs once when the module loads, so it comes before the hooks and tests below.
installPorts();

/** The error line under a field, when one shows. */
const errorLine = () => document.querySelector('[data-error-line]');

// The error texts asserted further down are the values of this map, so a changed wording here has
// to be changed in the assertions as well.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = {
    zv_spot_export_check_email_format: 'Please enter a valid e-mail address',
    zv_address_management_no_special_character: 'Special characters are not allowed',
  };
});

// Unmounting runs the view's componentWillUnmount, which takes its listener off the text
// controller. The map is emptied because RuntimeEnv is one shared instance, and entries left in it
// would be seen by the next test.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('checkers', () => {
  // Each row holds a factory instead of a checker, so a checker is built inside its own test,
  // after beforeEach has filled the map. The second and third e-mail rows contain a valid address
  // but must fail: the whole text has to be one address.
  it.each<[string, () => ZVInputChecker, string, boolean]>([
    ['e-mail', mailRegexChecker, 'satoshi@example.com', true],
    ['e-mail', mailRegexChecker, 'write to satoshi@example.com today', false],
    ['e-mail', mailRegexChecker, 'satoshi@example.comsatoshi@example.com', false],
    ['e-mail', mailRegexChecker, 'satoshi@examplecom', false],
    ['e-mail', mailRegexChecker, 'satoshi@example..com', false],
    ['e-mail', mailRegexChecker, 'satoshi.n@mail.example.com', true],
    ['e-mail', mailRegexChecker, 'satoshi@ab', false],
    ['e-mail', mailRegexChecker, '@example.com', false],
    ['export e-mail', () => new ContractExportMailChecker(), 'a@b.cc', true],
    ['export e-mail', () => new ContractExportMailChecker(), 'a@b', false],
    ['export e-mail', () => new ContractExportMailChecker(), 'ab', false],
    ['export e-mail', () => new ContractExportMailChecker(), '', false],
    ['remark', () => new ZVRemarkChecker(), 'Cold wallet 2', true],
    ['remark', () => new ZVRemarkChecker(), 'Cold wallet 🚀', false],
    ['remark', () => new ZVRemarkChecker(), 'Sunny ☀', false],
    ['regex', () => new ZVInputRegexChecker('^\\d+$', 'digits'), '123', true],
  ])('the %s checker on %j passes: %s', (_, make, text, passes) => {
    expect(make().check(text)).toBe(passes);
  });

  // The remark checker is run on a refused text before its message is read; the two mail checkers
  // give theirs without any check.
  it('says what failed', () => {
    const remark = new ZVRemarkChecker();
    remark.check('🚀');
    expect([
      mailRegexChecker().errorText,
      new ContractExportMailChecker().errorText,
      remark.errorText,
    ]).toEqual([
      'Please enter a valid e-mail address',
      'Please enter a valid e-mail address',
      'Special characters are not allowed',
    ]);
  });
});

describe('ZVInputViewController', () => {
  // The checker has to be assigned before setText, which refuses every text while the checker is
  // null.
  it('fills only a text the checker passes', () => {
    const controller = new ZVInputViewController();
    controller.checker = new ZVRemarkChecker();
    controller.setText('Cold wallet 🚀');
    // The message is read from the checker because the controller's own errorText is empty as long
    // as its text is empty, and the refused text was never stored.
    expect([controller.text, controller.hasText, controller.checker.message]).toEqual([
      '',
      false,
      'Special characters are not allowed',
    ]);
    controller.setText('Cold wallet');
    expect([controller.text, controller.hasText]).toEqual(['Cold wallet', true]);
  });

  it('reports a change of state, not the same text twice', () => {
    const controller = new ZVInputViewController();
    const onChanged = vi.fn();
    controller.onChanged = onChanged;
    // Written straight to the text controller, since setText would refuse it without a checker.
    controller.textController.text = 'a';
    // The first call finds "a" against a lastText of "" and stores it; the second finds them equal
    // and returns before onChanged.
    expect([controller.changeStateIfNeed(), controller.changeStateIfNeed()]).toEqual([true, false]);
    // Skipping the comparison reports the same text again, so three calls give two reports.
    expect(controller.changeStateIfNeed({ checkIsSame: false })).toBe(true);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});

describe('ZVInputView', () => {
  it("shows the checker's message under the frame after each failing change", async () => {
    const user = userEvent.setup();
    const controller = new ZVInputViewController();
    render(
      <ZVInputView
        controller={controller}
        hintText="mail"
        checker={mailRegexChecker()}
        checkErrorOnChanged
      />,
    );
    // Every typed character is a change that runs the check; what counts here is the state after
    // the last one.
    await user.type(screen.getByPlaceholderText('mail'), 'satoshi@ab');
    expect([controller.hasError, errorLine()?.textContent]).toEqual([
      true,
      'Please enter a valid e-mail address',
    ]);
    await user.type(screen.getByPlaceholderText('mail'), '.com');
    expect([controller.hasError, errorLine()]).toEqual([false, null]);
  });

  it('checks only when asked when it does not check on change', async () => {
    const user = userEvent.setup();
    const controller = new ZVInputViewController();
    render(<ZVInputView controller={controller} hintText="mail" checker={mailRegexChecker()} />);
    await user.type(screen.getByPlaceholderText('mail'), 'nope');
    expect(errorLine()).toBeNull();
    // checkError only sets the flag and tells no one. The notification reaches the view's
    // listener, where the text still equals lastText, so changeStateIfNeed returns early. Had it
    // taken this for a change, it would have set hasError back to false, because checking on
    // change is off.
    act(() => {
      controller.checkError();
      controller.textController.notifyListeners();
    });
    expect(controller.hasError).toBe(true);
  });

  it('empties with the clear button, reports no text and calls onClear', async () => {
    const user = userEvent.setup();
    const controller = new ZVInputViewController();
    const onChanged = vi.fn();
    // The view's constructor sets only the checker and checkErrorOnChanged on the controller, so a
    // callback assigned before rendering stays in place.
    controller.onChanged = onChanged;
    const onClear = vi.fn();
    render(<ZVInputView controller={controller} hintText="mail" onClear={onClear} />);
    await user.type(screen.getByPlaceholderText('mail'), 'x');
    await user.click(document.querySelector('[data-clear] [role="button"]') as Element);
    // Typing "x" reported true first, so the last call is the one caused by clearing. No checker
    // is set, which shows that clearing does not depend on one.
    expect([controller.text, controller.hasText, onClear.mock.calls.length, onChanged.mock.lastCall]).toEqual(
      ['', false, 1, [false]],
    );
  });

  // The counter needs both enableCounter and maxLength. The limit goes to the counter alone, so a
  // fourth character is accepted and shown as 4 against 3.
  it('counts typed characters without stopping at the most', async () => {
    const user = userEvent.setup();
    render(
      <ZVInputView controller={new ZVInputViewController()} hintText="mail" maxLength={3} enableCounter />,
    );
    await user.type(screen.getByPlaceholderText('mail'), 'abcd');
    expect(screen.getByText('4/3')).toBeTruthy();
  });
});
