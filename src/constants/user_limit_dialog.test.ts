/*
 * Checks against a fake host that each user-limit dialog sends its own limit type, and that
 * showing one still completes when the host has no handler.
 */
import { expect, it } from 'vitest';
import { fakeHostPerTest, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import { UserLimitDialog } from './user_limit_dialog.ts';

const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

const fake = fakeHostPerTest();

it.each([
  [UserLimitDialog.deposit, 'deposit_limit'],
  [UserLimitDialog.withdraw, 'withdraw_limit'],
])('%s asks the host with its limit type', async (dialog, limitType) => {
  fake.answer(UCENTER, 'showUserLimitPopupIfNeed', replyWith(null));
  await dialog.show();
  // The argument map is compared whole, so sending a further value would fail here.
  expect(fake.calls.at(-1)?.args).toEqual({ limit_type: limitType });
});

it('completes when the host cannot show the popup', async () => {
  fake.answer(UCENTER, 'showUserLimitPopupIfNeed', noHandler);
  await expect(UserLimitDialog.withdraw.show()).resolves.toBeUndefined();
});
