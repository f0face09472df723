/*
 * Runs the export controller, its row helpers and its log masking against an in-memory exchange,
 * with a faked host answering REST and channel calls. Before each test a new demo state is wired
 * to the host; a test then opens the page, waits for the first load and calls the controller's
 * methods directly. Outcomes are read from the requests and toasts the host recorded, the
 * controller's rows and the demo state. Message checks compare localization keys, since no
 * translated text is looked up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, fixedClock, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { fakeLoginState } from '@devhost/web/fake_user.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { IndicatorMode } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import * as log from '@/util/log.ts';
import { ContractOrderExportController, maskedBody } from './contract_order_export_controller.ts';
import {
  ContractOrderExportHistoryResultList,
  ExportModelExtent,
} from './contract_order_export_history_entity.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const DAY = 86_400_000;
let state: DemoState;
let session = 'devhost-session-10000001';

// State, exchange and account are rebuilt for each test, because applying for an export adds a row
// to the demo state that would change the counts in later tests.
beforeEach(() => {
  state = createDemoState(undefined, fixedClock(Date.now()));
  const exchange = memoryExchange(state);
  session = 'devhost-session-10000001';
  // The closure reads `session` at each request, not once here, so a test can switch account by
  // assigning it before the page opens.
  fake.restReply = (params) => exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Matches on the end of the path because the net layer puts a common prefix before each endpoint
 * name. Results keep request order, so index 0 is the earliest call.
 */
const calls = (part: string) => fake.rest.filter((p) => pathOf(p).endsWith(part));

const row = (json: JsonMap) => ContractOrderExportHistoryResultList.fromJson(json);

describe('an export row', () => {
  // The last two cases reach the default branch of the state lookup: an unknown or absent state
  // reads as failed and offers no mail.
  it.each([
    ['DONE', 'zv_spot_export_generated', true],
    ['DOING', 'zv_spot_export_generating', false],
    ['EXPIRED', 'zv_contract_export_expired', false],
    ['FAILED', 'zv_spot_export_generate_failed', false],
    ['SOMETHING', 'zv_spot_export_generate_failed', false],
    [null, 'zv_spot_export_generate_failed', false],
  ])('in state %s reads %s, mail offered: %s', (stateText, title, mail) => {
    const r = row({ state: stateText });
    expect(ExportModelExtent.stateTitle(r)).toBe(title);
    expect(ExportModelExtent.show(r)).toBe(mail);
  });

  it.each([
    ['BTC_USDT', 'BTC/USDT'],
    ['ALL', 'zv_order_all_trade_pair'],
    ['', 'zv_order_all_trade_pair'],
    [null, 'zv_order_all_trade_pair'],
  ])('names the pair %s as %s', (symbol, text) => {
    expect(ExportModelExtent.showSymbol(row({ symbol }))).toBe(text);
  });

  it('dates a period stored at midnight UTC+8 by that calendar day', () => {
    // 2025-01-15 00:00 in UTC+8 is 2025-01-14 16:00 UTC.
    const r = row({ startTime: Date.UTC(2025, 0, 14, 16), endTime: Date.UTC(2025, 0, 21, 15, 59, 59) });
    // The end works the same way: 15:59:59 UTC plus eight hours is 23:59:59 on the 21st, the last
    // second that still reads as that day.
    expect([ExportModelExtent.startTimeString(r), ExportModelExtent.endTimeString(r)]).toEqual([
      '2025-01-15',
      '2025-01-21',
    ]);
  });
});

/**
 * Fields left out keep the defaults of FilterResult, which exportBody must see as empty strings to
 * omit pair and direction.
 */
function sheetResult(init: Partial<FilterResult>): FilterResult {
  return Object.assign(new FilterResult(), init);
}

/**
 * The controller starts its first load without awaiting it, so the poll waits until the status
 * leaves loading. Registering it in the container lets a test close the page by deleting it.
 */
async function opened(): Promise<ContractOrderExportController> {
  const c = container.put(ContractOrderExportController, new ContractOrderExportController());
  await expect.poll(() => c.status.isLoading).toBe(false);
  return c;
}

describe('the export page', () => {
  it('pages the applications by twenty and adds no repeated job', async () => {
    const c = await opened();
    expect(c.data?.exportList).toHaveLength(20);
    expect(calls('query_export_list')[0]?.params).toEqual({ type: 2, page_index: 1, page_size: 20 });
    const refresh = c.refreshController;
    if (!refresh) throw new Error('no refresh controller');
    // Gives the refresh controller the work to run for a pull or a load-more; callLoad below
    // depends on the second task.
    refresh.bindTasks(
      () => c.requestExportList(true),
      () => c.requestExportList(false),
    );
    refresh.callLoad();
    await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
    expect(c.data?.exportList).toHaveLength(25);
    // The last page said so.
    expect(refresh.noMore).toBe(true);
    expect(new Set(c.data?.jobIds).size).toBe(25);
  });

  // Page 2 is held while a refresh completes, then released. Its late rows must be dropped, so the
  // list stays at 20 instead of growing.
  it('a refresh overtakes the next page in flight, and a failed one keeps the rows', async () => {
    const c = await opened();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('query_export_list', (fields) => fields.page_index === 2);
    const more = c.requestExportList(false);
    // Waits until the page 2 request is really in flight; otherwise the refresh would have nothing
    // to overtake.
    const next = await replies.nth(0);
    await c.requestExportList(true);
    next.release();
    await more;
    expect(c.data?.exportList).toHaveLength(20);
    expect(c.value).toHaveLength(20);
    replies.hold(null);
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'busy', data: null });
    await c.requestExportList(true);
    // The failure callback receives the 20 rows still listed, so it only toasts; the error status
    // is set only when no rows are left.
    expect([c.status.isError, c.value?.length]).toEqual([false, 20]);
  });

  it.each([
    ['the last 7 days', 1],
    ['the last month', 2],
  ])('sends %s one day earlier, in server time', async (_name, timeType) => {
    const c = await opened();
    const start = new Date(2025, 0, 9).getTime();
    const end = new Date(2025, 0, 15, 23, 59, 59).getTime();
    // Pins today to 15 January, so yesterday ends on 14 January at 23:59:59, the limit exportBody
    // compares the end with.
    vi.useFakeTimers({ now: new Date(2025, 0, 15, 10) });
    fake.answer(COMMON, 'convertToServerTime', (args) => ({
      time: Number((args as JsonMap).time) + 3_600_000,
    }));
    const body = await c.exportBody(sheetResult({ timeType, startTimeStamp: start, endTimeStamp: end }));
    vi.useRealTimers();
    // The start, 9 January 00:00, gains the host's hour and loses a day: 8 January 01:00. The end
    // becomes 15 January 00:59:59, past yesterday's limit, so the unconverted end less a day is
    // used: 14 January 23:59:59.
    expect(body.startTime).toBe(start + 3_600_000 - DAY);
    // The server's end would lie in today: the local end less a day is sent.
    expect(body.endTime).toBe(end - DAY);
  });

  it('sends a custom range as chosen, and the local stamps when the host gives no time', async () => {
    const c = await opened();
    // Type 4 is not a quick period, so the stamps skip both the server conversion and the one-day
    // shift.
    const custom = await c.exportBody(sheetResult({ timeType: 4, startTimeStamp: 10, endTimeStamp: 20 }));
    expect([custom.startTime, custom.endTime]).toEqual([10, 20]);
    // A converted time counts only when above zero, so 0 falls back to the local stamp; the day is
    // still taken off, turning days 5 and 6 into 4 and 5.
    fake.answer(COMMON, 'convertToServerTime', replyWith({ time: 0 }));
    const quick = await c.exportBody(
      sheetResult({ timeType: 1, startTimeStamp: 5 * DAY, endTimeStamp: 6 * DAY }),
    );
    expect([quick.startTime, quick.endTime]).toEqual([4 * DAY, 5 * DAY]);
  });

  it.each([
    ['without an address, pair or direction', {}, { sendImmediately: false, receiveEmail: '' }, []],
    [
      'with all of them',
      { inputText: 'me@tovrel.test', pair: 'BTC_USDT', selectDialogValue: '3' },
      { sendImmediately: true, receiveEmail: 'me@tovrel.test', symbol: 'BTC_USDT', side: '3' },
      ['symbol', 'side'],
    ],
  ])('builds the body %s', async (_name, init, expected, extra) => {
    const c = await opened();
    const body = await c.exportBody(
      sheetResult({ timeType: 4, startTimeStamp: 1, endTimeStamp: 2, ...init }),
    );
    expect(body).toMatchObject({ type: 2, ...expected });
    // toMatchObject ignores extra keys, so this list is what proves that an empty pair or
    // direction is left out rather than sent blank.
    expect(Object.keys(body)).toEqual([
      'type',
      'startTime',
      'endTime',
      'sendImmediately',
      'receiveEmail',
      ...extra,
    ]);
  });

  it('masks the address in the body it logs', () => {
    const line = maskedBody({ type: 2, receiveEmail: 'me@tovrel.test' });
    expect(line).not.toContain('me@tovrel.test');
    expect(line).toContain('"type":2');
  });

  it('applies, shows the new row, and applies again silently', async () => {
    const c = await opened();
    const logged = vi.spyOn(log, 'logBiz');
    const result = sheetResult({
      timeType: 4,
      startTimeStamp: Date.now() - 3 * DAY,
      endTimeStamp: Date.now() - DAY,
      inputText: 'me@tovrel.test',
    });
    await c.createNewExprot(result, new BoundRoute(null));
    expect(fake.toasts.map((t) => t.message)).toContain('zv_asset_export_applied');
    expect(state.futures.get('10000001')?.exports[0]?.state).toBe('DOING');
    expect(logged.mock.calls.some(([line]) => String(line).includes('me@tovrel.test'))).toBe(false);
    // Remembers the count so that only toasts from the second application are judged.
    const toasts = fake.toasts.length;
    await c.createNewExprot(result, new BoundRoute(null));
    // The exchange answered 8917: no toast, the list refreshes as after a success.
    expect(fake.toasts.slice(toasts).filter((t) => t.type !== 3)).toEqual([]);
    expect(calls('export_send_email')).toHaveLength(2);
  });

  it('tells the second account it has no exports left and opens no sheet', async () => {
    session = 'devhost-session-10000002';
    const c = await opened();
    const snack = vi.spyOn(c, 'showSnackbar');
    // Without a login createExport returns null before it asks for the allowance, and the snackbar
    // would never show.
    fakeLoginState(fake);
    expect(await c.createExport()).toBeNull();
    expect(snack).toHaveBeenCalledWith('zv_spot_export_times_per_month');
  });

  it('offers the sheet with the exports left on its button', async () => {
    const c = await opened();
    fakeLoginState(fake);
    const model = await c.createExport();
    expect(model?.button.text).toBe('zv_contract_export_confirm_times_remaining');
  });

  it('mails a generated export again, and nothing without a job', async () => {
    const c = await opened();
    const index = c.data?.exportList.findIndex((r) => r.state === 'DONE') ?? -1;
    expect(await c.sendMail(index, 'me@tovrel.test')).toBe(true);
    expect(calls('send_order_attachment_email')[0]?.data).toMatchObject({ receiveEmail: 'me@tovrel.test' });
    // No row has this index, so the job id is empty and sendMail returns false before sending a
    // request.
    expect(await c.sendMail(999, 'me@tovrel.test')).toBe(false);
    const failed = c.data?.exportList.findIndex((r) => r.state === 'FAILED') ?? -1;
    // This row gets past the job check: the failure toast expected below is raised where the
    // controller catches a refused request.
    expect(await c.sendMail(failed, 'me@tovrel.test')).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toContain('zv_spot_export_email_send_failed');
  });
});

// Applying and mailing run as booking operations, unlike list loads, so closing the page must not
// swallow their result.
describe('an action the exchange took after the page closed', () => {
  it.each<[string, string, string, (c: ContractOrderExportController) => Promise<unknown>]>([
    [
      'an application',
      'export_send_email',
      'zv_asset_export_applied',
      (c) =>
        c.createNewExprot(
          sheetResult({ timeType: 4, startTimeStamp: Date.now() - 3 * DAY, endTimeStamp: Date.now() - DAY }),
          new BoundRoute(null),
        ),
    ],
    [
      'an e-mailed file',
      'send_order_attachment_email',
      'zv_spot_export_email_sent',
      (c) => c.sendMail(c.data?.exportList.findIndex((r) => r.state === 'DONE') ?? -1, 'me@tovrel.test'),
    ],
  ])('%s is still told', async (_, path, told, act) => {
    const c = await opened();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(path);
    // Not awaited yet, since the reply is held and the promise could not settle. The page is
    // deleted only once the request is in flight.
    const acted = act(c);
    const held = await replies.nth(0);
    container.delete(ContractOrderExportController);
    held.release();
    await expect.poll(() => fake.toasts.map((t) => t.message)).toContain(told);
    await acted;
  });
});
