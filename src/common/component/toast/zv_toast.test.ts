/*
 * Runs the toast functions against a fake host and checks both directions: the style number and
 * text that go out over the channel, and the boolean or error that comes back. Each test starts
 * with a host that answers `showToast` with true and a localized loading text in the shared
 * environment. Single tests replace the host's answer to cover an empty reply and a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  hideLoading,
  showError,
  showLoading,
  showNormal,
  showSuccess,
  showSystemToast,
  showToast,
  ToastStyle,
} from './zv_toast.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const CHANNEL = 'com.zv.flutter.plugin/common_channel';

const fake = fakeHostPerTest();
beforeEach(() => {
  fake.answer(CHANNEL, 'showToast', replyWith(true));
  // This map supplies the text expected when no message is given, for `showError(null)` just as
  // for `showLoading()`. It sits on a shared instance, hence the reset after each test.
  RuntimeEnv.getInstance().localizedMap = { zv_common_loading_tip: 'Loading…' };
});
afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('toasts', () => {
  it.each([
    ['showNormal', () => showNormal('Saved'), { type: 0, message: 'Saved' }],
    ['showError', () => showError('Failed'), { type: 2, message: 'Failed' }],
    [
      'showToast with a style',
      () => showToast(12, { style: ToastStyle.success }),
      { type: 1, message: '12' },
    ],
    ['showLoading with a message', () => showLoading('Saving'), { type: 3, message: 'Saving' }],
    ['showLoading without a message', () => showLoading(), { type: 3, message: 'Loading…' }],
    ['showSuccess', () => showSuccess('Done'), { type: 1, message: 'Done' }],
    ['showError without a message', () => showError(null), { type: 2, message: 'Loading…' }],
    ['showSystemToast', () => showSystemToast(), { type: 4, message: 'SystemToast' }],
  ])('%s sends its style and text', async (_name, call, expected) => {
    await expect(call()).resolves.toBe(true);
    // Comparing the whole call list also proves that exactly one call went out.
    expect(fake.calls).toEqual([{ channel: CHANNEL, method: 'showToast', args: expected }]);
  });

  it('yields false when the host answers nothing', async () => {
    // A null answer is turned into false by the `?? false` in the toast functions.
    fake.answer(CHANNEL, 'showToast', replyWith(null));
    await expect(showNormal('x')).resolves.toBe(false);
    fake.answer(CHANNEL, 'hideLoading', replyWith(null));
    await expect(hideLoading()).resolves.toBe(false);
  });

  it('passes a host failure on', async () => {
    fake.answer(CHANNEL, 'hideLoading', hostFails('1', 'no'));
    await expect(hideLoading()).rejects.toThrow('no');
  });
});
