import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../devhost/web/fake_host.ts';
import { NotImplemented } from '../../devhost/web/host_core.ts';
import type { JsonValue } from '../platform/json.ts';
import { UserLimitDialog } from './user_limit_dialog.ts';

const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

let fake: FakeHost;
beforeEach(() => {
  fake = installFakeHost();
});
afterEach(() => {
  fake.dispose();
});

it.each([
  [UserLimitDialog.deposit, 'deposit_limit'],
  [UserLimitDialog.withdraw, 'withdraw_limit'],
])('%s asks the host with its limit type', async (dialog, limitType) => {
  let sent: JsonValue = null;
  fake.core.override(UCENTER, 'showUserLimitPopupIfNeed', (args) => {
    sent = args;
    return null;
  });
  await dialog.show();
  expect(sent).toEqual({ limit_type: limitType });
});

it('completes when the host cannot show the popup', async () => {
  fake.core.override(UCENTER, 'showUserLimitPopupIfNeed', () => {
    throw new NotImplemented();
  });
  await expect(UserLimitDialog.withdraw.show()).resolves.toBeUndefined();
});
