/*
 * These tests run the spot order export against an in-memory exchange: a fake host hands each REST
 * call to it and records the toasts. The first groups call the row texts, argument parsing, form
 * and period functions directly, with fixed inputs. The controller group opens a real
 * `OrderExportController`, waits for its first load, then reads results from the controller, the
 * recorded requests, the toasts or the snackbar messenger. Hooks rebuild the exchange state and
 * messenger around every test, so an application made in one does not use up another's allowance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { exportsOf } from '@devhost/server/record_exports.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { SnackBarMessenger, scaffoldMessengerKey } from '@/common/component/toast/zv_snack_bar.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  exportForm,
  exportPeriod,
  OrderExportController,
  OrderExportData,
} from './controllers/order_export_controller.ts';
import {
  ExportModelExtent,
  OrderExportModelEntity,
  OrderExportState,
} from './models/order_export_model_entity.ts';

installPorts();
const fake = fakeHostPerTest();
let state: DemoState;
let messenger: SnackBarMessenger;

beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
  setLocalizedTexts(
    { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
    () => undefined,
  );
  // Snackbars reach the messenger through the global key, so the tests read their text from
  // `messenger.current`; toasts are recorded separately by the fake host.
  messenger = new SnackBarMessenger();
  scaffoldMessengerKey.current = messenger;
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  scaffoldMessengerKey.current = null;
  container.reset();
});

/**
 * Both are functions so that each call reads the records as they stand then, which lets
 * `expect.poll(toasts)` see a toast that arrives late.
 */
const toasts = () => fake.toasts.map((t) => t.message);
const paths = () => fake.rest.map((r) => r.path);

describe('an export row', () => {
  // Codes 2 and 3 share one state, while null and the unlisted 9 take the default branch, whose
  // empty title key gives an empty text and no mailing.
  it.each<[number | null, string, boolean]>([
    [0, 'Generating', false],
    [1, 'Generated', true],
    [2, 'Failed', false],
    [3, 'Failed', false],
    [4, 'Sent', true],
    [5, 'Sending failed', true],
    [null, '', false],
    [9, '', false],
  ])('in state %s reads "%s", mailing offered: %s', (code, text, mail) => {
    const state = OrderExportState.of(code);
    expect([state.stateTitle, state.show]).toEqual([text, mail]);
  });

  // With an empty alias, "SOL_USDT" takes its name from the part before "_". "PEPE" has no "_", so
  // the quote is empty and the name stands without a slash.
  it.each([
    [{ symbol: 'BTC_USDT', displayAlias: 'btc' }, 'BTC/USDT'],
    [{ symbol: 'SOL_USDT', displayAlias: '' }, 'SOL/USDT'],
    [{ symbol: 'ALL' }, 'All pairs'],
    [{ symbol: '' }, 'All pairs'],
    [{ symbol: 'PEPE', displayAlias: 'pepe' }, 'PEPE'],
  ])('%j is shown as %s', (json, shown) => {
    expect(ExportModelExtent.showSymbol(OrderExportModelEntity.fromJson(json))).toBe(shown);
  });

  it('keeps an id beyond 2^53 and reads numbers given as text', () => {
    // The id is odd and above 2^53, so a plain number would round it to an even neighbour;
    // comparing it as text exposes such a loss. Only the length of the creation time is checked,
    // because its digits depend on the local time zone.
    const row = OrderExportModelEntity.fromJson({ id: 9007199254741193n, state: '4', createTime: '0' });
    expect([String(row.id), row.state, ExportModelExtent.createTimeString(row).length]).toEqual([
      '9007199254741193',
      4,
      19,
    ]);
  });
});

describe('the record page arguments', () => {
  it('default to 4 exports, a 365-day file, three years back and the all and limit order types', () => {
    const data = new OrderExportData();
    // Without `export_type` the kind is `unknown`, which has no title key, hence the empty title
    // at the end.
    data.getArguments({});
    expect([
      data.limitTimes,
      data.dataCenterGapDays,
      data.businessGapYears,
      data.orderTypes,
      data.title,
    ]).toEqual([4, 365, 3, [0, 1], '']);
  });

  it('read milliseconds and the market order types', () => {
    const data = new OrderExportData();
    // Gaps arrive in milliseconds and are kept in seconds: 90 * 86,400,000 becomes 7,776,000
    // seconds, or 90 days. Type 1 is the order history, so `gapSeconds` follows the entrust gap,
    // and code 0 is put ahead of the listed order types.
    data.getArguments({
      export_type: 1,
      limitTimes: 5,
      orderHistoryQueryGapDataCenter: 90 * 86_400_000,
      entrustQueryGapDataBusiness: 2 * 31_536_000_000,
      availableOrderTypeList: [{ orderType: 1 }, { orderType: 5 }, { orderType: 101 }],
    });
    expect([data.title, data.limitTimes, data.dataCenterGapDays, data.gapSeconds, data.orderTypes]).toEqual([
      'Export order history',
      5,
      90,
      63_072_000,
      [0, 1, 5, 101],
    ]);
  });
});

describe('an application', () => {
  // Direction 0 and order type "0" or "" mean no filter and must leave their fields out, while
  // "101" widens to "101,102".
  it.each<[string, number, string, Record<string, string>]>([
    ['BTC/USDT', 0, '0', { symbol: 'BTC_USDT' }],
    ['', 1, '101', { tradeType: '1', entrustType: '101,102' }],
    ['', 2, '5', { tradeType: '2', entrustType: '5' }],
    ['', 0, '', {}],
  ])('of %s, direction %s, type "%s" sends %j', (pair, direction, type, fields) => {
    expect(exportForm(pair, direction, type, 10, 20, -300)).toEqual({
      ...fields,
      startTime: 10,
      endTime: 20,
      timeZoneOffset: '-300',
    });
  });

  // The allowed gap is 94,608,000 seconds, and less the 3,600 of room it is 94,604,400. Four years
  // back lies before that bound, so the start moves up to it, while the end of a custom period
  // passes through unchanged. Passing `now` in keeps the sums exact.
  it('of a custom period starting four years back starts three 365-day years less an hour back', async () => {
    const now = Date.UTC(2025, 0, 15, 8);
    const fourYears = now - 4 * 365 * 86_400_000;
    const [start, end] = await exportPeriod(4, fourYears, now - 86_400_000, 94_608_000, now);
    expect([(now - start) / 1000, end]).toEqual([94_604_400, now - 86_400_000]);
  });
});

describe('OrderExportController', () => {
  const open = async (args: Record<string, unknown>) => {
    const controller = new OrderExportController(args);
    controller.onInit();
    // `onInit` starts the first load without returning its promise, so the status is polled until
    // loading ends.
    await expect.poll(() => controller.status.isLoading).toBe(false);
    return controller;
  };

  it('lists the trade history files of the kind from its own path, privately', async () => {
    const controller = await open({ export_type: 2 });
    expect(controller.listState).toBe(2);
    expect(controller.value?.map((r) => ExportModelExtent.state(r).name)).toEqual([
      'generating',
      'generated',
      'generated',
      'sent',
      'generatedFailed',
      'sendFailed',
    ]);
    // The trade kind reads from the "historyOrder" folder, and the private flag must accompany the
    // request because the list belongs to the account.
    const list = fake.rest.find((r) => r.path === 'platform/spot/order/historyOrder/exportlist');
    expect(list?.header).toEqual({ module: 'main', isPrivateApi: true });
  });

  it.each(['answers', 'fails'])(
    'two reloads at once show the newer list once, whichever answers last: the older %s unseen',
    async (older) => {
      const controller = await open({ export_type: 2 });
      const rows = controller.value?.length ?? 0;
      const replies = heldReplies(fake, fake.restReply);
      replies.hold('exportlist');
      const overtaken = controller.reload();
      // Waiting until the first request is held before starting the second reload fixes which one
      // is older. The newer is then answered and finished first, so the older reply arrives when
      // it has already been overtaken.
      const first = await replies.nth(0);
      const newer = controller.reload();
      (await replies.nth(1)).release();
      await newer;
      if (older === 'fails') first.fail();
      else first.release();
      await overtaken;
      expect(controller.value).toHaveLength(rows);
      // `exportList` is filled by a separate callback from `value`, and mailing looks rows up
      // there by index, so both must hold the newer list.
      expect(controller.data.exportList).toHaveLength(rows);
      expect(toasts()).not.toContain(englishTexts.zv_common_operate_fail);
    },
  );

  it('a failed reload keeps the files shown and says so', async () => {
    const controller = await open({ export_type: 2 });
    const rows = controller.value?.length ?? 0;
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('exportlist');
    const reload = controller.reload();
    (await replies.nth(0)).fail();
    await reload;
    expect([controller.listState, controller.value?.length]).toEqual([2, rows]);
    // The toast is sent without being awaited, so it may arrive after `reload` has resolved.
    await expect.poll(toasts).toContain(englishTexts.zv_common_operate_fail);
  });

  it('of no known kind asks nothing, shows the error placeholder and says so', async () => {
    const controller = await open({});
    // Only list requests are filtered for, since opening the page also starts loading the user's
    // mail address whatever the kind.
    expect(paths().filter((p) => typeof p === 'string' && p.includes('exportlist'))).toEqual([]);
    expect(controller.listState).toBe(1);
    await expect.poll(toasts).toContain(englishTexts.zv_common_operate_fail);
  });

  it('shows the monthly limit instead of the sheet once no export is left', async () => {
    // The account is switched before the page opens, so that every request is made for this user.
    // The 5 in the expected text comes from `limitTimes`, whereas the count that blocks the sheet
    // comes from the exchange.
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[1]);
    const controller = await open({ export_type: 2, limitTimes: 5 });
    expect(await controller.exportModel()).toBeNull();
    expect(messenger.current?.text).toBe('You can export 5 times a month. No exports are left this month.');
  });

  it('applies for a file that the list then shows as generating, and counts it', async () => {
    const controller = await open({ export_type: 1 });
    const model = await controller.exportModel();
    // Only the order history kind adds order types to the sheet; with none given in the arguments,
    // the default codes 0 and 1 yield these two titles.
    expect(model?.entrust.list.map((e) => e.title)).toEqual(['All', 'Limit order']);
    const now = state.clock.now();
    // The allowance is read from the exchange's own state before applying, so the drop by one
    // proves that the request arrived there.
    const left = exportsOf(state, DEMO_ACCOUNTS[0]?.uid ?? '').spot.left;
    expect(await controller.spotExport('', 0, '0', 4, now - 10 * 86_400_000, now - 86_400_000)).toBe(true);
    expect(exportsOf(state, DEMO_ACCOUNTS[0]?.uid ?? '').spot.left).toBe(left - 1);
    // `spotExport` does not reload the list itself, so the new row shows only after this call.
    await controller.reload();
    expect(controller.value?.[0]?.state).toBe(0);
  });

  // The end lies a day ahead, and a custom period's end is not cut back on the client, so the
  // exchange is the one to refuse. Its message travels through the failed result to the snackbar,
  // and the call resolves to false instead of throwing.
  it('a refused application shows the exchange message as a snackbar', async () => {
    const controller = await open({ export_type: 2 });
    expect(
      await controller.spotExport(
        '',
        0,
        '',
        4,
        state.clock.now() - 86_400_000,
        state.clock.now() + 86_400_000,
      ),
    ).toBe(false);
    expect(messenger.current?.text).toBe('the period must end in the past');
  });
});
