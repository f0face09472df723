/*
 * Runs the withdrawal settings controller without its pages or a real exchange, in two parts. The
 * first answers the proof step with a result that is not verified and expects no request to go
 * out. The second stubs the reads and the switch-off and records, through a MobX autorun, the
 * states a view would show. The proof callback runs on a timer after the tapped change, so its
 * promise is kept in `handled` for the test to await.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddressWhitelistStatusEntity } from '../model/address_whitelist_status_entity.ts';
import { WithdrawConfigEntity } from '../model/withdraw_config_entity.ts';
import { WithdrawSettingController } from './withdraw_setting_controller.ts';
import * as net from './withdraw_setting_net.ts';
import { BoundRoute } from '@/routes/navigator.ts';

// The proof comes back not verified: no code was given.
const unverified = VerifyResultModel.ofCodes(new VerifyCodeResultModel('', '', ''));
/** The result's handling, which runs once the verification page has opened. */
const handled = vi.hoisted(() => ({ done: null as Promise<unknown> | null }));

// Vitest lifts this call above the imports, so `handled` has to come from vi.hoisted; `unverified`
// is read only when the timer fires, by when the module has loaded.
vi.mock('@/module/verify_code/verify_code_or_passkey_helper.ts', () => ({
  VerifyCodeOrPasskeyHelper: class {
    constructor(private readonly options: { onVerifyResult: (result: VerifyResultModel) => unknown }) {}
    start(): Promise<void> {
      // The timer lets the tapped change settle first. Called within start(), the callback would
      // find its own kind still running and be dropped, and the test would pass without reaching
      // the isVerified check.
      handled.done = new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
        this.options.onVerifyResult(unverified),
      );
      return Promise.resolve();
    }
  },
}));
vi.mock('../../user_account_source_check_opener.tsx', () => ({
  UserAccountSourceCheckDialog: { show: () => Promise.resolve(true) },
}));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
});

afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
});

describe('withdrawal settings under a proof that is not verified', () => {
  it.each([
    [
      'the whitelist switch',
      (c: WithdrawSettingController) => c.operateWhiteListEnable(null, true, () => Promise.resolve(true)),
    ],
    [
      'the quick-withdrawal save',
      (c: WithdrawSettingController) => c.operateQuickWithdraw(null, new BoundRoute(null), true, '100'),
    ],
  ])('sends nothing for %s', async (_, act) => {
    const c = new WithdrawSettingController();
    await act(c);
    // act settles before the callback has run, so without this wait the empty list would prove
    // nothing.
    await handled.done;
    expect(fake.rest).toEqual([]);
  });
});

describe('withdrawal settings seen by a view', () => {
  it('shows the read records, the protection read after them and a later switch-off as each lands', async () => {
    vi.spyOn(net, 'fetchWithdrawConfig').mockResolvedValue(
      WithdrawConfigEntity.fromJson({ quickWithdrawEnabled: true, perWithdrawAmount: '500' }),
    );
    vi.spyOn(net, 'fetchWhitelistStatus').mockResolvedValue(AddressWhitelistStatusEntity.fromJson({}));
    vi.spyOn(net, 'disableQuickWithdrawRequest').mockResolvedValue(null);
    const c = new WithdrawSettingController();
    vi.spyOn(c.largeProtect, 'fetch').mockImplementation(() => {
      c.largeProtect.take({ enabled: true, limit: '20000' });
      return Promise.resolve();
    });
    const seen: string[] = [];
    const stop = autorun(() => {
      const { quickWithdrawEnabled, perWithdrawAmount } = c.withdrawConfig;
      const { readState, value } = c.largeProtect;
      seen.push(`${String(quickWithdrawEnabled)} ${perWithdrawAmount} ${readState} ${value.displayLimit}`);
    });
    await c._loadAllData();
    await c.disableQuickWithdraw();
    stop();
    // Replacing the whitelist status adds no entry, as the autorun does not read it; the config
    // lands whole, so 500 never shows with the switch still off.
    expect(seen).toEqual([
      'false  loading 10000',
      'true 500 loading 10000',
      'true 500 loaded 20000',
      'false 0 loaded 20000',
    ]);
  });
});
