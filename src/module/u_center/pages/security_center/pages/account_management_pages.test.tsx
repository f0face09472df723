// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  AccountManagementBottomSheet,
  AccountManagementReasonListTile,
} from './account_management_pages.tsx';
import { freezeBody } from './account_safety_net.ts';

// The animation loader is replaced by one that resolves to null, so rendering loads no animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();

beforeEach(() => {
  // The queries below find elements by their English text, so the texts must be in place before
  // each render.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

afterEach(() => {
  cleanup();
  // The countdown test switches to fake timers; going back here keeps them out of the next test.
  vi.useRealTimers();
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('the countdown sheet', () => {
  const agreement = () => screen.getByRole('checkbox', { name: 'I have read and understood the above' });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // Either form of disabling counts: the ARIA attribute or the native property.
  const disabled = (element: HTMLElement) =>
    element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled;

  it('can be agreed to and confirmed only after ten seconds, and unticking disables it again', async () => {
    vi.useFakeTimers();
    const confirm = vi.fn();
    render(
      <AccountManagementBottomSheet
        contentText="Careful"
        confirmTitle="Freeze account"
        onConfirm={confirm}
      />,
    );
    expect(disabled(button('10s'))).toBe(true);
    fireEvent.click(agreement());
    // A tap during the countdown must be ignored, not remembered for later.
    expect(agreement().getAttribute('aria-checked')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(9000));
    // After nine of ten ticks one second is left, and the agreement is still locked.
    expect(disabled(button('1s'))).toBe(true);
    fireEvent.click(agreement());
    expect(agreement().getAttribute('aria-checked')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The end of the countdown unlocks only the checkbox; the button also waits for the tick.
    expect(disabled(button('Freeze account'))).toBe(true);
    fireEvent.click(agreement());
    expect(disabled(button('Freeze account'))).toBe(false);
    fireEvent.click(agreement());
    expect(disabled(button('Freeze account'))).toBe(true);
    fireEvent.click(agreement());
    fireEvent.click(button('Freeze account'));
    // Of all the taps above, only the last one reached the button, so one call is expected.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('the reason row', () => {
  it('reports a tap on an unchosen row, and none on the chosen one', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <AccountManagementReasonListTile selected={false} text="Other" onTap={tap} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The same row is rendered again as chosen, with the same spy, so the count staying at one
    // shows that the second tap was not reported.
    rerender(<AccountManagementReasonListTile selected text="Other" onTap={tap} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('freezeBody', () => {
  // Each field has its own value, so a swapped field would show up in the body.
  const passkey = new VerifyPasskeyResultModel('att', 'ad', 'cd', 'pk-1', 'sig');

  it.each([
    [
      'a passkey: its five fields, no codes',
      VerifyResultModel.ofPasskey(passkey),
      {
        authenticatorData: 'ad',
        clientData: 'cd',
        credentialId: 'pk-1',
        signature: 'sig',
        passkeySignature: 'sig',
        reason: 'Other',
      },
    ],
    [
      'codes: all three, the unasked ones empty',
      VerifyResultModel.ofCodes(new VerifyCodeResultModel('123456', '', '')),
      { emailCode: '123456', smsCode: '', google_auth_code: '', reason: 'Other' },
    ],
  ])('%s, and the reason as the text shown', (_label, result, body) => {
    // The reason goes in as a text key and is expected as its English text, "Other". The signature
    // is expected under two keys.
    expect(freezeBody('zv_user_others', result)).toEqual(body);
  });
});
