// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import {
  answerCodeForm,
  answerPasskeyPrompt,
  type FormCodes,
  mountPopupStage,
  verificationReplies,
} from '@devhost/web/verification_test_helper.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from './verify_code_or_passkey_helper.ts';
import { VerifyCode2FAPresetParams, type VerifyResultModel } from './verify_result_model.ts';

installPorts();

let unmountStage: () => void = () => undefined;

const fake = fakeHostPerTest();
/**
 * `isRegisterPasskey` is the field that `takesPasskeyPath` reads: with the `redPacket` scene this
 * user gets the passkey page and the next one the code form.
 */
const WITH_PASSKEY = {
  uid: '10000001',
  email: 'demo@tovrel.test',
  isRegisterPasskey: true,
  secondAuthType: 2,
};
const WITHOUT = { uid: '10000003', email: 'third@tovrel.test', isRegisterPasskey: false };

beforeEach(() => {
  // The tests find buttons by their English names, such as "Use another method", so the texts must
  // be in place before a view renders.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  unmountStage = mountPopupStage();
  // A path that `verificationReplies` does not answer gets an empty success, so a request a test
  // does not care about cannot fail it.
  fake.restReply = (params) => verificationReplies()(params) ?? '{"code":0,"msg":"success","data":null}';
});

afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Registers the user, then opens the view through `start()`. The array comes back while the view
 * may still be open and fills later, so callers wait on its length instead of reading it at once.
 */
async function start(
  user: JsonMap,
  options: Partial<ConstructorParameters<typeof VerifyCodeOrPasskeyHelper>[0]> = {},
): Promise<VerifyResultModel[]> {
  await registerFakeUser(fake, user);
  const results: VerifyResultModel[] = [];
  await act(async () => {
    await new VerifyCodeOrPasskeyHelper({
      contextGetter: () => null,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.redPacket,
      // This callback never closes a view, so any page that goes away was closed by the helper.
      onVerifyResult: (r) => results.push(r),
      ...options,
    }).start();
  });
  return results;
}

const popups = () => popupRoutes.routes.map((r) => r.kind);
/**
 * Undefined when no passkey page is in the document, which is how the tests see that the code form
 * has replaced it.
 */
const passkeyState = () => document.querySelector('[data-passkey-state]')?.getAttribute('data-passkey-state');

describe('the secured-action helper', () => {
  it('takes the code form for a user without a passkey; the form stays until the caller closes it', async () => {
    const results = await start(WITHOUT);
    // Typed with spaces around it; the expected map below holds the bare digits.
    await answerCodeForm({ email: ' 123456 ' });
    await waitFor(() => {
      expect(results).toHaveLength(1);
    });
    expect(results[0]?.codeResult?.toCodeMap({ allowEmptyField: false })).toEqual({ emailCode: '123456' });
    expect(results[0]?.passkeyResult).toBeNull();
    // The result has been delivered, yet the form is still open: closing it is the caller's part,
    // done here by `pop()`.
    expect(popups()).toEqual(['page']);
    await act(() => pop());
    expect(popups()).toEqual([]);
  });

  // The last column counts the requests for the server's list of methods. Neither scene takes the
  // passkey path, so both rows open the code form. An empty preset asks the server once; a preset
  // of one type makes `verifyCode2FATypesOf` answer without a request, hence 0.
  it.each<[string, SecureVerifyCodeScene, VerifyCode2FAType[], FormCodes, number]>([
    ['a scene without passkeys', SecureVerifyCodeScene.largeAmountWithdrawConfig, [], { email: '1' }, 1],
    [
      'a preset of types',
      SecureVerifyCodeScene.accountDelete,
      [VerifyCode2FAType.google],
      { google: '135790' },
      0,
    ],
  ])('takes the code form for %s even with a passkey', async (_what, scene, preset, codes, asked) => {
    const presetParams = new VerifyCode2FAPresetParams(new Set(preset));
    const results = await start(WITH_PASSKEY, { scene, presetParams });
    await answerCodeForm(codes);
    await waitFor(() => {
      expect(results[0]?.codeResult).not.toBeNull();
    });
    expect(fake.rest.filter((r) => r.path === '/ucenter/api/secure/methods')).toHaveLength(asked);
  });

  it('proves a passkey user by the passkey page, which closes before the caller hears', async () => {
    const results = await start(WITH_PASSKEY);
    await waitFor(() => {
      expect(results).toHaveLength(1);
    });
    expect(results[0]?.isVerified).toBe(true);
    expect(results[0]?.codeResult).toBeNull();
    expect(Object.keys(results[0]?.passkeyResult?.toPasskeyMap() ?? {})).toHaveLength(5);
    // `verifyPasskey` pops its page first and delivers afterwards, so no popup is left by the time
    // a result is there.
    expect(popups()).toEqual([]);
    expect(fake.rest.find((r) => r.path === '/ucenter/api/passkey/validate_challenge')?.data).toEqual({
      bizType: 'RED_PACKET',
    });
  });

  it('forces the passkey page on a user without one when told', async () => {
    // Scripted before `start()`, because the page prompts as it opens, without a click.
    answerPasskeyPrompt(fake, 'cancel');
    await start(WITHOUT, { mustPasskeyVerify: true });
    await waitFor(() => {
      expect(passkeyState()).toBe('failed');
    });
  });

  it('falls back from a failed passkey prompt to the code form', async () => {
    answerPasskeyPrompt(fake, 'cancel');
    const results = await start(WITH_PASSKEY);
    await waitFor(() => {
      expect(passkeyState()).toBe('failed');
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Use another method' }));
    });
    await answerCodeForm({ email: '654321' });
    await waitFor(() => {
      expect(results).toHaveLength(1);
    });
    // Without options the map keeps its empty fields, so the two codes that were not typed appear
    // as empty strings.
    expect(results[0]?.codeResult?.toCodeMap()).toEqual({
      emailCode: '654321',
      smsCode: '',
      google_auth_code: '',
    });
  });
});

describe('run() settles once the action has, on every road', () => {
  // Refuses the challenge alone; the other paths answer as usual, so the failure comes before any
  // passkey prompt.
  const FAILING_CHALLENGE = (params: JsonMap) =>
    params.path === '/ucenter/api/passkey/validate_challenge'
      ? '{"code":500,"msg":"The exchange is busy","data":null}'
      : (verificationReplies()(params) ?? '{"code":0,"msg":"success","data":null}');

  const failed = () =>
    waitFor(() => {
      expect(passkeyState()).toBe('failed');
    });
  // Waits for the failed state first, as the fallback is pressed from there, and then for the
  // passkey page to be gone, so that a following `pop()` hits the code form.
  const toCodeForm = async () => {
    await failed();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Use another method' }));
    });
    await waitFor(() => {
      expect(passkeyState()).toBeUndefined();
    });
  };
  const codeFormOpen = () =>
    waitFor(() => {
      expect(document.querySelector('[data-code-form-submit]')).not.toBeNull();
    });
  // No view is open here, but the delivery is still held by the gate. This is the moment when
  // `run()` would settle too early if it counted views only.
  const pageClosed = () =>
    waitFor(() => {
      expect(popups()).toEqual([]);
    });

  // One way through the helper: the user, what is made to fail, the point where the run must still
  // be pending, and how it ends.
  interface Road {
    user: JsonMap;
    mustPasskeyVerify?: boolean;
    prompt?: 'cancel';
    failChallenge?: boolean;
    /** Where the run must still be out. */
    reach: () => Promise<void>;
    /** Back; the caller's action let go; or the code form's codes, then the action let go. */
    end: 'back' | 'release' | 'codes';
  }

  it.each<[string, Road]>([
    [
      'a passkey proof: the page closes, the delivery is out',
      { user: WITH_PASSKEY, reach: pageClosed, end: 'release' },
    ],
    [
      'the passkey prompt cancelled, then back',
      { user: WITH_PASSKEY, prompt: 'cancel', reach: failed, end: 'back' },
    ],
    [
      'the challenge refused, then back',
      { user: WITH_PASSKEY, failChallenge: true, reach: failed, end: 'back' },
    ],
    [
      'the fallback to the code form, its codes delivered',
      { user: WITH_PASSKEY, prompt: 'cancel', reach: toCodeForm, end: 'codes' },
    ],
    [
      'the fallback to the code form, closed by back',
      { user: WITH_PASSKEY, prompt: 'cancel', reach: toCodeForm, end: 'back' },
    ],
    [
      'the code form of a user without a passkey, closed by back',
      { user: WITHOUT, reach: codeFormOpen, end: 'back' },
    ],
    [
      'the passkey page forced on a user without one, closed by back',
      { user: WITHOUT, mustPasskeyVerify: true, prompt: 'cancel', reach: failed, end: 'back' },
    ],
  ])('%s', async (_road, { user, mustPasskeyVerify, prompt, failChallenge, reach, end }) => {
    // Both failures are scripted before the helper runs, since the passkey page asks for its
    // challenge and prompts without waiting for the test.
    if (prompt) answerPasskeyPrompt(fake, prompt);
    if (failChallenge) fake.restReply = FAILING_CHALLENGE;
    await registerFakeUser(fake, user);
    const results: VerifyResultModel[] = [];
    let release: () => void = () => undefined;
    // Holds the caller's action open until `release()`, so the test can look at the run between
    // the delivery and the end of the action.
    const gate = new Promise<unknown>((resolve) => {
      release = () => resolve(null);
    });
    // Not awaited: the run settles only after the steps below, so awaiting it here would hang the
    // test.
    const running = new VerifyCodeOrPasskeyHelper({
      contextGetter: () => null,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.redPacket,
      mustPasskeyVerify,
      onVerifyResult: async (result) => {
        results.push(result);
        await gate;
        // The caller closes the code form once its action went through.
        if (result.codeResult) await pop();
      },
    }).run();
    let settled = false;
    void running.then(() => (settled = true));
    // Every answer and frame the run could be waiting on has come by the next task.
    const stillOut = async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(settled).toBe(false);
    };
    await reach();
    await stillOut();
    // Back closes the open view without a result, so `onVerifyResult` is not called and the gate
    // plays no part.
    if (end === 'back') await act(() => pop());
    if (end === 'codes') {
      await answerCodeForm({ email: '654321' });
      await waitFor(() => {
        expect(results).toHaveLength(1);
      });
      // The codes have been delivered but the gate is shut and the form is open, so the run has
      // two reasons to be pending.
      await stillOut();
    }
    // Lets a held action finish; with codes, the callback then pops the form, and only after that
    // can the run settle. After back nobody waits on the gate, so the call changes nothing.
    release();
    await act(() => running);
    expect(results).toHaveLength(end === 'back' ? 0 : 1);
    expect(popups()).toEqual([]);
  });
});
