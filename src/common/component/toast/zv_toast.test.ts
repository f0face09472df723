import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../devhost/web/fake_host.ts';
import { HostError } from '../../../../devhost/web/host_core.ts';
import type { JsonValue } from '../../../platform/json.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { hideLoading, showError, showLoading, showNormal, showToast, ToastStyle } from './zv_toast.ts';

const CHANNEL = 'com.zv.flutter.plugin/common_channel';

let fake: FakeHost;
let sent: JsonValue[];
let reply: JsonValue;
beforeEach(() => {
  fake = installFakeHost();
  sent = [];
  reply = true;
  fake.core.override(CHANNEL, 'showToast', (args) => {
    sent.push(args);
    return reply;
  });
  RuntimeEnv.getInstance().localizedMap = { zv_common_loading_tip: 'Loading…' };
});
afterEach(() => {
  fake.dispose();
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
  ])('%s sends its style and text', async (_name, call, expected) => {
    await expect(call()).resolves.toBe(true);
    expect(sent).toEqual([expected]);
  });

  it('yields false when the host answers nothing', async () => {
    reply = null;
    await expect(showNormal('x')).resolves.toBe(false);
    fake.core.override(CHANNEL, 'hideLoading', () => null);
    await expect(hideLoading()).resolves.toBe(false);
  });

  it('passes a host failure on', async () => {
    fake.core.override(CHANNEL, 'hideLoading', () => {
      throw new HostError('1', 'no');
    });
    await expect(hideLoading()).rejects.toThrow('no');
  });
});
