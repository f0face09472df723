/*
 * Drives an AssetsSpotRecordController through its lifecycle with fake timers and a fake host,
 * then checks the tabs, filter counters, logged events and export arguments. The open helper runs
 * the opening jump to its end, so the tests start from a settled page. Host events enter through
 * the fake core, and the page an export opens is read back from the shared router. That router,
 * the container and the event bus are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { eventBus } from '@/util/event_bus.ts';
import { SpotRecordSecondJumpTargetEnum } from '../enum/spot_record_jump_target_enum.ts';
import { AssetsSpotRecordController } from './assets_spot_record_controller.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
});

afterEach(() => {
  container.reset();
  hybridRouter.reset();
  eventBus.reset();
  vi.useRealTimers();
});

/**
 * onInit has to run first: it creates the tab controllers that the jump in onReady moves. The 500
 * ms let a started tab change finish.
 */
function open(args: Record<string, unknown> | null): AssetsSpotRecordController {
  const c = new AssetsSpotRecordController(args);
  c.onInit();
  c.onReady();
  vi.advanceTimersByTime(500);
  return c;
}

const tabs = (c: AssetsSpotRecordController) => [c.mainTabIndex, c.fundingTabIndex];
const events = (key: string) => fake.diagnostics().filter((d) => d.key === key);

describe('the tab it opens on', () => {
  // With both statementPage and withDrawPage the page starts at [0, 1], then the funding key
  // brings the main tab to 1, giving [1, 1]. An unknown main key falls back to 1, an unknown
  // funding key to 0.
  it.each([
    [null, [1, 0]],
    [{ fromMainKey: 'statementPage' }, [0, 0]],
    [{ fromSecondKey: 'transferPage' }, [1, 2]],
    [{ fromMainKey: 'fundingPage', fromSecondKey: 'transferPage' }, [1, 2]],
    [{ fromMainKey: 'statementPage', fromSecondKey: 'withDrawPage' }, [1, 1]],
    [{ fromMainKey: 'nowhere' }, [1, 0]],
    [{ fromSecondKey: 'nowhere' }, [1, 0]],
  ])('%j: main %j', (args, expected) => {
    expect(tabs(open(args))).toEqual(expected);
  });
});

describe('the host event', () => {
  it('switches to the other records from the statement; an empty one later changes nothing', async () => {
    const c = open({ fromMainKey: 'statementPage' });
    fake.core.fireEvent('spotRecordTargetTab', { fromSecondKey: 'otherPage' });
    await vi.advanceTimersByTimeAsync(500);
    expect(tabs(c)).toEqual([1, 3]);
    // The opening jump has already consumed statementPage. Were the arguments still held, this
    // empty event would fall back to them and return the main tab to 0.
    fake.core.fireEvent('spotRecordTargetTab', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(tabs(c)).toEqual([1, 3]);
  });

  it('stops listening when the page closes', async () => {
    const c = open(null);
    c.onClose();
    fake.core.fireEvent('spotRecordTargetTab', { fromMainKey: 'statementPage' });
    await vi.advanceTimersByTimeAsync(500);
    expect(c.mainTabIndex).toBe(1);
  });
});

describe('the filter button', () => {
  it('raises the counter of the sub-tab shown, followed back to deposits', async () => {
    const c = open({ fromSecondKey: 'withDrawPage' });
    // The page opened on withdrawals, index 1. The counter must follow the index listener, not the
    // opening argument.
    c.fundingTabController?.animateToIndex(0);
    await vi.advanceTimersByTimeAsync(500);
    c.filterClick();
    expect([c.depositFilterCount, c.withdrawFilterCount]).toEqual([1, 0]);
    expect(events('b3759_c3761_tabClick').map((e) => e.tab_name)).toContain('充值记录');
  });
});

describe('the export button', () => {
  it('opens one export for two quick taps, with an event for each', async () => {
    // transferPage is funding tab 2, and the export page is looked up by that index.
    const c = open({ fromSecondKey: 'transferPage' });
    c.exportClick(boundRoute(hybridRouter.topPage));
    c.exportClick(boundRoute(hybridRouter.topPage));
    await vi.advanceTimersByTimeAsync(600);
    expect(events('b3759_topButtonClick').map((e) => e.button_name)).toEqual(['资金导出', '资金导出']);
    expect(hybridRouter.topPage?.pageName).toBe(RouteUrl.assetRecordExport.path);
    expect(hybridRouter.topPage?.arguments.exportPage).toBe(SpotRecordSecondJumpTargetEnum.transferPage);
  });

  // No statementFilterProvider is set here, so each of the four lookups yields an empty string and
  // the keys are still sent.
  it('hands the statement export empty filter values while the statement has none', async () => {
    const c = open({ fromMainKey: 'statementPage' });
    c.exportClick(boundRoute(hybridRouter.topPage));
    await vi.advanceTimersByTimeAsync(600);
    expect(hybridRouter.topPage?.arguments).toEqual({ mainType: '', subType: '', transType: '', coinId: '' });
  });
});
