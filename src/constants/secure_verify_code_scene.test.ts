/*
 * Checks the scene table and the captcha request made before login. Scene tests read static
 * members and put texts into the shared RuntimeEnv map, which is emptied after each one. Captcha
 * tests script the host's reply on the common channel, then look at both the parsed model and the
 * arguments that were sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { SecureVerifyCodeScene } from './secure_verify_code_scene.ts';
import { installPorts } from '@/ports.ts';

// Runs at module load, before any test body executes.
installPorts();

const CHANNEL = 'com.zv.flutter.plugin/common_channel';

describe('SecureVerifyCodeScene', () => {
  afterEach(() => {
    RuntimeEnv.getInstance().localizedMap = {};
  });

  it.each([
    [SecureVerifyCodeScene.withdraw, 'Verification'],
    [SecureVerifyCodeScene.login, 'Verification'],
    [SecureVerifyCodeScene.forgetPassword, 'Security verification'],
  ])('%s has the title %j', (scene, title) => {
    RuntimeEnv.getInstance().localizedMap = {
      zv_common_verification: 'Verification',
      zv_user_security_verification: 'Security verification',
    };
    expect(scene.title).toBe(title);
  });

  it('gives the server value as passkey params', () => {
    expect(SecureVerifyCodeScene.registerPasskey.toPasskeyParams()).toEqual({ scene: 'PASS_KEY_REG' });
  });

  // Comparing the filtered list with login alone means a new scene that turns the registration
  // check off fails here, as does one that reuses an existing server value.
  it('has unique server values, "UNKNOW" for unknown, and checks registration except for login', () => {
    const codes = SecureVerifyCodeScene.values.map((s) => s.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(SecureVerifyCodeScene.unknown.code).toBe('UNKNOW');
    expect(SecureVerifyCodeScene.values.filter((s) => !s.checkPasskeyRegistration)).toEqual([
      SecureVerifyCodeScene.login,
    ]);
    expect(String(SecureVerifyCodeScene.login)).toBe('SecureVerifyCodeScene.login');
  });
});

describe('startNormalGeeTest', () => {
  const fake = fakeHostPerTest();

  it('asks for the login captcha without an account', async () => {
    fake.answer(CHANNEL, 'geeTest', replyWith({ 'captcha-token': 'tok' }));
    const model = await SecureVerifyCodeScene.startNormalGeeTest();
    // The newest recorded call is the one just made.
    const sent = fake.calls.at(-1)?.args ?? null;
    expect(model?.captchaToken).toBe('tok');
    expect(sent).toEqual({ captchaType: 'LOGIN', accountType: '', account: '' });
    // toEqual ignores key order, so the order of the arguments is pinned separately.
    expect(Object.keys(sent as JsonMap)).toEqual(['captchaType', 'accountType', 'account']);
  });

  // A rejected host call must surface as null, not as an exception, so callers have one result to
  // test for.
  it('gives null when the captcha fails', async () => {
    fake.answer(CHANNEL, 'geeTest', hostFails('cancel', 'closed'));
    await expect(SecureVerifyCodeScene.startNormalGeeTest()).resolves.toBeNull();
  });
});
