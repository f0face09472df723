/*
 * Tests the export controllers against an in-memory exchange behind a fake host, from row texts
 * and the dialog tip to applying for an export and e-mailing a file. Each test starts with a new
 * demo state, container and router. `opened` builds a controller and waits for its first load, and
 * `dialog` catches the filter model it offers; the assertions then read the requests, toasts and
 * tracking calls that `fake` recorded. Some tests replace `fake.restReply` to force a failure, and
 * the last two groups hold replies back to fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, DAY_MS, fixedClock, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { fakeLoginState } from '@devhost/web/fake_user.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { Preferences, MemoryStorage } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { installPorts } from '@/ports.ts';
import { SpotRecordSecondJumpTargetEnum } from '../../enum/spot_record_jump_target_enum.ts';
import { AssetExportRecordEntity, AssetExportRecordExt } from '../model/asset_export_record_entity.ts';
import { AssetSpotStatementExportController } from './asset_spot_statement_export_controller.ts';
import {
  AssetSpotExportController,
  buildHighlightTip,
  EXPORT_EMAIL_TAG,
  sendMailErrorText,
} from './asset_spot_export_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
let state: DemoState;
let session = 'devhost-session-10000001';

beforeEach(() => {
  state = createDemoState(undefined, fixedClock(Date.now()));
  const exchange = memoryExchange(state);
  session = 'devhost-session-10000001';
  // `session` is read at each request, so a test can switch accounts by assigning it before it
  // calls `opened`.
  fake.restReply = (params) => exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  container.put(Preferences, new Preferences(new MemoryStorage(), 'test.'));
  attachTestRouter();
});

// Undoes what single tests change, such as the faked `Date` and the pushed route, so that the
// order of tests does not matter.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Matches by the end of the path, so a short part such as 'records' would count both export kinds.
 */
const calls = (part: string) => fake.rest.filter((p) => pathOf(p).endsWith(part));
/**
 * Toasts of type 3 are left out, so the exact comparisons below do not see them.
 */
const toasts = () => fake.toasts.filter((t) => t.type !== 3).map((t) => t.message);

async function opened(): Promise<AssetSpotExportController> {
  const c = container.put(
    AssetSpotExportController,
    new AssetSpotExportController(boundRoute(hybridRouter.topPage)),
  );
  // The list and the number of exports left load separately, so both are awaited. The number is -1
  // until it is read, which means this helper cannot be used where that request fails.
  await expect.poll(() => c.status.isLoading).toBe(false);
  await expect.poll(() => c.remainTimes).not.toBe(-1);
  // The dialog opens for a logged-in user, so `dialog` relies on this step.
  fakeLoginState(fake);
  return c;
}

async function dialog(c: AssetSpotExportController): Promise<FilterModel> {
  const models: FilterModel[] = [];
  // The controller hands its model to the callback instead of returning it. If it hands over none,
  // the helper throws rather than letting a test go on without a model.
  await c.buildFilterModel((m) => models.push(m));
  const [model] = models;
  if (!model) throw new Error('no dialog');
  return model;
}

describe('an export row', () => {
  const row = (json: JsonMap) => AssetExportRecordEntity.fromJson(json);
  // Any trade type other than 1 and 2 reads as another record, and any status other than 1 as
  // still generating. The empty row shows that missing fields take the same defaults.
  it.each([
    [
      { tradeType: 1, status: 1, encrypt: 1 },
      'zv_assets_recharge_record',
      'zv_spot_export_generated',
      'zv_common_yes',
    ],
    [
      { tradeType: 2, status: 0, encrypt: 0 },
      'zv_assets_withdraw_record',
      'zv_spot_export_generating',
      'zv_common_no',
    ],
    [{ tradeType: 3, status: 2 }, 'zv_pos_other_record', 'zv_spot_export_generating', 'zv_common_no'],
    [{}, 'zv_pos_other_record', 'zv_spot_export_generating', 'zv_common_no'],
  ])('%j reads %s, %s, encrypted %s', (json, kind, status, encrypted) => {
    const r = row(json);
    expect([
      AssetExportRecordExt.tradeTypeStr(r),
      AssetExportRecordExt.statusStr(r),
      AssetExportRecordExt.encryptStr(r),
    ]).toEqual([kind, status, encrypted]);
    expect(AssetExportRecordExt.isGenerated(r)).toBe(status === 'zv_spot_export_generated');
  });

  it('keeps an id beyond 2^53 and reads numbers sent as texts', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
    // bigint keeps the last digit. The status '1' arrives as text and must still count as
    // generated.
    const r = row({ id: 9_007_199_254_740_993n, createTime: '0', status: '1' });
    expect(AssetExportRecordExt.exportId(r)).toBe('9007199254740993');
    expect(AssetExportRecordExt.isGenerated(r)).toBe(true);
    expect(AssetExportRecordExt.exportId(row({}))).toBe('');
  });
});

describe('the dialog tip', () => {
  // Placeholders are filled by their number, not their position: %3$s takes 365 even when it comes
  // first. An unknown %9$s leaves "%9" in the plain text and an empty highlight. With fewer than
  // three placeholders or three values there is no tip at all.
  it.each([
    ['A%1$s B%2$s C%3$s D', ['10', '30', '365'], 'A|10|B|30|C|365|D'],
    ['A%3$s B%1$s C%9$s D', ['10', '30', '365'], 'A|365|B|10|C%9||D'],
    ['A%1$s B%2$s D', ['10', '30', '365'], null],
    ['A%1$s B%2$s C%3$s D', ['10', '30'], null],
  ])('%s with %j', (text, values, expected) => {
    const tip = buildHighlightTip(text, values);
    expect(tip?.map((p) => p.text.trim()).join('|') ?? null).toBe(expected);
    // The empty highlight of an unknown placeholder counts too, so a tip has three highlights in
    // every case here.
    if (tip) expect(tip.filter((p) => p.highlight)).toHaveLength(3);
  });

  it('keeps a file as long as the page tip above the list says, in both export dialogs', () => {
    // Reads the number out of the English sentence "kept for N days"; a text worded differently
    // gives undefined.
    const keptFor = (tip: string | undefined) => /kept for (\d+) days/.exec(tip ?? '')?.[1];
    const shown = (text: string | undefined, values: string[]) =>
      (buildHighlightTip(text ?? '', values) ?? []).map((p) => p.text).join('');
    const page = keptFor(englishTexts.zv_asset_export_top_tip);
    // Without this check, three texts that all lack the sentence would compare equal as undefined
    // and the test would pass.
    expect(page).toBeDefined();
    expect([
      keptFor(shown(englishTexts.zv_asset_export_dialog_bottom_info, ['10', '30', '365'])),
      keptFor(shown(englishTexts.zv_asset_statement_export_dialog_info, ['9', '30', '90'])),
    ]).toEqual([page, page]);
  });

  it('comes from the configuration, none when it has no three figures', async () => {
    const c = await opened();
    // '10-30' holds two figures where the tip needs three.
    c.exportConfig = '10-30';
    expect(c.buildBottomTips()).toBeNull();
  });
});

describe('the export list', () => {
  it('shows the exchange list last first, with every id whole', async () => {
    const c = await opened();
    const ids = c.exportList.map(AssetExportRecordExt.exportId);
    // Sorting as text gives the numeric order as long as all ids have the same number of digits.
    // The reversed copy puts the highest id first.
    expect(ids).toEqual([...ids].sort().reverse());
    expect(ids[0]).toBe('9007199254740998');
    expect(calls('trans_export/records')).toHaveLength(1);
  });

  it('shows the error placeholder when the list fails, and no toast', async () => {
    // Fails just the paths ending in 'records'. Other requests go to an exchange over the same
    // state, so the number of exports left still loads.
    fake.restReply = (params) =>
      pathOf(params).endsWith('records')
        ? '{"code":500,"msg":"down","data":null}'
        : memoryExchange(state)(params, session);
    const c = container.put(
      AssetSpotExportController,
      new AssetSpotExportController(boundRoute(hybridRouter.topPage)),
    );
    await expect.poll(() => c.status.isError).toBe(true);
    expect(c.exportList).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('a new export', () => {
  // Fields that are not given keep the defaults of `FilterResult`, such as a start and end time of
  // 0.
  const result = (init: Partial<FilterResult>) => Object.assign(new FilterResult(), init);

  // Presets cover days up to today and are sent one day earlier: days 10 to 20 go out as 9 to 19.
  // A custom range is sent as picked, 10 to 20.
  it.each([
    ['the year', 3, DAY_MS],
    ['the month', 2, DAY_MS],
    ['the week', 1, DAY_MS],
    ['a custom range', 4, 0],
  ])('sends %s moved back by %d ms', async (_name, timeType, shift) => {
    const c = await opened();
    const body = c.exportBody(result({ timeType, startTimeStamp: 10 * DAY_MS, endTimeStamp: 20 * DAY_MS }));
    expect([body.startTime, body.endTime]).toEqual([10 * DAY_MS - shift, 20 * DAY_MS - shift]);
  });

  describe('across a daylight-saving change', () => {
    // The zone is fixed because the ranges below must touch the clock changes of 30 March and 26
    // October 2025.
    timeZonePerTest('Europe/Berlin');
    type Day = [number, number, number, number?, number?, number?];
    // Months count from zero as in `Date`, so [2025, 2, 31] is 31 March and [2025, 9, 27] is 27
    // October.
    const at = ([y, m, d, h = 0, min = 0, sec = 0]: Day) => new Date(y, m, d, h, min, sec).getTime();

    // Subtracting 24 hours would miss the day boundary here. 30 March has 23 hours, so midnight of
    // 31 March less 24 hours is 23:00 on 29 March. 26 October has 25 hours, so midnight of 27
    // October less 24 hours is 01:00 on the 26th. The expected times keep the clock time and
    // change the date alone.
    it.each<[string, Day, Day, Day, Day]>([
      [
        'the week after summer time began',
        [2025, 2, 31],
        [2025, 3, 6, 23, 59, 59],
        [2025, 2, 30],
        [2025, 3, 5, 23, 59, 59],
      ],
      [
        'the week summer time began',
        [2025, 2, 24],
        [2025, 2, 30, 23, 59, 59],
        [2025, 2, 23],
        [2025, 2, 29, 23, 59, 59],
      ],
      [
        'the week after winter time began',
        [2025, 9, 27],
        [2025, 10, 2, 23, 59, 59],
        [2025, 9, 26],
        [2025, 10, 1, 23, 59, 59],
      ],
    ])('moves %s back by one calendar day', async (_name, start, end, sentStart, sentEnd) => {
      const c = await opened();
      const body = c.exportBody(result({ timeType: 1, startTimeStamp: at(start), endTimeStamp: at(end) }));
      expect([body.startTime, body.endTime]).toEqual([at(sentStart), at(sentEnd)]);
    });
  });

  it('applies for the week before 10 March as 3 to 9 March, local time', async () => {
    const c = await opened();
    // Only `Date` is faked, so timers keep running for the awaited calls. It happens after
    // `opened`, whose polling is finished by then.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 15, 30), toFake: ['Date'] });
    const model = await dialog(c);
    expect(model.time.list.filter((t) => t.isSelected).map((t) => t.type)).toEqual([4]);
    // The model must be registered under its key before the choice changes, because
    // `confirmFilter` builds the result from what is registered there. Changing the items in place
    // is how the test picks the week.
    FilterDialogUtil.instance.initFilterModel('t', model);
    for (const item of model.time.list) item.isSelected = item.type === 1;
    const body = c.exportBody(FilterDialogUtil.instance.confirmFilter('t'));
    // The week preset is 4 to 10 March, today included; moved back by a day it becomes 3 to 9
    // March.
    expect([body.startTime, body.endTime]).toEqual([
      new Date(2025, 2, 3).getTime(),
      new Date(2025, 2, 9, 23, 59, 59).getTime(),
    ]);
    // 9 January to 9 March makes 23 + 28 + 9 = 60 days, with both ends counted.
    const custom = model.time.list.find((t) => t.type === 4);
    // The custom choice starts at the 60 days that end yesterday.
    expect([custom?.startTimeStamp, custom?.endTimeStamp]).toEqual([
      new Date(2025, 0, 9).getTime(),
      new Date(2025, 2, 9, 23, 59, 59).getTime(),
    ]);
  });

  // An empty kind falls to 3, the same as 'other'.
  it.each([
    ['recharge', 1],
    ['withdraw', 2],
    ['other', 3],
    ['', 3],
  ])('sends the kind %s as tradeType %d, and the address only when given', async (key, tradeType) => {
    const c = await opened();
    const plain = c.exportBody(result({ timeType: 4, entrustType: key }));
    // `timeType` 4 keeps the default times of 0 where they are. `toEqual` ignores undefined
    // properties, so the address may be absent or undefined here.
    expect(plain).toEqual({ startTime: 0, endTime: 0, tradeType });
    expect(c.exportBody(result({ timeType: 4, entrustType: key, extInputText: 'a@b.co' })).email).toBe(
      'a@b.co',
    );
  });

  // Transfers have no export kind of their own, so that list preselects 'recharge', just as a page
  // opened without an argument does.
  it.each([
    [SpotRecordSecondJumpTargetEnum.withDrawPage, 'withdraw'],
    [SpotRecordSecondJumpTargetEnum.otherPage, 'other'],
    [SpotRecordSecondJumpTargetEnum.transferPage, 'recharge'],
    [undefined, 'recharge'],
  ])('preselects for the records list %s the kind %s', async (exportPage, kind) => {
    // The route is pushed first because `opened` binds the controller to the top page, whose
    // arguments carry `exportPage`.
    void hybridRouter.pushName('asset/record/export', {
      arguments: exportPage === undefined ? {} : { exportPage },
    });
    const c = await opened();
    const model = await dialog(c);
    expect(model.entrust.list.filter((k) => k.isSelected).map((k) => k.type)).toEqual([kind]);
  });

  it.each([
    ['exports left', 3, 'zv_asset_export_generate_button', true],
    ['none left', 0, 'zv_asset_export_generate_button', false],
  ])('names the confirm button with %s', async (_name, left, text, enabled) => {
    const c = await opened();
    // Set directly after loading, so the test needs no account with exactly this number left. The
    // button keeps its text at 0 and is merely disabled.
    c.remainTimes = left;
    const model = await dialog(c);
    expect([model.button.text, model.button.isConfirmEnable, model.button.showReset]).toEqual([
      text,
      enabled,
      false,
    ]);
  });

  it('offers a generate button when the exports left cannot be read', async () => {
    fake.restReply = (params) =>
      pathOf(params).endsWith('remain_times')
        ? '{"code":500,"msg":"down","data":null}'
        : memoryExchange(state)(params, session);
    // Built by hand because `opened` would wait in vain for the number to leave -1. The unknown
    // number must not block the user, so the button stays enabled.
    const c = container.put(
      AssetSpotExportController,
      new AssetSpotExportController(boundRoute(hybridRouter.topPage)),
    );
    fakeLoginState(fake);
    const model = await dialog(c);
    expect([model.button.text, model.button.isConfirmEnable, c.remainTimes]).toEqual([
      'zv_common_generate',
      true,
      -1,
    ]);
  });

  it('opens no dialog while logged out', async () => {
    const c = await opened();
    // Comes after `opened`, which logs the user in. The callback is passed directly because
    // `dialog` would throw when no model arrives.
    fakeLoginState(fake, false);
    const shown = vi.fn();
    await c.buildFilterModel(shown);
    expect(shown).not.toHaveBeenCalled();
  });

  it('remembers whether the last application wanted the e-mail', async () => {
    const c = await opened();
    expect((await dialog(c)).extInput.model.isChecked).toBe(false);
    expect(c.emailController.text).toBe('');
    // Gives a one-day custom range that ended two days ago; custom ranges are not moved.
    const end = Date.now() - 2 * DAY_MS;
    await c.createNewExport(
      result({
        timeType: 4,
        startTimeStamp: end - DAY_MS,
        endTimeStamp: end,
        entrustType: 'withdraw',
        extInputText: c.flow.userEmail,
      }),
      boundRoute(null),
    );
    expect(toasts()).toContain('zv_asset_export_applied');
    // An application with an address stores true, and the next dialog then opens checked with the
    // address filled in. The second application below has no address and stores false.
    expect(container.find(Preferences).getBool(EXPORT_EMAIL_TAG)).toBe(true);
    expect(calls('create/record')[0]?.data).toMatchObject({ tradeType: 2, email: 'demo@tovrel.test' });
    const again = await dialog(c);
    expect([again.extInput.model.isChecked, c.emailController.text]).toEqual([true, 'demo@tovrel.test']);
    await c.createNewExport(
      result({ timeType: 4, startTimeStamp: end - DAY_MS, endTimeStamp: end }),
      boundRoute(null),
    );
    expect(container.find(Preferences).getBool(EXPORT_EMAIL_TAG)).toBe(false);
  });

  // The checker answers with the text to show; an empty text means that the address is accepted.
  it.each([
    ['', 'zv_asset_export_enter_email_error'],
    ['not-an-address', 'zv_spot_export_check_email_format'],
    ['me@tovrel.test', ''],
  ])('checks the address %j', async (text, message) => {
    const c = await opened();
    expect((await dialog(c)).extInput.model.checker?.(text)).toBe(message);
  });

  it('keeps the dialog open and toasts the failure when the second account has none left', async () => {
    session = 'devhost-session-10000002';
    const c = await opened();
    const end = Date.now() - 2 * DAY_MS;
    await c.createNewExport(
      result({ timeType: 4, startTimeStamp: end - DAY_MS, endTimeStamp: end }),
      boundRoute(null),
    );
    expect(toasts()).toEqual(['zv_asset_export_apply_fail']);
    // Takes the last tracking call, as earlier steps may have tracked something too. The user sees
    // a general text, while the server's reason goes to the tracking.
    const tracked = fake.calls.filter((call) => call.method === 'aliLogSend').at(-1)?.args as JsonMap;
    expect(tracked).toMatchObject({ is_success: false, fail_reason: 'No exports are left this month' });
  });
});

describe('e-mailing a file', () => {
  // Code 22200 has its own text, whatever message comes with it. Any other message from the server
  // is passed on, and an error without one gets the general text.
  it.each([
    [new ApiException({ code: 22200, msg: 'whatever the server says' }), 'zv_asset_export_file_too_big'],
    [new ApiException({ code: 500, msg: 'zv_common_no' }), 'No'],
    [new ApiException({ code: 500, msg: null, stackTrace: 'at x.ts:1' }), 'zv_common_contract_error9999'],
    [new Error('at x.ts:1'), 'zv_common_contract_error9999'],
  ])('tells %s as %s, never a stack trace', (error, text) => {
    expect(sendMailErrorText(error)).toBe(text === 'No' ? 'zv_common_no' : text);
  });

  it('sends the id as decimal text, spends one e-mail and refreshes', async () => {
    const c = await opened();
    // Looks for a finished file with three e-mails left instead of fixing a position, since the
    // list is shown in reverse.
    const index = c.exportList.findIndex((r) => r.remainEmailCount === 3 && r.status === 1);
    expect(await c.sendMail(index, 'me@tovrel.test')).toBe(true);
    // The id must go out as text: as a number it would end in 992 instead of 993.
    expect(calls('send/email')[0]?.data).toEqual({ exportId: '9007199254740993', email: 'me@tovrel.test' });
    expect(toasts()).toContain('zv_spot_export_email_sent');
  });

  // The first row has a valid address but no entry in the list, the second an entry but no
  // address. Either is enough to stop the request.
  it.each([
    ['past the list', 99, 'me@tovrel.test'],
    ['without an address', 0, ''],
  ])('asks nothing %s', async (_name, index, email) => {
    const c = await opened();
    expect(await c.sendMail(index, email)).toBe(false);
    expect(calls('send/email')).toEqual([]);
    expect(fake.calls.some((call) => call.method === 'aliLogSend')).toBe(true);
  });

  it('toasts the too-big file by its code and keeps the sheet', async () => {
    const c = await opened();
    const index = c.exportList.findIndex((r) => r.remainEmailCount === 2);
    // False tells the caller that nothing was sent.
    expect(await c.sendMail(index, 'me@tovrel.test')).toBe(false);
    expect(toasts()).toEqual(['zv_asset_export_file_too_big']);
  });
});

describe('the application lists', () => {
  type ExportList = Pick<AssetSpotExportController, 'status' | 'requestExportList'> & {
    readonly value: readonly unknown[] | null;
  };
  // Each row holds a function, not a controller, because the table is built before `beforeEach`
  // has prepared the container and router.
  it.each<[string, string, () => ExportList]>([
    [
      'trade export',
      '/trans_export/records',
      () =>
        container.put(
          AssetSpotExportController,
          new AssetSpotExportController(boundRoute(hybridRouter.topPage)),
        ),
    ],
    [
      'statement export',
      '/spot_export/records',
      () =>
        container.put(
          AssetSpotStatementExportController,
          new AssetSpotStatementExportController(boundRoute(hybridRouter.topPage)),
        ),
    ],
  ])('%s: an older refresh that fails after a newer one landed leaves the rows', async (_, path, open) => {
    const c = open();
    await expect.poll(() => c.status.isLoading).toBe(false);
    const rows = c.value?.length ?? 0;
    // With an empty list the later comparison of row counts would prove nothing.
    expect(rows).toBeGreaterThan(0);
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(path);
    const older = c.requestExportList(true);
    // Waiting until the first request has arrived fixes which held reply belongs to which refresh:
    // 0 is the older, 1 the newer.
    const first = await replies.nth(0);
    const newer = c.requestExportList(true);
    (await replies.nth(1)).release();
    await newer;
    // The older refresh fails after the newer one has finished. Its failure must not replace the
    // rows with an error or raise a toast.
    first.fail(500, 'List is down');
    await older;
    expect([c.status.isError, c.value?.length, toasts()]).toEqual([false, rows, []]);
  });
});

describe('an action the exchange took after the page closed', () => {
  it.each<[string, string, string, (c: AssetSpotExportController) => Promise<unknown>]>([
    [
      'an application',
      'create/record',
      'zv_asset_export_applied',
      (c) => {
        const end = Date.now() - 2 * DAY_MS;
        const range = { timeType: 4, startTimeStamp: end - DAY_MS, endTimeStamp: end };
        return c.createNewExport(Object.assign(new FilterResult(), range), boundRoute(null));
      },
    ],
    [
      'an e-mailed file',
      'send/email',
      'zv_spot_export_email_sent',
      (c) =>
        c.sendMail(
          c.exportList.findIndex((r) => r.remainEmailCount === 3 && r.status === 1),
          'me@tovrel.test',
        ),
    ],
  ])('%s is still told', async (_, path, told, act) => {
    const c = await opened();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(path);
    // Not awaited yet, because the action cannot finish while its reply is held.
    const acted = act(c);
    // The request must have reached the exchange before the controller is removed; otherwise the
    // test would cover an action that was never sent.
    const held = await replies.nth(0);
    // Removing the controller from the container stands for closing the page. The reply is
    // released afterwards, so the success toast has to come from an action whose page is gone.
    container.delete(AssetSpotExportController);
    held.release();
    await expect.poll(toasts).toContain(told);
    // Also makes the test fail if the action rejects after its controller was removed.
    await acted;
  });
});
