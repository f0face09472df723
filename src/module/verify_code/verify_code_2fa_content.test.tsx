// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { VerifyCode2FAContent } from './verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';

installPorts();

/**
 * Replaced in each set-up by the function that takes down the stage just mounted.
 */
let unmountStage: () => void = () => undefined;

const fake = fakeHostPerTest();

beforeEach(async () => {
  // The queries below search for English wording, so the texts must be in place before a form
  // renders.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  unmountStage = mountPopupStage();
  await registerFakeUser(fake, { email: 'a@tovrel.test', mobile: '8123', smsChannelTypes: ['SMS', 'VOICE'] });
});

// The stage and the rendered tree go first, so nothing is still mounted when the container and the
// texts are emptied.
afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Returns the promise of `show` without awaiting it: it settles when the form closes, so waiting
 * here would block the test before it could act on the form.
 */
function open(style: VerifyCode2FAStyle): Promise<void> {
  // `act` runs its callback synchronously, so the variable is set by the time it is returned; the
  // `!` tells the type checker so.
  let shown!: Promise<void>;
  act(() => {
    shown = new VerifyCode2FAContent({
      style,
      scene: SecureVerifyCodeScene.withdraw,
      presetTypes: new Set([VerifyCode2FAType.mobile]),
      onVerifyResult: () => undefined,
    }).show(null);
  });
  return shown;
}

/**
 * Lists the open popups from bottom to top, as `page` before `sheet` in the last test shows.
 */
const kinds = () => popupRoutes.routes.map((r) => r.kind);

describe('the code form opened', () => {
  it('as a sheet ignores the back gesture, closes by its close button or by the caller', async () => {
    const shown = open(VerifyCode2FAStyle.bottomSheet);
    await screen.findByText('Verification');
    expect(kinds()).toEqual(['sheet']);
    await act(async () => {
      expect(await handleSystemBack()).toBe(false);
    });
    expect(kinds()).toEqual(['sheet']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Awaiting the promise proves that the close button also settles `show`, not just that the
    // route is gone.
    await shown;
    expect(kinds()).toEqual([]);

    // Opened again to close it from the caller's side with `pop`; here the route list is checked
    // and the promise is left aside.
    void open(VerifyCode2FAStyle.bottomSheet);
    await screen.findByText('Verification');
    await act(() => pop());
    expect(kinds()).toEqual([]);
  });

  it('as a page closes by the back gesture', async () => {
    const shown = open(VerifyCode2FAStyle.page);
    await screen.findByRole('button', { name: 'Submit' });
    expect(kinds()).toEqual(['page']);
    await act(async () => {
      await handleSystemBack();
    });
    await shown;
    expect(kinds()).toEqual([]);
  });

  it('opens the channel sheet over itself; a channel picked closes it and changes the row', async () => {
    void open(VerifyCode2FAStyle.page);
    fireEvent.click(await screen.findByText('Code not received? Try another way'));
    const voice = await screen.findByRole('button', { name: 'Voice call' });
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(voice);
    // The sheet may take a moment to leave after the click, so the list is polled until the page
    // stands alone.
    await waitFor(() => {
      expect(kinds()).toEqual(['page']);
    });
    // 8123 is the registered phone; the wording about a call shows that the row took over the
    // picked channel.
    expect(screen.getByText('Enter the code from the call to 8123')).toBeTruthy();
  });
});
