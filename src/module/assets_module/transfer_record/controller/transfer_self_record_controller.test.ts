/*
 * Exercises the own-account transfer record controller against an in-memory exchange behind a fake
 * host, with the clock frozen. Each test gets a new demo state; open registers a controller and
 * lets its first load finish, while tests of pure query or title logic build one by hand and call
 * onInit themselves. Queries are checked through the parameters the fake host recorded. The filter
 * sheet is replaced by a spy that keeps each model and its confirm callback, so a test can play
 * the user's choice. The paging tests swap or hold back replies to force failures and late
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { framesOf, heldReplies } from '@devhost/web/held_replies.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { TransferRecordDirection } from '../../records/enum/transfer_record_direction.ts';
import { DEFAULT_WINDOW_MS, TransferSelfRecordController } from './transfer_self_record_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * One fixed instant serves both the fake clock and the injected now, so time ranges can be
 * compared exactly.
 */
const NOW = Date.UTC(2025, 0, 15, 8);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // A new demo state for each test, so nothing one test does to the records reaches the next.
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => {
  // Drops the controller that open registered, so the next test can't be handed this one.
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(args: JsonMap = {}): Promise<TransferSelfRecordController> {
  const c = new TransferSelfRecordController(args, () => NOW);
  // open never calls onInit itself; the first load that the tests rely on starts from this
  // registration.
  container.put(TransferSelfRecordController, c);
  // Runs pending timers and lets promises settle, so the first page has been answered before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(50);
  return c;
}

/**
 * Takes the newest request to this path, since every load and filter change adds another one to
 * the recorded list.
 */
const lastQuery = () => fake.rest.filter((r) => r.path === '/platform/asset/transfer_history').at(-1)?.params;

describe('the record query', () => {
  // Only the size of the type picks the account pair, so -3 and 3 share a table. The direction
  // then picks the row: -3 with 1 gives MAIN to SWAP. Type 7 belongs to no pair and adds no
  // account filter at all.
  it.each([
    [{}, 0, { sys: 'SWAP' }],
    [{ type: -3 }, 1, { fromSys: 'MAIN', toSys: 'SWAP' }],
    [{ type: 3 }, 2, { fromSys: 'SWAP', toSys: 'MAIN' }],
    [{ type: -2 }, 0, { sys: 'OTC' }],
    [{ type: 2 }, 2, { fromSys: 'OTC', toSys: 'MAIN' }],
    [{ type: 7 }, 1, {}],
  ])('%o with direction %i asks for %o over the last 90 days', (args, direction, sides) => {
    const c = new TransferSelfRecordController(args, () => NOW);
    // Reads the type out of the arguments; without this call each case would be tested with the
    // default type 3.
    c.onInit();
    c.direction = TransferRecordDirection.values[direction] ?? TransferRecordDirection.all;
    expect(c.getRequestParams()).toEqual({
      page: 1,
      pageSize: 20,
      startTime: NOW - DEFAULT_WINDOW_MS,
      endTime: NOW,
      ...sides,
    });
  });

  it('takes the confirmed range and colours the filter only off the default', async () => {
    const c = await open();
    // 5 is the sheet's 90-day choice. With all directions it counts as the default, even though
    // explicit timestamps are set and are sent in place of the computed window.
    c.filterResult.timeType = 5;
    c.filterResult.startTimeStamp = 1000;
    c.filterResult.endTimeStamp = 2000;
    c.onFilterConfirm();
    await vi.advanceTimersByTimeAsync(50);
    expect(c.filterActive).toBe(false);
    expect(lastQuery()).toMatchObject({ startTime: 1000, endTime: 2000, sys: 'SWAP' });
    // The time choice is still 5, so the direction alone must turn the filter active.
    c.filterResult.directionType = 1;
    c.onFilterConfirm();
    expect([c.filterActive, c.direction]).toEqual([true, TransferRecordDirection.normal]);
  });

  it.each([
    [3, 'MAIN', 'zv_transfer_spot_to_contract'],
    [3, 'SWAP', 'zv_transfer_contract_to_spot'],
    [-2, 'MAIN', 'zv_transfer_spot_to_fiat'],
    [-2, 'OTC', 'zv_transfer_fiat_to_spot'],
    [0, 'MAIN', ''],
  ])('type %i names a record from %s "%s"', (type, fromSys, text) => {
    // No clock is passed, as titles don't depend on time. The expected texts are the keys
    // themselves, because mgs gives back the key in this setup.
    const c = new TransferSelfRecordController({ type });
    c.onInit();
    expect(c.transTypeStr(fromSys)).toBe(text);
  });
});

describe('the filter sheet', () => {
  const sheets: { key: string; model: FilterModel; confirm: (r: FilterResult) => void }[] = [];
  beforeEach(() => {
    sheets.length = 0;
    vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockImplementation((_c, key, model, confirm) => {
      // Supplies the route argument the real callback takes, so a test only has to pass the
      // result.
      sheets.push({ key, model, confirm: (r) => confirm(r, boundRoute(null)) });
      // Resolves at once, so showFilter returns while the test still holds confirm and can call it
      // later, even more than once.
      return Promise.resolve(null);
    });
  });
  // Throws when no sheet was opened, so the test fails with a clear message and callers needn't
  // handle undefined.
  const lastSheet = () => {
    const sheet = sheets.at(-1);
    if (!sheet) throw new Error('no sheet opened');
    return sheet;
  };

  it.each([
    [3, ['zv_common_all', 'zv_transfer_spot_to_contract', 'zv_transfer_contract_to_spot']],
    [-2, ['zv_common_all', 'zv_transfer_spot_to_fiat', 'zv_transfer_fiat_to_spot']],
  ])(
    'type %i: the shared sheet with its directions, 90 days chosen and the reset choice',
    async (type, titles) => {
      const c = new TransferSelfRecordController({ type }, () => NOW);
      c.onInit();
      await c.showFilter(null);
      const { key, model } = lastSheet();
      expect(key).toBe('fTAssetTransferRecordType');
      expect(model.direction.list.map((d) => d.title)).toEqual(titles);
      expect(model.direction.list.map((d) => d.isSelected)).toEqual([true, false, false]);
      // The custom range, 4, comes last; the check of its limits below relies on that by taking
      // the final entry.
      expect(model.time.list.map((t) => t.type)).toEqual([0, 1, 2, 5, 4]);
      expect(model.time.list.filter((t) => t.isSelected).map((t) => t.type)).toEqual([5]);
      expect(model.time.list.filter((t) => t.isDefault).map((t) => t.type)).toEqual([5]);
      // A year at most, and no fixed custom range to fall back on.
      expect(model.time.list.at(-1)).toMatchObject({
        maxRangeSeconds: 364 * 86400,
        earliestStartSeconds: 364 * 86400,
        defaultStartTimeStamp: 0,
      });
    },
  );

  it('reopens on the applied choice, and a confirm with a range reloads with it', async () => {
    const c = await open();
    await c.showFilter(null);
    const picked = Object.assign(new FilterResult(), {
      timeType: 1,
      directionType: 2,
      startTimeStamp: NOW - 86400_000,
      endTimeStamp: NOW,
    });
    // A confirm whose start is 0 must be ignored. Had it been stored, time type 4 would differ
    // from the default 5 and turn the filter active.
    lastSheet().confirm(Object.assign(new FilterResult(), { timeType: 4, startTimeStamp: 0 }));
    expect(c.filterActive).toBe(false);
    lastSheet().confirm(picked);
    // The confirm starts the reload without handing back a promise, so the clock is moved to let
    // the request go out.
    await vi.advanceTimersByTimeAsync(50);
    expect([c.filterActive, c.direction]).toEqual([true, TransferRecordDirection.reverse]);
    expect(lastQuery()).toMatchObject({ fromSys: 'SWAP', toSys: 'MAIN', startTime: NOW - 86400_000 });
    // With a filter active, showFilter leaves the stored choices alone instead of putting back 90
    // days and all directions.
    await c.showFilter(null);
    const { model } = lastSheet();
    expect(model.time.list.filter((t) => t.isSelected).map((t) => t.type)).toEqual([1]);
    expect(model.direction.list.map((d) => d.isSelected)).toEqual([false, false, true]);
  });
});

describe('paging', () => {
  it('loads the futures records page by page, without doubles, to the end', async () => {
    const c = await open();
    // Exactly one full page, matching the page size of 20 in the query.
    expect(c.rows).toHaveLength(20);
    expect(c.rows.every((r) => r.fromSys === 'SWAP' || r.toSys === 'SWAP')).toBe(true);
    expect(c.rows[0]?.displayAmount).not.toBe('');
    await c.requestData(false, false);
    const total = c.rows.length;
    // This load must add nothing, so the test relies on the demo futures records fitting into two
    // pages.
    await c.requestData(false, false);
    expect(c.rows.length).toBe(total);
    expect(new Set(c.rowIds).size).toBe(c.rows.length);
  });

  it("a filter confirmed while a page loads shows only the new filter's rows", async () => {
    const c = await open();
    const replies = heldReplies(fake, fake.restReply);
    // From here replies to this path wait until released, which lets the test choose the order in
    // which they arrive.
    replies.hold('/platform/asset/transfer_history');
    void c.requestData(false, false);
    const older = await replies.nth(0);
    // Records the senders at each change of the shown value, so a brief flash of wrong rows is
    // caught as well as the final state.
    const shown = framesOf(() => c.value?.map((r) => r.fromSys) ?? []);
    c.filterResult.directionType = 1;
    c.onFilterConfirm();
    // The newer request is answered first; the older page is released only after the new rows are
    // up, the order that could let stale rows in.
    (await replies.nth(1)).release();
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
    older.release();
    replies.hold(null);
    // A refresh asked now is answered after the older page was read and its texts converted.
    await c.requestData(true, false);
    shown.stop();
    // Starts at the first non-empty frame without a SWAP sender, which is where the new filter's
    // rows appear. From there on no frame may be empty or show a SWAP sender again.
    const sinceNewer = shown.frames.slice(shown.frames.findIndex((f) => f.length > 0 && !f.includes('SWAP')));
    expect(sinceNewer.filter((f) => f.length === 0 || f.includes('SWAP'))).toEqual([]);
    expect(c.rows.every((r) => r.fromSys === 'MAIN')).toBe(true);
  });

  it('a failed refresh keeps the rows on screen', async () => {
    const c = await open();
    const rows = c.rowIds;
    const answer = fake.restReply;
    // The failure is a reply with an error code in its body; the normal answer is put back once
    // the refresh is over.
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'Busy', data: null });
    await c.requestData(true, false);
    fake.restReply = answer;
    // With rows already loaded the controller's onFailed returns false and sets no error page, so
    // status and rows must both be unchanged.
    expect([c.status.isError, c.value?.map((r) => r.id)]).toEqual([false, rows]);
  });

  it('shows the server message, or none, when the first load fails', async () => {
    // Set before open, because the first load starts while the controller is being opened.
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'Busy', data: null });
    const c = await open();
    expect([c.status.isError, c.status.message]).toEqual([true, 'Busy']);
  });

  it('shows the records placeholder when there are none', async () => {
    // Page 1 of 1 with no records is a success, so the empty placeholder is expected and not the
    // error one.
    fake.restReply = () => JSON.stringify({ code: 0, msg: '', data: { result: [], page: 1, totalPage: 1 } });
    const c = await open();
    expect([c.status.isEmpty, c.status.message]).toEqual([true, 'zv_empty_tip_no_records']);
  });
});
