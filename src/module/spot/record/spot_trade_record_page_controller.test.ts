/*
 * Tests the page controller without rendering: each case registers it through the helper and reads
 * its public state. The faked exchange answers the requests that onInit sends, so values that come
 * from the server are awaited, while those taken from the arguments are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange, registerRecordPage } from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';

// Runs at module load, ahead of the first controller.
installPorts();

const fake = fakeHostPerTest();

beforeEach(() => {
  answerFromExchange(fake);
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
});

// Drops the registered controller, so each case starts from an empty container.
afterEach(() => {
  container.reset();
});

describe('the spot record page controller', () => {
  // The controller drops order types for which trustTypeName gives an empty name; filtering keeps
  // the order of the rest.
  it('keeps the named order types of the market in the server order', async () => {
    const page = registerRecordPage();
    await vi.waitFor(() => {
      expect(page.availableOrderTypeList?.map((t) => t.orderType)).toEqual([1, 5, 100, 101]);
    });
  });

  it.each([
    [true, true, [false, true, true, false]],
    [true, false, [false, true, false, false]],
    [false, false, [false, false, false, false]],
  ])(
    'with order export %s and trade export %s shows the export entry on tabs %j',
    async (entrust, trade, shown) => {
      // Keeps the exchange's own reply, so only the configuration path is overridden below and
      // other requests are answered as before. The override must be set before the page is
      // registered, because onInit asks for the configuration at once.
      const exchange = fake.restReply;
      const config = {
        orderHistoryQueryGapDataCenter: 1,
        orderHistoryQueryGapDataBusiness: 2,
        entrustQueryGapDataBusiness: 3,
        appNewVersionExportSwitch: trade,
        entrustNewVersionExportSwitch: entrust,
        limitTimes: 4,
      };
      fake.restReply = (params, session) =>
        params.path === '/platform/spot/order/historyOrder/config'
          ? JSON.stringify({ code: 0, msg: '', data: config })
          : exchange(params, session);
      const page = registerRecordPage();
      await vi.waitFor(() => {
        expect(page.reportConfig).not.toBeNull();
      });
      const tabs = page.tabController;
      const seen: boolean[] = [];
      for (const index of [0, 1, 2, 3]) {
        // The jump reports the index to the page, which sets its current tab. With both switches
        // on, tabs 0 to 3 give false, true, true, false: tab 1 follows the order switch, tab 2 the
        // trade switch, and the outer tabs offer no export.
        tabs?.jumpToIndex(index);
        seen.push(page.showsExport);
      }
      expect(seen).toEqual(shown);
    },
  );

  // Valid indexes run from 0 to 3, so 7 falls back to 0, as a missing index does. A missing
  // referrer takes the default name.
  it.each([
    [{}, 0, '其他'],
    [{ tabIndex: 2, referrer_name: 'home' }, 2, 'home'],
    [{ tabIndex: 7 }, 0, '其他'],
  ])('opens %j on tab %d', (args, index, referrer) => {
    const page = registerRecordPage(args);
    expect([page.tabController?.index, page.referrerName]).toEqual([index, referrer]);
  });

  // No open-order tab exists here, so the count falls back to 0.
  it('counts no open order in the first title, without a space, before the tab has loaded', () => {
    expect(registerRecordPage().tabTitles[0]).toBe('zv_order_current_delegate(0)');
  });
});
