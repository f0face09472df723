// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { AssetsEditAction } from '@/common/widget/assets_edit_action.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { handleBulkAction, type BulkActions } from './batch_edit_dialogs.ts';

fakeHostPerTest();
englishPopupsPerTest();

// The spies below sit on a shared dialog object and a shared prototype, so without the restore a
// mocked check or start would carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The address batch edit's actions, each a spy. */
function actions() {
  // Using satisfies checks the shape but keeps the spy types, so that tests can read the calls.
  // The confirmation keys are real ones because the tests look for their English text.
  return {
    selectAll: vi.fn<(value: boolean) => void>(),
    deleteConfirm: ['zv_common_prompt', 'zv_assets_confirm_delete_address_hint'],
    onDelete: vi.fn(() => Promise.resolve()),
    removeConfirm: ['zv_address_management_remove_from_whitelist', 'zv_address_management_bulk_removal_tips'],
    onRemove: vi.fn(() => Promise.resolve()),
    addScene: SecureVerifyCodeScene.addAddressInWhiteList,
    onAdd: vi.fn(() => Promise.resolve()),
  } satisfies BulkActions;
}

// Only for what must not happen, which no wait can see.
const settle = () =>
  act(async () => {
    // Waits 30 ms inside act, so that late promises and the renders they cause are done before a
    // test claims that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

describe('the batch bar’s actions', () => {
  it('passes select all on with the box’s value', () => {
    const a = actions();
    // Select all returns before the context is used, so null is enough here.
    handleBulkAction(null as never, AssetsEditAction.selectAll, true, a);
    expect(a.selectAll).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['delete', AssetsEditAction.delete, 'Delete the chosen addresses?', 'onDelete'],
    ['whitelist removal', AssetsEditAction.cancelFavor, 'Remove from whitelist', 'onRemove'],
  ] as const)('asks before a %s; only a confirm sends it', async (_, action, text, run) => {
    // Cancel comes first on purpose: the Confirm round then also shows that a cancelled dialog
    // does not block the next action.
    for (const [button, calls] of [
      ['Cancel', 0],
      ['Confirm', 1],
    ] as const) {
      // Fresh spies for each round, so the counts of 0 and 1 do not add up.
      const a = actions();
      act(() => {
        handleBulkAction(null as never, action, false, a);
      });
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The next round looks for the same text, so the old dialog has to be gone before it opens
      // another.
      await vi.waitFor(() => {
        expect(screen.queryByText(text)).toBeNull();
      });
      // A count of 0 is true from the start and would pass at once, so the cancelled round first
      // allows time for a wrong call to appear.
      if (calls === 0) await settle();
      await vi.waitFor(() => {
        expect(a[run]).toHaveBeenCalledTimes(calls);
      });
    }
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('whitelists only after the binding check (passed: %s) and verification', async (passed, starts) => {
    const check = vi.spyOn(UserAccountSourceCheckDialog, 'show').mockResolvedValue(passed);
    // Resolves without reporting a verification result, so the flow stops just before onAdd.
    const start = vi.spyOn(VerifyCodeOrPasskeyHelper.prototype, 'start').mockResolvedValue();
    const a = actions();
    handleBulkAction(null as never, AssetsEditAction.favor, false, a);
    // Holds without waiting, because the bindings check is started within the call itself.
    expect(check).toHaveBeenCalledOnce();
    if (starts === 1) {
      await vi.waitFor(() => {
        expect(start).toHaveBeenCalledOnce();
      });
    }
    // Gives a wrong first start, or a second one, time to show before the exact count is checked.
    await settle();
    expect(start).toHaveBeenCalledTimes(starts);
    // The context of a recorded call is the helper it was made on, which lets the test read its
    // scene. When the check fails there is no call, and both sides are undefined.
    const helper = start.mock.contexts[0] as VerifyCodeOrPasskeyHelper | undefined;
    expect(helper?.options.scene).toBe(starts === 1 ? a.addScene : undefined);
    // Starting the verification is not enough: without a verified result the request must not go
    // out.
    expect(a.onAdd).not.toHaveBeenCalled();
  });
});
