/*
 * Checks the wrapper that picks a code type from the account type and lets one send run at a time.
 * The stub sender returns a promise supplied by the test, which thereby controls how and when a
 * send ends.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { SendVerifyCodeParamsByAccountType } from './send_verify_code_params_by_account_type.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

/**
 * Calls share one promise, and `asked` records the types that got past the wrapper's guard.
 */
function sender(result: Promise<boolean>) {
  const asked: VerifyCode2FAType[] = [];
  return {
    asked,
    sendCode: (type: VerifyCode2FAType) => {
      asked.push(type);
      return result;
    },
  };
}

// The loading indicator is a toast of the loading kind; "hideLoading" takes it away.
const loadingCalls = () =>
  fake.core.log
    .filter(
      (e) =>
        e.kind === 'call' && e.channel === COMMON && ['showToast', 'hideLoading'].includes(e.method ?? ''),
    )
    .map((e) => e.method);

describe('SendVerifyCodeParamsByAccountType.sendCode', () => {
  it.each([
    [UserAccountType.phone, VerifyCode2FAType.mobile],
    [UserAccountType.email, VerifyCode2FAType.email],
  ])('sends a %s account a %s code with the loading indicator', async (account, kind) => {
    const params = sender(Promise.resolve(true));
    expect(await new SendVerifyCodeParamsByAccountType(account, params).sendCode()).toBe(true);
    expect(params.asked).toEqual([kind]);
    // The indicator's calls are not awaited by the wrapper, so a timer turn lets them reach the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadingCalls()).toEqual(['showToast', 'hideLoading']);
  });

  it('answers false at once while a send runs, and sends again once it is over', async () => {
    // The promise executor runs at once, so `finish` holds the real resolver before the first send
    // starts.
    let finish: (sent: boolean) => void = () => undefined;
    const params = sender(new Promise((resolve) => (finish = resolve)));
    const send = new SendVerifyCodeParamsByAccountType(UserAccountType.email, params);
    const first = send.sendCode();
    // Turned away by the guard without reaching the stub, so `asked` ends at two entries after
    // three calls.
    expect(await send.sendCode()).toBe(false);
    finish(false);
    expect(await first).toBe(false);
    void send.sendCode();
    expect(params.asked).toHaveLength(2);
  });

  it('is free to send again after a failing send', async () => {
    const send = new SendVerifyCodeParamsByAccountType(
      UserAccountType.phone,
      sender(Promise.reject(new Error('down'))),
    );
    await expect(send.sendCode()).rejects.toThrow('down');
    // The rejection reaches the caller, yet the guard must be released, or later sends would be
    // refused.
    expect(send.isSending).toBe(false);
  });
});
