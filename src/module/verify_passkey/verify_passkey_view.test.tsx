// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { installPorts } from '@/ports.ts';
import { LoginChallengeModel } from './passkey_challenge_models.ts';
import { VerifyPasskeyResultModel } from './passkey_result_model.ts';
import { VerifyPasskeyView, type VerifyPasskeyViewProps } from './verify_passkey_view.tsx';

installPorts();

const fake = fakeHostPerTest();
const CHALLENGE = { challenge: 'ch-1', credentialIdList: ['pk-1'], rpId: 'tovrel.test', timeout: 60000 };
const PASSKEY = { authenticatorData: 'ad', clientData: 'cd', credentialId: 'pk-1', signature: 'sig' };

beforeEach(() => {
  vi.useFakeTimers();
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data: CHALLENGE });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  RuntimeEnv.getInstance().localizedMap = {};
});

const prompt = (reply: JsonValue) => {
  fake.answer(COMMON_CHANNEL, 'verifyPasskey', replyWith(reply));
};
const prompts = () => fake.calls.filter((c) => c.method === 'verifyPasskey');
const state = () => document.querySelector('[data-passkey-state]')?.getAttribute('data-passkey-state');
const retry = () => screen.queryByRole('button', { name: 'Verify with passkey' });
const settle = (ms = 20) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function page(props: Partial<VerifyPasskeyViewProps> = {}) {
  const close = vi.fn();
  render(<VerifyPasskeyView scene={SecureVerifyCodeScene.redPacket} close={close} {...props} />);
  return { close };
}

describe('the passkey page', () => {
  it('waits with its buttons hidden, then hands the assertion over as its result', async () => {
    prompt({ status: 0, passkey: PASSKEY });
    const { close } = page();
    expect(state()).toBe('pending');
    expect(screen.getByText('Verifying with your passkey…')).toBeTruthy();
    expect(retry()?.closest('[inert]')).not.toBeNull();
    await settle();
    expect(fake.rest[0]).toMatchObject({ data: { bizType: 'RED_PACKET' } });
    expect(prompts()[0]?.args).toEqual({ ...CHALLENGE, scene: 'RED_PACKET' });
    expect(close).toHaveBeenCalledWith(new VerifyPasskeyResultModel('', 'ad', 'cd', 'pk-1', 'sig'));
  });

  it.each<[string, JsonValue]>([
    ['a cancelled prompt', { status: 2 }],
    ['a failed prompt', { status: 1 }],
    ['an out-of-range status', { status: 9, passkey: PASSKEY }],
    ['success without a passkey', { status: 0 }],
    ['a reply that does not read', { status: '0' }],
  ])('fails after %s and retries a second later with a new challenge', async (_what, reply) => {
    prompt(reply);
    const { close } = page();
    await settle();
    expect(state()).toBe('failed');
    expect(screen.getByText('Passkey verification did not complete. Please try again.')).toBeTruthy();
    expect(retry()?.closest('[inert]')).toBeNull();

    prompt({ status: 0, passkey: PASSKEY });
    fireEvent.click(retry() as HTMLElement);
    await settle(10);
    expect(state()).toBe('pending');
    await settle(900);
    expect(fake.rest).toHaveLength(1);
    await settle(200);
    expect(fake.rest).toHaveLength(2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('fails without a challenge, asking the host nothing', async () => {
    fake.restReply = () => encodeHostJson({ code: 10040, msg: 'No passkey', data: null });
    page();
    await settle();
    expect(state()).toBe('failed');
    expect(prompts()).toEqual([]);
  });

  it.each([
    [true, 'pending'],
    [false, 'failed'],
  ])('leaves closing to a callback that answers %s', async (accepted, after) => {
    prompt({ status: 0, passkey: PASSKEY });
    const onVerifyResult = vi.fn(() => Promise.resolve(accepted));
    const { close } = page({ onVerifyResult });
    await settle();
    expect(onVerifyResult).toHaveBeenCalledTimes(1);
    expect(state()).toBe(after);
    expect(close).not.toHaveBeenCalled();
  });

  it('takes the login challenge it was given, without asking the server', async () => {
    prompt({ status: 2 });
    const loginChallenge = LoginChallengeModel.fromJson({
      ...CHALLENGE,
      isRegisterPasskey: true,
      loginSignToken: 't',
    });
    page({ scene: SecureVerifyCodeScene.login, loginChallenge, onFallback: () => undefined });
    expect(screen.getByText('Logging in with your passkey…')).toBeTruthy();
    await settle();
    expect(fake.rest).toEqual([]);
    expect(prompts()[0]?.args).toMatchObject({ challenge: 'ch-1', loginSignToken: 't', scene: 'LOGIN' });
    expect(screen.getByRole('button', { name: 'Log in with password' })).toBeTruthy();
  });

  it('offers the fallback only when given: it closes the page first', async () => {
    prompt({ status: 2 });
    const order: string[] = [];
    const { close } = page({ onFallback: () => order.push('fallback') });
    close.mockImplementation(() => order.push('close'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Use another method' }));
    await settle();
    expect(order).toEqual(['close', 'fallback']);
    expect(close).toHaveBeenCalledWith(null);
  });
});
