/*
 * Drives the add-address page controller and its normal tab against a fake host whose replies can
 * be held and released in a chosen order. The cases cover three things that depend on timing:
 * which coin wins when two details are out at once, when the settings listener is live, and which
 * pages remain after a saved address. The last group runs the real save method with a popup
 * standing for the code form, then compares the router's page stack with the expected one. Each
 * test gets its own demo state, and the container is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddressType } from '../../address_manage/address_management_const.ts';
import { AssetsAddressManagementController } from '../../address_manage/controller/assets_address_management_controller.ts';
import { POP_DELAY_MS } from './add_address_tab_controller.ts';
import { AddAddressBaseTabController } from './add_new_address_base_controller.ts';
import { withdrawSettingEvents } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_events.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

// The way back is chosen by which controllers are registered, so an address book controller left
// from one case would change the target of the next.
afterEach(() => {
  container.reset();
});

describe('the coin of a new address', () => {
  it('is the coin picked last, whichever detail answers last', async () => {
    const c = new AddAddressBaseTabController(boundRoute(null));
    const replies = heldReplies(fake, fake.restReply);
    // Both detail requests stay out until released: ETH is asked first but answered last. Its
    // answer then finds a newer request begun and must leave BTC in place.
    replies.hold('/spot/currency/v4');
    const eth = c.changedCurrency({ currency: 'ETH', displayName: 'ETH' });
    const ethReply = await replies.nth(0);
    const btc = c.changedCurrency({ currency: 'BTC', displayName: 'BTC' });
    (await replies.nth(1)).release();
    await btc;
    ethReply.release();
    await eth;
    expect([c.currency, c.coinDetail?.currency]).toEqual(['BTC', 'BTC']);
  });
});

describe('the withdraw settings', () => {
  it('reload what an open add-address page shows of them, until it closes', () => {
    const c = new AddAddressBaseTabController(boundRoute(null));
    c.onInit();
    withdrawSettingEvents.notify((listener) => listener.changed?.());
    // The flag is still up here because the reload it started waits for its requests before
    // lowering it.
    expect(c.needRefresh).toBe(true);
    // Lowered by hand so that the second notification would be seen if the closed page were still
    // listening.
    c.setNeedRefresh(false);
    c.onClose();
    withdrawSettingEvents.notify((listener) => listener.changed?.());
    expect([c.needRefresh, withdrawSettingEvents.size]).toEqual([false, 0]);
  });
});

describe('the way back after a saved address', () => {
  const ADD = RouteUrl.assetsAddressAddNew.path;
  const MANAGE = RouteUrl.withdrawAddressManagement.path;
  const SECURITY = RouteUrl.securityCenter.path;
  const names = () => hybridRouter.pages.map((p) => p.pageName);

  beforeEach(() => {
    attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
    installRouterChannel();
  });

  afterEach(() => {
    popupRoutes.closeAll();
    hybridRouter.reset();
    vi.useRealTimers();
  });

  type Meanwhile = 'nothing' | 'back while held' | 'back once it landed' | 'security centre opened';
  const closeForm = () => popupRoutes.top()?.close(null);

  // From /settings no return target is registered, so only the form closes and the add page stays.
  // From the address book the stack unwinds to it, but only while the form is still on top;
  // closing the form early or covering it leaves the add page where it was.
  it.each<[Meanwhile, string, string[]]>([
    ['nothing', '/settings', ['/', '/settings', ADD]],
    ['back while held', '/settings', ['/', '/settings', ADD]],
    ['back once it landed', '/settings', ['/', '/settings', ADD]],
    ['security centre opened', '/settings', ['/', '/settings', ADD, SECURITY]],
    ['nothing', MANAGE, ['/', MANAGE]],
    ['back while held', MANAGE, ['/', MANAGE, ADD]],
    ['security centre opened', MANAGE, ['/', MANAGE, ADD, SECURITY]],
  ])('%s, opened from %s: leaves %j, the save told', async (meanwhile, from, left) => {
    vi.useFakeTimers();
    // Registering this controller is what makes the address book the return target; pushing its
    // page alone would not.
    if (from === MANAGE)
      container.put(AssetsAddressManagementController, new AssetsAddressManagementController());
    pushTestPages(from, ADD);
    // Registered under the same type its tabs were built with.
    const base = container.put(
      AddAddressBaseTabController,
      new AddAddressBaseTabController(boundRoute(null)),
    );
    const tab = base.tabOf(AddressType.normal);
    tab.setAddress('addr');
    // Opened over the add page just pushed, as the view that gives the proof.
    const form = popupRoutes.open({
      kind: 'page',
      content: null,
      page: hybridRouter.topPage,
      dismissible: true,
    });
    const replies = heldReplies(fake, () => '{"code":0,"msg":"success","data":null}');
    replies.hold('/platform/address_mark');
    // A code result makes the form itself the view that asked; a passkey result would take the
    // page under it instead.
    const saving = tab.addressRequest(
      VerifyResultModel.ofCodes(new VerifyCodeResultModel('1', '', '')),
      boundRoute(form),
    );
    // Waits until the save has gone out, so that what happens next falls between request and
    // answer.
    const save = await replies.nth(0);
    if (meanwhile === 'back while held') closeForm();
    if (meanwhile === 'security centre opened') void hybridRouter.pushName(SECURITY);
    save.release();
    // The toast comes before the pause, so a form closed after this point is closed during the
    // pause, not during the request.
    await vi.waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('zv_user_add_success');
    });
    if (meanwhile === 'back once it landed') closeForm();
    await vi.advanceTimersByTimeAsync(POP_DELAY_MS);
    await saving;
    expect([names(), form.isOpen]).toEqual([left, false]);
  });
});
