/*
 * Runs UserCenterController against a fake host and checks which requests its start sends. The
 * container is filled before each test and reset after it, since the controller finds the
 * UserController there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { answerFromExchange } from '@devhost/web/spot_record_test_helper.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { UserCenterController } from './user_center_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const asked = (path: string) => fake.rest.filter((r) => r.path === path);

beforeEach(() => {
  answerFromExchange(fake);
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

describe('the user centre', () => {
  it('reads the user and the fee tier once as the page starts, and asks an agent for no inviter', async () => {
    // Comes before the controller is put: without a login its fee and inviter reads return before
    // sending a request.
    await UserController.get().getLoginState();
    const c = container.put(UserCenterController, new UserCenterController());
    await vi.waitFor(() => expect(c.feeRate).not.toBeNull());
    // getData starts the inviter read ahead of this request, so once this one is seen, the empty
    // inviter list below proves a skipped request and not a late one.
    await vi.waitFor(() => expect(asked('/ucenter/api/origin_info')).toHaveLength(1));
    expect(UserController.get().userInfo?.isAgent).toBe(true);
    expect(asked('/private/account/tiered_fee_rate')).toHaveLength(1);
    expect(asked('/ucenter/api/reg_invite_code')).toEqual([]);
    expect(c.inviter).toBeNull();
  });
});
