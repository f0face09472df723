/*
 * Drives the address book and its two batch-edit controllers against an in-memory exchange behind
 * a fake host, then checks the requests they send and the rows, statuses and flags they end up
 * with. Each test starts from fresh demo data and a fake clock. An open helper puts a controller
 * in the container and lets its first load finish before the test acts on it. The race tests put
 * replies on hold and release them in a chosen order, so overlapping loads play out the same way
 * on each run. Request counts and last-call checks read the host's recorded calls, so a test takes
 * its "before" count just ahead of the step it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { IndicatorResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import { AddressFilterType, ContactAccountFilterType, locaizeText } from '../address_management_const.ts';
import { AssetsContactsEditController } from '../contacts_manage/controller/contacts_edit_controller.ts';
import { AssetsAddressResult } from '../model/assets_address_entity.ts';
import { AssetsAddressEditController } from './assets_address_edit_controller.ts';
import {
  ACTION_RELOAD_DELAY_MS,
  AssetsAddressManagementController,
} from './assets_address_management_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();

/**
 * Shared by the whole file: tests read its `rest`, `calls` and `toasts` records and switch `state`
 * to change the session. Exact counts such as `toHaveLength(1)` hold only if the records start
 * empty for each test.
 */
const fake = fakeHostPerTest();
const ERROR_TOAST = 2;
/**
 * Rebuilt before each test, so the deletes and whitelist removals of one test can't change the row
 * counts another expects.
 */
let exchangeState: ReturnType<typeof createDemoState>;

beforeEach(() => {
  // The clock must be fake before any controller is created: `settle` and the delayed-reload test
  // move time by hand, and a timer started on the real clock would not follow them.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchangeState = createDemoState();
  const exchange = memoryExchange(exchangeState);
  // This is also the reply the race tests pass to `heldReplies`, so a held request that is
  // released gets the exchange's ordinary answer.
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // The row counts in this file belong to this account: 56 addresses, so pages of 50 and 6, and 24
  // contacts, so pages of 20 and 4.
  fake.state.user = hostUserOf(DEMO_ACCOUNTS[1]);
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
});

// Real timers come back last, so anything the two resets schedule still lands on the fake clock
// and not in a later test.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/**
 * Moves the fake clock 50 ms and lets pending promises run on the way. That is enough for an
 * unheld reply to arrive, but less than the wait before a reload that follows an action.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
/**
 * A call without a text path becomes '', which contains none of the path parts searched for, so it
 * is skipped and does not throw.
 */
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Matches by substring, so a part has to be specific enough not to occur in another endpoint's
 * path; otherwise the counts would mix two endpoints.
 */
const callsTo = (part: string) => fake.rest.filter((p) => pathOf(p).includes(part));
/**
 * Throws when nothing matched, so the failure names the missing path where `undefined` would only
 * give a confusing mismatch later.
 */
const lastCall = (part: string): JsonMap => {
  const call = callsTo(part).at(-1);
  if (!call) throw new Error(`no call to ${part}`);
  return call;
};
/**
 * The first flag that is set wins, and 'success' is what remains when none is. A status with a
 * flag not listed here would therefore read as 'success'.
 */
const statusName = (s: ZVPageStatus) =>
  s.isLoading ? 'loading' : s.isError ? 'error' : s.isEmpty ? 'empty' : s.isNotLogin ? 'login' : 'success';
const events = (key: string) =>
  fake.calls.filter((c) => c.method === 'aliLogSend' && isJsonMap(c.args) && c.args.key === key);

/**
 * Makes the verification result directly, so the whitelist-adding tests need not pass through a
 * code entry page.
 */
function verified(): VerifyResultModel {
  const codes = new VerifyCodeResultModel('111111', '222222', '');
  return VerifyResultModel.ofCodes(codes);
}

/** Picks the whitelist filter, then the other one; the whitelist answer lands last and changes nothing. */
async function expectNewerFilterWins(
  pick: (white: boolean) => void,
  rows: () => readonly AssetsAddressResult[],
): Promise<void> {
  // The hold starts after the caller has opened its page, so the first load is not caught and
  // reply 0 belongs to the first filter picked.
  const replies = heldReplies(fake, fake.restReply);
  replies.hold('address_list');
  pick(true);
  // Waiting here makes sure the whitelist request is really out before the second pick; without it
  // the two picks might never overlap.
  const white = await replies.nth(0);
  pick(false);
  (await replies.nth(1)).release();
  await settle();
  // Taken while the older request is still unanswered. These ids are the reference that the late
  // answer must leave untouched.
  const shown = rows().map((a) => a.id);
  expect(rows().every((a) => !a.inWhiteList)).toBe(true);
  // The outdated whitelist answer arrives now. A controller that applied replies in order of
  // arrival would swap in whitelisted rows here, and the id comparison below would fail.
  white.release();
  await settle();
  expect(rows().map((a) => a.id)).toEqual(shown);
}

/**
 * Registers the controller in the container as well as returning it, because the batch-edit
 * controllers reach the open book from there when they close.
 */
async function openBook(): Promise<AssetsAddressManagementController> {
  const c = container.put(AssetsAddressManagementController, new AssetsAddressManagementController());
  await settle();
  return c;
}

describe('the address book', () => {
  it('loads both tabs from page 1 with the session, each at its page size', async () => {
    const c = await openBook();
    expect([c.addressList.length, c.contactList.length]).toEqual([50, 20]);
    expect(lastCall('address_list')).toMatchObject({
      params: { pageSize: 50, page: 1 },
      header: { module: 'main', isPrivateApi: true },
    });
    expect(lastCall('contacts/list')).toMatchObject({
      params: { pageSize: 20, page: 1 },
      header: { isPrivateApi: true },
    });
    // `pageNum` is the next page to ask for, not the last one loaded: after page 1 it is 2.
    // `hasMore` is true because the page came back full, 50 of 50.
    expect([c.addressPage.hasMore, c.addressPage.pageNum]).toEqual([true, 2]);
  });

  it('after a full page asks for the next, and a short one ends load-more', async () => {
    const c = await openBook();
    const refresh = c.addressRefreshController;
    // Only the load task is bound, since this test never pulls to refresh. `callLoad` then runs it
    // as the list footer would.
    refresh.bindTasks(null, () => c.loadMore(WithdrawAddressType.address));
    refresh.callLoad();
    await settle();
    expect(lastCall('address_list').params).toMatchObject({ page: 2 });
    // Page 2 brings 6 rows, fewer than the page size of 50, so the total is 50 + 6 = 56 and both
    // the page state and the footer stop loading.
    expect([c.addressList.length, c.addressPage.hasMore, refresh.noMore]).toEqual([56, false, true]);
  });

  // The two tabs name the same whitelist choice differently: addresses send `inWhiteList`,
  // contacts send `whiteListStatus`. On the contacts tab slot 0 is the account type and slot 1 the
  // whitelist state.
  it.each([
    [
      WithdrawAddressType.address,
      0,
      AddressFilterType.whitelist,
      ContactAccountFilterType.all,
      { inWhiteList: true },
    ],
    [
      WithdrawAddressType.contact,
      1,
      AddressFilterType.nonWhitelist,
      ContactAccountFilterType.all,
      { whiteListStatus: false },
    ],
    [WithdrawAddressType.contact, 0, AddressFilterType.all, ContactAccountFilterType.uid, { type: 2 }],
  ])('a %s filter in slot %i sends its parameter', async (type, slot, filter, account, sent) => {
    const c = await openBook();
    c.updateFilterData(type, slot, `title ${String(slot)}`, filter, account);
    await settle();
    const path = type === WithdrawAddressType.address ? 'address_list' : 'contacts/list';
    // An exact comparison, so a filter left at "all" must add no key at all. The page must also be
    // back at 1, whatever was loaded before.
    expect(lastCall(path).params).toEqual({
      ...sent,
      pageSize: type === WithdrawAddressType.address ? 50 : 20,
      page: 1,
    });
  });

  it('a filter chosen while the one before still loads shows its own rows, whichever answers last', async () => {
    const c = await openBook();
    await expectNewerFilterWins(
      (white) => {
        // The two filters share no rows, so an answer applied to the wrong filter can't go
        // unnoticed.
        const [title, filter] = white
          ? ['white', AddressFilterType.whitelist]
          : ['not white', AddressFilterType.nonWhitelist];
        c.updateFilterData(WithdrawAddressType.address, 0, title, filter, ContactAccountFilterType.all);
      },
      () => c.addressList,
    );
  });

  it('choosing the filter already shown reloads nothing', async () => {
    const c = await openBook();
    const before = callsTo('address_list').length;
    // The tab opens on "all" with this title, so the call repeats the current choice and must not
    // cost a request.
    c.updateFilterData(
      WithdrawAddressType.address,
      0,
      locaizeText(AddressFilterType.all),
      AddressFilterType.all,
      ContactAccountFilterType.all,
    );
    await settle();
    expect(callsTo('address_list')).toHaveLength(before);
  });

  it('keeps the rows shown when a refresh fails, and shows the login placeholder on an empty tab', async () => {
    const c = await openBook();
    // Ending the session is how these tests make list requests fail without touching the exchange.
    fake.state.loggedIn = false;
    await c.requestList(WithdrawAddressType.address, false, true);
    expect([statusName(c.addressObx.status), c.addressList.length]).toEqual(['success', 50]);
    expect(fake.toasts.some((t) => t.type === ERROR_TOAST)).toBe(true);
    // Created while logged out, so it has no earlier rows to fall back on. The tag keeps it from
    // taking the first controller's place in the container.
    const empty = new AssetsAddressManagementController();
    container.put(AssetsAddressManagementController, empty, { tag: 'second' });
    await settle();
    expect(statusName(empty.addressObx.status)).toBe('login');
  });

  it.each([
    ['a next page', (c: AssetsAddressManagementController) => c.loadMore(WithdrawAddressType.address)],
    [
      'a pull',
      (c: AssetsAddressManagementController) => c.requestList(WithdrawAddressType.address, false, true),
    ],
  ])('keeps the rows and the next page to ask for when %s fails', async (_, load) => {
    const c = await openBook();
    fake.state.loggedIn = false;
    await load(c);
    await settle();
    expect([statusName(c.addressObx.status), c.addressList.length, c.addressObx.value?.length]).toEqual([
      'success',
      50,
      50,
    ]);
    // A failed load must not move the paging state. Had `pageNum` gone to 3, the retry below would
    // skip the last 6 addresses for good.
    expect([c.addressPage.hasMore, c.addressPage.pageNum]).toEqual([true, 2]);
    fake.state.loggedIn = true;
    await c.loadMore(WithdrawAddressType.address);
    expect(lastCall('address_list').params).toMatchObject({ page: 2 });
    expect(c.addressList).toHaveLength(56);
  });

  it('a pull while a next page is out shows page 1 alone', async () => {
    const c = await openBook();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('address_list');
    // Not awaited, because its reply is on hold and awaiting it here would never finish.
    const more = c.loadMore(WithdrawAddressType.address);
    const next = await replies.nth(0);
    const pull = c.requestList(WithdrawAddressType.address, false, true);
    // The pull is answered before the older next page. If that late page were still appended, the
    // tab would hold 56 rows and ask for page 3 next.
    (await replies.nth(1)).release();
    next.release();
    await Promise.all([more, pull]);
    await settle();
    // The rows live in two places, the list and the value of the observable, and both have to show
    // the same page.
    expect(c.addressList.map((a) => a.id)).toEqual(c.addressObx.value?.map((a) => a.id));
    expect([c.addressList.length, c.addressPage.pageNum]).toEqual([50, 2]);
  });

  it('a reload after an action that fails shows the rows the tab holds again', async () => {
    const c = await openBook();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('address_list');
    const reload = c.requestList(WithdrawAddressType.address, true, true);
    // Checked before anything is awaited: with `true` as the second argument the tab goes to
    // loading within the call itself. A failure must then bring it back to 'success', or the rows
    // it still holds stay hidden.
    expect(statusName(c.addressObx.status)).toBe('loading');
    (await replies.nth(0)).fail(500, 'Busy');
    await reload;
    expect([statusName(c.addressObx.status), c.addressObx.value?.length]).toEqual(['success', 50]);
  });

  it('a new filter that fails shows the error placeholder with the server message, not the rows before', async () => {
    const c = await openBook();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('address_list');
    c.updateFilterData(
      WithdrawAddressType.address,
      0,
      'white',
      AddressFilterType.whitelist,
      ContactAccountFilterType.all,
    );
    (await replies.nth(0)).fail(500, 'Busy');
    await settle();
    // Unlike a failed refresh, the old rows are dropped here: they were loaded for another filter,
    // and showing them under the new title would be wrong.
    expect([statusName(c.addressObx.status), c.addressObx.status.message, c.addressList.length]).toEqual([
      'error',
      'Busy',
      0,
    ]);
  });

  it('shows the empty placeholder with the no-addresses text', async () => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
    const c = await openBook();
    expect([statusName(c.addressObx.status), c.addressObx.status.message]).toEqual([
      'empty',
      'zv_empty_tip_no_addresses',
    ]);
    // Only the address tab has its own empty text; the contacts tab keeps the default one.
    expect(c.contactObx.status.message).toBe(ZVPageStatus.empty().message);
  });

  it('reloads a tab when another page sets its flag, and clears the flag', async () => {
    const c = await openBook();
    const before = callsTo('contacts/list').length;
    c.setReloadContactList(true);
    await settle();
    // Exactly one reload, and the flag is back to false, so a later `true` is a change again and
    // can trigger the next reload.
    expect([callsTo('contacts/list').length, c.reloadContactList]).toEqual([before + 1, false]);
  });

  it.each([
    ['address delete', WithdrawAddressType.address, 'delete', 'DELETE', '/platform/address_mark/batch'],
    [
      'address whitelist removal',
      WithdrawAddressType.address,
      'removeWhite',
      'DELETE',
      '/platform/withdraw/white_list',
    ],
    ['contact delete', WithdrawAddressType.contact, 'delete', 'POST', 'contacts/delete'],
    [
      'contact whitelist removal',
      WithdrawAddressType.contact,
      'removeWhite',
      'POST',
      'batch/remove_white_list',
    ],
  ] as const)(
    'a %s sends the entry’s id and reloads the list 500 ms later',
    async (_n, type, act, method, path) => {
      const c = await openBook();
      // Address ids are text and contact ids are numbers, but the action takes text for both, so
      // the contact id is converted here.
      const entry =
        type === WithdrawAddressType.address ? c.addressList[0]?.id : String(c.contactList[0]?.id);
      await c.handleMoreAction(null, type, entry ?? '', act as never);
      const call = lastCall(path);
      expect(call.method).toBe(method);
      // Address calls carry a bare list of ids in `dataList`, while contact calls carry an object
      // in `data`, so the two are checked differently.
      if (type === WithdrawAddressType.address) expect(call.dataList).toEqual([entry]);
      else expect(JSON.stringify(call.data)).toContain(String(Number(entry)));
      const listPath = type === WithdrawAddressType.address ? 'address_list' : 'contacts/list';
      const before = callsTo(listPath).length;
      // Stops 10 ms short of the delay, where no reload may have gone out, then moves 20 ms to
      // pass it. With a delay of 500 that means checks at 490 and 510.
      await vi.advanceTimersByTimeAsync(ACTION_RELOAD_DELAY_MS - 10);
      expect(callsTo(listPath)).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(20);
      expect(callsTo(listPath)).toHaveLength(before + 1);
    },
  );

  // Gives both list actions the same signature as `remark`, so the table below can run each of
  // them through one test body.
  const entryAction =
    (act: 'delete' | 'removeWhite') =>
    (c: AssetsAddressManagementController, type: WithdrawAddressType, id: string) =>
      c.handleMoreAction(null, type, id, act as never);
  const remark = (c: AssetsAddressManagementController, type: WithdrawAddressType, id: string) =>
    c.handleEditContact(type, id, 'Home', boundRoute(null));
  it.each([
    ['address delete', WithdrawAddressType.address, entryAction('delete'), '/platform/address_mark/batch'],
    [
      'address whitelist removal',
      WithdrawAddressType.address,
      entryAction('removeWhite'),
      '/platform/withdraw/white_list',
    ],
    ['address remark', WithdrawAddressType.address, remark, 'update/address_tab'],
    ['contact delete', WithdrawAddressType.contact, entryAction('delete'), 'contacts/delete'],
    [
      'contact whitelist removal',
      WithdrawAddressType.contact,
      entryAction('removeWhite'),
      'batch/remove_white_list',
    ],
    ['contact remark', WithdrawAddressType.contact, remark, 'contacts/edit'],
  ] as const)(
    'a second %s of the entry while the first is out sends nothing',
    async (_n, type, run, path) => {
      const c = await openBook();
      const entry =
        (type === WithdrawAddressType.address ? c.addressList[0]?.id : String(c.contactList[0]?.id)) ?? '';
      const replies = heldReplies(fake, fake.restReply);
      replies.hold(path);
      const first = run(c, type, entry);
      // The second run must start while the first request is in flight, so the test waits until
      // that request has reached the host.
      const held = await replies.nth(0);
      // This await ends only if the repeat returns by itself; a repeat that sent its own request
      // would be held too, and the test would hang.
      await run(c, type, entry);
      held.release();
      await first;
      expect(callsTo(path)).toHaveLength(1);
    },
  );

  it('edits a contact remark with the integer id and an address remark with the text id', async () => {
    const c = await openBook();
    await c.handleEditContact(
      WithdrawAddressType.contact,
      String(c.contactList[0]?.id),
      'New',
      boundRoute(null),
    );
    // The contact id goes back from text to a number, and the text travels as `remark`. The
    // address edit below keeps the text id and calls the same thing `addressTab`.
    expect(lastCall('contacts/edit').data).toEqual({ id: c.contactList[0]?.id, remark: 'New' });
    await c.handleEditContact(
      WithdrawAddressType.address,
      c.addressList[0]?.id ?? '',
      'Home',
      boundRoute(null),
    );
    expect(lastCall('update/address_tab').data).toEqual({ id: c.addressList[0]?.id, addressTab: 'Home' });
  });

  it('reports a failed whitelisting with codes as a failed code entry', async () => {
    const c = await openBook();
    // Type and id are set by hand in place of choosing an entry, since `actionExecuteCompleted` is
    // not given them. The entry must not be whitelisted yet, or there would be nothing to add.
    c.actionType = WithdrawAddressType.address;
    c.actionId = c.addressList.find((a) => !a.inWhiteList)?.id ?? '';
    await c.actionExecuteCompleted(verified(), boundRoute(null));
    expect(events('User_fillCode').at(-1)?.args).toMatchObject({ is_success: false });
    expect(fake.toasts.some((t) => t.type === ERROR_TOAST)).toBe(true);
  });
});

async function openAddressEdit(): Promise<AssetsAddressEditController> {
  const c = container.put(AssetsAddressEditController, new AssetsAddressEditController());
  await settle();
  return c;
}

describe('the address batch edit', () => {
  it('pages by 50 until a short page', async () => {
    const c = await openAddressEdit();
    await c.loadMore();
    // The short second page of 6 ends paging, so pages 1 and 2 are the complete series of
    // requests.
    expect(callsTo('address_list').map((p) => (p.params as JsonMap).page)).toEqual([1, 2]);
    expect([c.addressList.length, c.hasMore]).toEqual([56, false]);
  });

  it.each([
    ['a pull', (c: AssetsAddressEditController) => c.onloadData(false, true)],
    ['a next page', (c: AssetsAddressEditController) => c.loadMore()],
  ])('keeps the rows shown when %s fails', async (_, load) => {
    const c = await openAddressEdit();
    fake.state.loggedIn = false;
    await load(c);
    expect([statusName(c.status), c.addressList.length]).toEqual(['success', 50]);
  });

  it('unchecking one row under select-all keeps the others as an explicit choice', async () => {
    const c = await openAddressEdit();
    c.didSelectedAll(true);
    c.indexOfItemDidChecked(0, false);
    expect(c.isSelectAll).toBe(false);
    expect(c.indexOfItemIsChecked(0)).toBe(false);
    // Unchecking one row turns select-all into a list of the other 49. `slice(1)` moves the
    // indexes down by one, hence `i + 1`.
    expect(c.addressList.slice(1).every((_, i) => c.indexOfItemIsChecked(i + 1))).toBe(true);
  });

  it.each([
    ['select-all', true, [] as number[]],
    ['an explicit choice', false, [0, 1, 2, 3]],
  ])('with %s, each bulk request sends its ids', async (_n, all, rows) => {
    const c = await openAddressEdit();
    if (all) c.didSelectedAll(true);
    for (const i of rows) c.indexOfItemDidChecked(i, true);
    // Under select-all the expected set is the rows loaded so far, not every address the account
    // has.
    const chosen = all ? c.addressList : rows.map((i) => c.itemAt(i));
    const notWhite = chosen.filter((a) => !a.inWhiteList).map((a) => a.id);
    const white = chosen.filter((a) => a.inWhiteList).map((a) => a.id);
    // The add request takes its ids as one comma-joined text, the remove request as a list. Each
    // leaves out rows already in the state it would set.
    expect(c.paramListForAddWhitelist()).toBe(notWhite.join(','));
    expect(c.paramListForRemoveWhitelist()).toEqual(white);
    // Delete: the non-whitelisted ones first.
    expect(c.paramListForDeleteAddress()).toEqual(all ? chosen.map((a) => a.id) : [...notWhite, ...white]);
  });

  // The flags follow what the selection contains: add needs a row outside the whitelist, remove
  // needs one inside it, delete needs any row. Row 0 is whitelisted in the demo data, so choosing
  // it alone leaves add off.
  it.each([
    ['nothing chosen', () => undefined, [false, false, false]],
    ['select-all', (c: AssetsAddressEditController) => c.didSelectedAll(true), [true, true, true]],
    [
      'one whitelisted row',
      (c: AssetsAddressEditController) => c.indexOfItemDidChecked(0, true),
      [false, true, true],
    ],
  ])('the bottom bar with %s: add, remove, delete', async (_n, act, flags) => {
    const c = await openAddressEdit();
    act(c);
    expect([c.canFavor, c.canCancelFavor, c.canDelete]).toEqual(flags);
  });

  it('a delete under select-all clears select-all, so rows never shown are not chosen next', async () => {
    const c = await openAddressEdit();
    c.didSelectedAll(true);
    await c.onDeleteAddressList();
    await settle();
    // Deletes the 50 loaded rows; the 6 not yet loaded appear after the reload. If select-all
    // stayed on, they would count as chosen and the next delete would take them unseen.
    expect(lastCall('address_mark/batch').dataList).toHaveLength(50);
    expect(c.isSelectAll).toBe(false);
    expect(c.paramListForDeleteAddress()).toEqual([]);
    expect(c.addressList).toHaveLength(6);
  });

  it('a filter chosen while the one before still loads shows its own rows, whichever answers last', async () => {
    const c = await openAddressEdit();
    await expectNewerFilterWins(
      (white) => c.indexOfFilterItemDidSelected(white ? 1 : 2),
      () => c.addressList,
    );
  });

  it('a changed filter clears the selection and reloads; the same one does nothing', async () => {
    const c = await openAddressEdit();
    c.indexOfItemDidChecked(0, true);
    const before = callsTo('address_list').length;
    c.indexOfFilterItemDidSelected(0);
    // Index 0 is the filter the page opens with, so nothing is sent and the selection stays.
    expect(callsTo('address_list')).toHaveLength(before);
    c.indexOfFilterItemDidSelected(1);
    await settle();
    // `canDelete` being false shows that the earlier choice is gone; otherwise a bulk action could
    // hit a row the new filter no longer lists.
    expect([c.canDelete, lastCall('address_list').params]).toEqual([
      false,
      { page: 1, pageSize: 50, inWhiteList: true },
    ]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('closing after a change (%s) sets the book’s reload flag to %s', async (changed, flag) => {
    const book = await openBook();
    const c = await openAddressEdit();
    if (changed) {
      c.indexOfItemDidChecked(0, true);
      await c.onRemoveFromWhiteList();
    }
    // The spy is added after the change and just before closing, so it sees only what closing
    // does. The book is told in both cases, with false when nothing changed.
    const spy = vi.spyOn(book, 'setReloadAddressList');
    container.delete(AssetsAddressEditController);
    expect(spy).toHaveBeenCalledWith(flag);
  });

  it('an out-of-range row is an empty entry', async () => {
    const c = await openAddressEdit();
    // Compared through `toJson`, because the entry returned is a separate object with the same
    // default values.
    expect(c.itemAt(999).toJson()).toEqual(AssetsAddressResult.fromJson({}).toJson());
  });
});

async function openContactsEdit(): Promise<AssetsContactsEditController> {
  const c = container.put(AssetsContactsEditController, new AssetsContactsEditController());
  await settle();
  return c;
}

describe('the contacts batch edit', () => {
  it('keeps load-more open after a full page of 20, so every contact can be reached', async () => {
    const c = await openContactsEdit();
    expect(c.hasMore).toBe(true);
    const refresh = c.refreshController;
    refresh?.bindTasks(null, () => c.loadMore());
    refresh?.callLoad();
    await settle();
    // The first page is full at 20, so load-more stays open. The second brings 4, which makes 24
    // and closes the footer.
    expect([c.contactList.length, c.hasMore, refresh?.footer.result]).toEqual([
      24,
      false,
      IndicatorResult.noMore,
    ]);
  });

  it.each([
    ['a pull', (c: AssetsContactsEditController) => c.requestData(false, true)],
    ['a next page', (c: AssetsContactsEditController) => c.loadMore()],
  ])('keeps the contacts shown when %s fails', async (_, load) => {
    const c = await openContactsEdit();
    fake.state.loggedIn = false;
    await load(c);
    expect([statusName(c.status), c.contactList.length]).toEqual(['success', 20]);
  });

  it('a load-more under select-all selects the new contacts too', async () => {
    const c = await openContactsEdit();
    c.didSelectedAll(true);
    await c.loadMore();
    // Select-all also covers contacts that arrive later, so the new page must be marked as it is
    // added.
    expect(c.contactList.every((x) => x.isSelected)).toBe(true);
  });

  it('a refresh keeps the selection of contacts still listed', async () => {
    const c = await openContactsEdit();
    const chosen = c.contactList[2];
    if (chosen) c.setSelected(chosen, true);
    await c.requestData(false, true);
    // The selection is carried over by id, so a contact that is still listed after the reload
    // stays chosen.
    expect(c.contactList.filter((x) => x.isSelected).map((x) => x.id)).toEqual([chosen?.id]);
  });

  it('a load-more asked while a refresh is out leaves the refresh its selection', async () => {
    const c = await openContactsEdit();
    const chosen = c.contactList[2];
    if (chosen) c.setSelected(chosen, true);
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('contacts/list');
    const pull = c.requestData(false, true);
    const answer = await replies.nth(0);
    // Finishes while the refresh reply is still held, so the load-more gives way and does not wait
    // for a reply of its own. Taking over from the refresh would lose the chosen contact.
    await c.loadMore();
    answer.release();
    await pull;
    expect(c.contactList.filter((x) => x.isSelected).map((x) => x.id)).toEqual([chosen?.id]);
  });

  it('with one whitelisted and one other chosen, all icons are on and the add sends only the other', async () => {
    const c = await openContactsEdit();
    const white = c.contactList.find((x) => x.isWhiteList);
    const other = c.contactList.find((x) => !x.isWhiteList);
    if (!white || !other) throw new Error('seed');
    c.setSelected(white, true);
    c.setSelected(other, true);
    expect([c.hasSelected, c.hasSelectedInWhiteList, c.hasSelectedNotInWhiteList]).toEqual([
      true,
      true,
      true,
    ]);
    const done = vi.fn();
    await c.onAddToWhiteList(verified(), done);
    // The whitelisted contact is left out of the request although it is selected, so a mixed
    // selection can be added in one go.
    expect((lastCall('batch/add_white_list').data as JsonMap).ids).toEqual([other.id]);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('after a bulk request reloads with nothing selected', async () => {
    const c = await openContactsEdit();
    c.didSelectedAll(true);
    await c.onRemoveFromWhiteList();
    // Both the select-all flag and the marks on the contacts must be cleared, or the reloaded
    // contacts would be chosen again.
    expect([c.isSelectAll, c.contactList.some((x) => x.isSelected)]).toEqual([false, false]);
  });

  it('a filter chosen while the one before still loads shows its own contacts, whichever answers last', async () => {
    const c = await openContactsEdit();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('contacts/list');
    // The same race as in `expectNewerFilterWins`, written out because that helper takes address
    // rows and holds the address endpoint. The first argument picks the filter, the second its
    // option.
    c.changeFilter(1, 1);
    const white = await replies.nth(0);
    c.changeFilter(1, 2);
    (await replies.nth(1)).release();
    await settle();
    const shown = c.contactList.map((x) => x.id);
    white.release();
    await settle();
    expect(c.contactList.map((x) => x.id)).toEqual(shown);
    expect(lastCall('contacts/list').params).toMatchObject({ whiteListStatus: false });
  });

  it('a filter change clears every selection and sends "type" and "whiteListStatus"', async () => {
    const c = await openContactsEdit();
    c.didSelectedAll(true);
    // The option index is not the value sent: option 3 of filter 0 goes out as type 2. The second
    // change must keep this one, so the last request carries both parameters.
    c.changeFilter(0, 3);
    await settle();
    c.changeFilter(1, 1);
    await settle();
    expect(lastCall('contacts/list').params).toEqual({
      whiteListStatus: true,
      type: 2,
      pageSize: 20,
      page: 1,
    });
    expect(c.contactList.some((x) => x.isSelected)).toBe(false);
  });

  it('closing always makes the address book reload its contacts', async () => {
    const book = await openBook();
    await openContactsEdit();
    const spy = vi.spyOn(book, 'setReloadContactList');
    container.delete(AssetsContactsEditController);
    // Nothing was changed here and the flag is still true, unlike the address edit, which passes
    // true only after a change.
    expect(spy).toHaveBeenCalledWith(true);
  });
});
