/*
 * Checks the record centre's controller without rendering a page. Each test registers a controller
 * in the container under a tag, drives it directly, and reads the outcome from the controller,
 * from the shared tag and filter stores, or from what reached the fake host. Analytics events and
 * page openings arrive at the host asynchronously, so the tests poll for them, while the
 * controller's own state is read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { ContractOrderTrack } from '@/plugin/sensors/contract_order_track.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { ContractRecordMainPageController } from './contract_record_main_page_controller.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // Most tests register under the same default tag, so a controller left behind would meet the
  // next test's one.
  container.reset();
  vi.useRealTimers();
});

/**
 * The tag goes both to the constructor and to the container, so the controller's own pageTag
 * agrees with the key it is registered and deleted under.
 */
function open(args: JsonMap = {}, tag = 'page-1'): ContractRecordMainPageController {
  const route = new BoundRoute(hybridRouter.topPage);
  return container.put(
    ContractRecordMainPageController,
    new ContractRecordMainPageController(route, tag, args),
    {
      tag,
    },
  );
}

/**
 * Nothing is filtered here, so an expected length of one also rules out any other log record sent
 * by the controller.
 */
function events(): JsonMap[] {
  return fake.calls.filter((c) => c.method === 'aliLogSend').map((c) => c.args as JsonMap);
}

describe('opening the record centre', () => {
  it('without arguments: the first tab, the analysis button, and "其他" as the referrer', async () => {
    const c = open();
    expect([c.currentIndex, c.tabController?.index, c.showsAnalysis, c.referrerName]).toEqual([
      0,
      0,
      true,
      '其他',
    ]);
    expect(c.tabTitles).toEqual([
      'zv_order_current_delegate',
      'zv_order_history_commission',
      'zv_contarct_history_position',
      'zv_contract_stopLoss_2',
      'zv_common_assets_flow',
    ]);
    c.onBackPressed();
    await expect.poll(events).toHaveLength(1);
    expect(events()[0]).toMatchObject({
      key: 'b3593_c3597_topButtonClick',
      referrer_name: '其他',
      button_name: '返回',
    });
  });

  // Only a whole number from 0 to 4 selects a tab. Anything else falls back to the first one: 5 is
  // not clamped to 4, and the text '3' is not parsed.
  it.each([
    [{ tabIndex: 3 }, 3],
    [{ tabIndex: 4 }, 4],
    [{ tabIndex: 5 }, 0],
    [{ tabIndex: -1 }, 0],
    [{ tabIndex: 1.5 }, 0],
    [{ tabIndex: '3' }, 0],
    [{ tabIndex: null }, 0],
  ])('with %o opens tab %i', (args, index) => {
    expect(open(args).currentIndex).toBe(index);
  });

  it('registers under its page tag, newest on the tag stack, and gives the tag back when it closes', () => {
    open({}, 'page-1');
    open({}, 'page-2');
    expect(GetControllTagUtil.lastTag(ContractRecordMainPageController)).toBe('page-2');
    // Closes the older page beneath the newer one: its tag must leave the stack without disturbing
    // page-2 on top. Once that is deleted too, no tag is left and the lookup gives null.
    container.delete(ContractRecordMainPageController, { tag: 'page-1' });
    expect(GetControllTagUtil.findController(ContractRecordMainPageController).pageTag).toBe('page-2');
    container.delete(ContractRecordMainPageController, { tag: 'page-2' });
    expect(GetControllTagUtil.lastTag(ContractRecordMainPageController)).toBeNull();
  });

  it('forgets every remembered filter when it closes', () => {
    // The filter lives in a shared instance outside the controller, so it would outlast the page
    // if closing did not clear it.
    FilterDialogUtil.instance.initFilterModel('filterTypeContractHistState', new FilterModel());
    open();
    container.delete(ContractRecordMainPageController, { tag: 'page-1' });
    expect(FilterDialogUtil.instance.filterModelOf('filterTypeContractHistState')).toBeUndefined();
  });
});

describe('tabs', () => {
  it('hide the analysis button from tab 3 on, and report each settled change once with its label', async () => {
    const c = open({ tabIndex: 3, referrer_name: 'trade' });
    expect(c.showsAnalysis).toBe(false);
    c.tabController?.animateToIndex(1);
    // Repeats the move to the tab that is already selected; the single event expected below shows
    // that only a real change is reported.
    c.tabController?.animateToIndex(1);
    expect(c.showsAnalysis).toBe(true);
    await expect.poll(events).toHaveLength(1);
    // The reported name is a fixed Chinese label, not the localized text that tabTitles gives for
    // the same position.
    expect(events()[0]).toMatchObject({
      key: 'b3593_c3596_tabClick',
      requirement_id: '331',
      track_sign: 'aAPP.b3593.c3596.click.b3593_c3596_tabClick',
      tab_name: '历史委托',
      referrer_name: 'trade',
    });
  });

  it('stop reporting once the page has closed', async () => {
    const c = open();
    // Taken before the page closes, so the test can still move the tabs of a controller that is
    // already gone. The late move must neither throw nor report.
    const tabs = c.tabController;
    container.delete(ContractRecordMainPageController, { tag: 'page-1' });
    expect(() => tabs?.animateToIndex(2)).not.toThrow();
    // Lets work already queued as a microtask run before the list is checked for being empty.
    await Promise.resolve();
    expect(events()).toEqual([]);
  });
});

describe('the app bar', () => {
  it('opens the host analysis page once for two quick taps', async () => {
    // Only setTimeout is replaced, so the test can move the throttle's delay forward by hand while
    // the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = open();
    c.openPnLAnalysisPage();
    c.openPnLAnalysisPage();
    await vi.waitFor(() => expect(fake.pages).toHaveLength(1));
    expect(fake.pages[0]).toEqual({ name: 'pnlAnalysePage', args: { type: 'future' } });
    // Back from the host page, the next tap past the throttle opens it again.
    const host = hybridRouter.topPage;
    // The fallback id only satisfies the type for an empty stack; here the host page is on top.
    fake.stack.closeHostPage(fake.stack.top?.id ?? 0);
    // The next tap has to start from the record page again, so the test waits until the router has
    // noticed that the host page is gone.
    await vi.waitFor(() => expect(hybridRouter.topPage).not.toBe(host));
    vi.advanceTimersByTime(500);
    c.openPnLAnalysisPage();
    await vi.waitFor(() => expect(fake.pages).toHaveLength(2));
  });

  it('sends the back event before it pops the page', async () => {
    // Gives the router a page above the root, so that the pop has somewhere to return to.
    pushTestPages('/contract/record');
    const c = open();
    const order: string[] = [];
    vi.spyOn(ContractOrderTrack, 'trackContractTopButtonClick').mockImplementation(() => order.push('event'));
    // The original is bound before the spy takes its place. Calling hybridRouter.pop from inside
    // the replacement would call the replacement again without end.
    const pop = hybridRouter.pop.bind(hybridRouter);
    vi.spyOn(hybridRouter, 'pop').mockImplementation((result) => {
      order.push('pop');
      return pop(result);
    });
    c.onBackPressed();
    await expect.poll(() => hybridRouter.topPage?.pageName).toBe('/');
    expect(order).toEqual(['event', 'pop']);
    // The router and the tracker are shared objects, so the spies are taken off before another
    // test uses them.
    vi.restoreAllMocks();
  });
});
