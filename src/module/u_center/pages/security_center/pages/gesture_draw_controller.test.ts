/*
 * Drives the gesture controller through deleting, setting and changing a pattern against a fake
 * host that keeps the stored pattern. The page is a stub that counts its closes, and the injected
 * wait resolves at once, so timed closes need no real delay. Wrong tries live outside the
 * controller and outlast it, so the setup before each test announces a login to restore them. The
 * expected prompts are the English texts loaded there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { GestureDrawController } from './gesture_draw_controller.ts';
import { GesturePasswordPageType } from './gesture_password_status.ts';

installPorts();
const fake = fakeHostPerTest();
const STORED = [1, 2, 3, 6];
/**
 * As long as the stored pattern, so it is rejected for its points and not for its length.
 */
const WRONG = [7, 8, 9, 6];

let closed = 0;
/**
 * Built directly, not through a container, so the tests call the methods themselves and do not
 * rely on onInit.
 */
const made = (type: GesturePasswordPageType) => {
  const controller = new GestureDrawController(
    type,
    {
      pop: () => {
        closed += 1;
        return true;
      },
      popUntil: () => Promise.resolve(true),
    },
    () => Promise.resolve(),
  );
  return controller;
};

beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // A copy, so nothing done to the host's pattern can change the constant that later tests compare
  // with.
  fake.state.gesturePattern = [...STORED];
  closed = 0;
  // A fresh login gives every user the tries back, so each test starts from three.
  LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
  await Promise.resolve();
});

afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

async function opened(type: GesturePasswordPageType): Promise<GestureDrawController> {
  const controller = made(type);
  // Awaited so that the stored pattern is known before the first drawing is compared with it.
  await controller.status.getGesturePasswordStatus();
  return controller;
}

describe('drawing a gesture pattern', () => {
  it('rejects fewer than four points without using a try', async () => {
    const controller = await opened(GesturePasswordPageType.delete);
    await expect(controller.onCompleted([1, 2, 3])).resolves.toBe(false);
    expect(controller.titleText).toBe('Connect at least 4 dots, please try again');
    // The short drawing used no try: the first full-length wrong one takes three down to two.
    await controller.onCompleted(WRONG);
    expect(controller.titleText).toBe('Wrong pattern. Tries left: 2');
  });

  it('sets a pattern after a confirmation equal to the first drawing, a differing one in between', async () => {
    fake.state.gesturePattern = [];
    const controller = await opened(GesturePasswordPageType.set);
    await expect(controller.onCompleted([1, 4, 7, 8])).resolves.toBe(true);
    // The mismatch does not discard the first drawing, which is why repeating 1, 4, 7, 8
    // afterwards completes the setting.
    await expect(controller.onCompleted([1, 4, 7, 9])).resolves.toBe(false);
    expect(controller.isError).toBe(true);
    await expect(controller.onCompleted([1, 4, 7, 8])).resolves.toBe(true);
    expect(fake.state.gesturePattern).toEqual([1, 4, 7, 8]);
    expect(closed).toBe(1);
  });

  it('keeps the page open when the host refuses to store the pattern', async () => {
    fake.answer(COMMON_CHANNEL, 'setGesturePassword', replyWith(false));
    const controller = await opened(GesturePasswordPageType.set);
    await controller.onCompleted([1, 4, 7, 8]);
    // The confirmation matches, so the false comes from the host's refusal alone, and the page is
    // not closed.
    await expect(controller.onCompleted([1, 4, 7, 8])).resolves.toBe(false);
    expect(closed).toBe(0);
  });

  it('counts wrong drawings across openings until the tries are gone; then even the right one fails', async () => {
    const first = await opened(GesturePasswordPageType.delete);
    await first.onCompleted(WRONG);
    await first.onCompleted(WRONG);
    expect(first.titleText).toBe('Wrong pattern. Tries left: 1');
    // A new controller goes on from the one try left, because the count belongs to the user and
    // not to the page.
    const second = await opened(GesturePasswordPageType.delete);
    await second.onCompleted(WRONG);
    expect(second.titleText).toBe('Too many wrong attempts (0 left). Verify your account to go on.');
    // Gives the callback behind the already resolved wait a turn to close the page.
    await Promise.resolve();
    expect(closed).toBe(1);
    const third = await opened(GesturePasswordPageType.delete);
    // The error is set in the constructor, before anything is drawn.
    expect(third.isError).toBe(true);
    // Without tries the correct pattern is refused too, and the host's pattern stays untouched.
    await expect(third.onCompleted(STORED)).resolves.toBe(false);
    expect(fake.state.gesturePattern).toEqual(STORED);
  });

  it('gives the tries back after a new login', async () => {
    const controller = await opened(GesturePasswordPageType.delete);
    await controller.onCompleted(WRONG);
    await controller.onCompleted(WRONG);
    await controller.onCompleted(WRONG);
    // Three wrong drawings used up the tries; the login clears the count, so the next opening can
    // delete the pattern.
    LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
    const again = await opened(GesturePasswordPageType.delete);
    await expect(again.onCompleted(STORED)).resolves.toBe(true);
    expect(fake.state.gesturePattern).toEqual([]);
  });

  it('changes a pattern: the current one first, then the new one twice', async () => {
    const controller = await opened(GesturePasswordPageType.reset);
    // The verify-account link shows only until the current pattern has been drawn correctly.
    expect(controller.showVerifyAccount).toBe(true);
    await expect(controller.onCompleted(STORED)).resolves.toBe(true);
    expect(controller.showVerifyAccount).toBe(false);
    await controller.onCompleted([5, 6, 9, 8]);
    await controller.onCompleted([5, 6, 9, 8]);
    expect(fake.state.gesturePattern).toEqual([5, 6, 9, 8]);
  });
});
