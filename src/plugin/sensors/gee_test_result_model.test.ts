/*
 * Checks that `geeTestResultCatch` gives a model only for a well-formed reply and null for the
 * rest, with a toast only when the host sent an error text. The fake host answers `showToast`, so
 * the toasts can be read from its recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { PlatformException, ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonValue } from '@/platform/json.ts';
import { geeTestResultCatch } from './gee_test_result_model.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const CHANNEL = 'com.zv.flutter.plugin/common_channel';

const fake = fakeHostPerTest();
/**
 * Maps every recorded call, whatever its method, so an empty list also shows that no other host
 * call was recorded.
 */
const toasts = () => fake.calls.map((c) => c.args);
beforeEach(() => {
  fake.answer(CHANNEL, 'showToast', replyWith(true));
});

describe('geeTestResultCatch', () => {
  it('shows an error text as a normal toast and gives null', async () => {
    await expect(geeTestResultCatch(Promise.resolve({ errMsg: 'Too many tries' }))).resolves.toBeNull();
    // The toast is started but not awaited, so its call may be recorded after the promise has
    // settled.
    await vi.waitFor(() => {
      expect(toasts()).toEqual([{ type: 0, message: 'Too many tries' }]);
    });
  });

  it('gives the captcha result with its token map', async () => {
    // An empty `errMsg` counts as no error.
    const model = await geeTestResultCatch(
      Promise.resolve({ 'captcha-token': 'tok', errMsg: '', isPassToken: true }),
    );
    expect(model?.captchaToken).toBe('tok');
    expect(model?.toTokenMap()).toEqual({ 'captcha-token': 'tok' });
  });

  it.each<[string, () => Promise<JsonValue>]>([
    ['an empty map', () => Promise.resolve({})],
    ['null', () => Promise.resolve(null)],
    ['a text', () => Promise.resolve('tok')],
    ['a non-text token', () => Promise.resolve({ 'captcha-token': 5 })],
    ['a non-boolean isPassToken', () => Promise.resolve({ 'captcha-token': 't', isPassToken: 'yes' })],
    ['a failed call', () => Promise.reject(new PlatformException('1'))],
    ['a wrong reply type', () => Promise.reject(new ReplyTypeError('x'))],
  ])('gives null without a toast for %s', async (_name, reply) => {
    await expect(geeTestResultCatch(reply())).resolves.toBeNull();
    // Gives a wrongly started toast one timer turn to be recorded before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts()).toEqual([]);
  });
});
