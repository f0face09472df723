import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { UserInfoModel } from '@/global/user_info_model.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import {
  RedPacketBalanceModel,
  RedPacketConfigModel,
  RedPacketCoverModel,
  RedPacketInfoModel,
  RedPacketRecordDetailModel,
  RedPacketRecordListModel,
  RedPacketSystemConfigModel,
} from '../model/red_packet_model.ts';
import type { RedPacketNetwork } from '../network/red_packet_network.ts';
import { detailArgs, shareAgainShown } from './red_packet_record_detail_args.ts';
import { RedPacketRecordDetailController } from './red_packet_record_detail_controller.ts';
import { formatRecordInfoData, RedPacketRecordTabModel } from './red_packet_record_models.ts';
import { LUCKY_KIND, NORMAL_KIND } from './red_packet_send_checks.ts';
import { redPacketPrerequisites } from './red_packet_prerequisites.ts';
import { RedPacketSendController } from './red_packet_send_controller.ts';
import { RedPacketSendFormController } from './red_packet_send_form_controller.ts';
import { RedPacketSendTabModel } from './red_packet_send_tab_model.ts';
import { RedPacketShareDetailController } from './red_packet_share_detail_controller.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

// The forms here stand in no page: nothing they open goes anywhere.
const nowhere = new BoundRoute(null);
const balance = (currency: string) => RedPacketBalanceModel.fromJson({ currency, amount: '1' });

/** A network whose answers the test gives, page by page. */
function scripted(answers: Partial<Record<keyof RedPacketNetwork, (...args: never[]) => unknown>>) {
  return answers as unknown as RedPacketNetwork;
}

describe('the send controller', () => {
  it('selects the first balance on a first load and keeps everything on an empty answer', async () => {
    const lists = [[balance('USDT'), balance('BTC')], []];
    const c = new RedPacketSendController(
      scripted({ getBalance: () => Promise.resolve(lists.shift() ?? []) }),
    );
    await c.getBalance();
    expect([c.selectBalance(LUCKY_KIND)?.currency, c.selectBalance(NORMAL_KIND)?.currency]).toEqual([
      'USDT',
      'USDT',
    ]);
    c.setSelectBalance(NORMAL_KIND, c.balances[1] ?? null);
    await c.getBalance();
    expect(c.balances.map((b) => b.currency)).toEqual(['USDT', 'BTC']);
    expect(c.selectBalance(NORMAL_KIND)?.currency).toBe('BTC');
  });

  it('shows the newest read of the balances when an older one answers last', async () => {
    const answers: ((list: RedPacketBalanceModel[]) => void)[] = [];
    const c = new RedPacketSendController(
      scripted({ getBalance: () => new Promise((resolve) => answers.push(resolve)) }),
    );
    const older = c.getBalance({ showLoading: false });
    const newer = c.getBalance({ showLoading: false });
    answers[1]?.([RedPacketBalanceModel.fromJson({ currency: 'USDT', amount: '90' })]);
    await newer;
    answers[0]?.([RedPacketBalanceModel.fromJson({ currency: 'USDT', amount: '100' })]);
    await older;
    expect(c.selectBalance(LUCKY_KIND)?.amount).toBe('90');
  });

  it('keeps each tab’s coin by code after a reload while it is listed, else takes the first', async () => {
    const lists = [
      [balance('USDT'), balance('BTC'), balance('ETH')],
      [balance('ETH'), balance('btc'), balance('USDT')],
      [balance('ETH')],
    ];
    const c = new RedPacketSendController(
      scripted({ getBalance: () => Promise.resolve(lists.shift() ?? []) }),
    );
    await c.getBalance();
    c.setSelectBalance(NORMAL_KIND, c.balances[1] ?? null);
    await c.getBalance();
    expect([c.selectBalance(LUCKY_KIND)?.currency, c.selectBalance(NORMAL_KIND)?.currency]).toEqual([
      'USDT',
      'btc',
    ]);
    // The new entry, not the old one: its amount is the fresh one.
    expect(c.selectBalance(LUCKY_KIND)).toBe(c.balances[2]);
    await c.getBalance();
    expect([c.selectBalance(LUCKY_KIND)?.currency, c.selectBalance(NORMAL_KIND)?.currency]).toEqual([
      'ETH',
      'ETH',
    ]);
  });

  it('loads the balances and the configuration from the exchange', async () => {
    const c = new RedPacketSendController();
    expect(await c.getSystemConfig()).toMatchObject({ timeout: 24, needKyc: false });
    await c.getBalance({ showLoading: false });
    expect(c.balances.map((b) => b.currency)).toEqual(['USDT', 'BTC', 'ETH', 'LUNC']);
  });
});

describe('a send tab’s coin limits', () => {
  const coinConfig = (currency: string, scale: number) =>
    RedPacketConfigModel.fromJson({
      coin: [{ currency, scale, minQuantity: '0.01', maxQuantity: '100', minCount: 1, maxCount: 10 }],
    });

  function tabWithHeldConfigs() {
    const held: { currency: string; answer: (config: RedPacketConfigModel | null) => void }[] = [];
    const network = scripted({
      getConfig: (currency: string) =>
        new Promise((answer) => {
          held.push({ currency, answer });
        }),
    });
    const controller = new RedPacketSendController();
    const tab = new RedPacketSendTabModel(LUCKY_KIND, controller, nowhere, network);
    const choose = (currency: string) => {
      controller.setSelectBalance(LUCKY_KIND, balance(currency));
      return tab.getCurrencyConfig();
    };
    return { held, tab, choose };
  }

  it('keeps the newest coin’s limits when an older coin’s answer lands last', async () => {
    const { held, tab, choose } = tabWithHeldConfigs();
    const usdt = choose('USDT');
    const btc = choose('BTC');
    held[1]?.answer(coinConfig('BTC', 8));
    await btc;
    held[0]?.answer(coinConfig('USDT', 2));
    await usdt;
    expect([tab.coin?.currency, tab.coin?.scale]).toEqual(['BTC', 8]);
  });

  it('has no limits and cannot send for a coin the configuration does not list, nor while its own are out', async () => {
    const { held, tab, choose } = tabWithHeldConfigs();
    tab.setCoverId('cover');
    tab.count.text = '2';
    tab.amount.text = '1';
    const usdt = choose('USDT');
    held[0]?.answer(coinConfig('USDT', 2));
    await usdt;
    expect(tab.canSend).toBe(true);
    const btc = choose('BTC');
    expect([tab.coin, tab.canSend]).toEqual([null, false]);
    held[1]?.answer(coinConfig('USDT', 2));
    await btc;
    expect([tab.coin, tab.canSend]).toEqual([null, false]);
  });
});

describe('the send page’s forms', () => {
  it('read the sending side once, follow each tab’s coin while the page is open, and stop when it closes', async () => {
    const asked: string[] = [];
    const network = scripted({
      getBalance: () => Promise.resolve([balance('USDT'), balance('BTC')]),
      getSystemConfig: () => Promise.resolve(RedPacketSystemConfigModel.fromJson({ timeout: 24 })),
      getConfig: (currency: string) => {
        asked.push(currency);
        return Promise.resolve(RedPacketConfigModel.fromJson({ coin: [{ currency, scale: 2 }] }));
      },
      getCover: () => Promise.resolve([]),
    });
    const shared = new RedPacketSendController(network);
    const form = container.put(
      RedPacketSendFormController,
      new RedPacketSendFormController(shared, nowhere, network),
    );
    await vi.waitFor(() => expect(form.lucky.coin?.currency).toBe('USDT'));
    expect(shared.systemConfig?.timeout).toBe(24);
    shared.setSelectBalance(NORMAL_KIND, shared.balances[1] ?? null);
    await vi.waitFor(() => expect(form.normal.coin?.currency).toBe('BTC'));
    expect(form.lucky.coin?.currency).toBe('USDT');
    const before = asked.length;
    container.delete(RedPacketSendFormController);
    shared.setSelectBalance(LUCKY_KIND, shared.balances[1] ?? null);
    expect(asked).toHaveLength(before);
  });

  it('read the covers once for both forms, each starting on the first and choosing on its own', async () => {
    const cover = (id: string) => RedPacketCoverModel.fromJson({ id, address: `${id}.png` });
    const getCover = vi.fn(() => Promise.resolve([cover('c1'), cover('c2')]));
    const network = scripted({
      getBalance: () => Promise.resolve([balance('USDT')]),
      getSystemConfig: () => Promise.resolve(RedPacketSystemConfigModel.fromJson({ timeout: 24 })),
      getConfig: () => Promise.resolve(null),
      getCover,
    });
    const form = container.put(
      RedPacketSendFormController,
      new RedPacketSendFormController(new RedPacketSendController(network), nowhere, network),
    );
    await vi.waitFor(() => expect(form.covers.map((c) => c.id)).toEqual(['c1', 'c2']));
    expect(getCover).toHaveBeenCalledOnce();
    expect([form.lucky.coverId, form.normal.coverId]).toEqual(['c1', 'c1']);
    form.normal.setCoverId('c2');
    expect([form.lucky.coverId, form.normal.coverId]).toEqual(['c1', 'c2']);
  });
});

describe('the prerequisites', () => {
  const user = (json: JsonMap) => UserInfoModel.fromJson(json);
  const kyc = { kycInfo: { senior: { status: 1 } } };
  const needKyc = RedPacketSystemConfigModel.fromJson({ needKyc: true });

  it.each([
    ['e-mail and authenticator, KYC not asked', user({ email: 'a@b', secondAuthType: 2 }), null, false],
    ['only an e-mail', user({ email: 'a@b' }), null, true],
    ['KYC asked and passed, only a phone', user({ mobile: '1', ...kyc }), needKyc, true],
    ['KYC asked, not passed, all bound', user({ email: 'a', mobile: '1', secondAuthType: 2 }), needKyc, true],
    [
      'KYC asked and passed, all bound',
      user({ email: 'a', mobile: '1', secondAuthType: 2, ...kyc }),
      needKyc,
      false,
    ],
    ['no user info', null, null, true],
  ])('%s: the sheet shows %s', (_, info, config, sheet) => {
    const facts = redPacketPrerequisites(info, config);
    expect((facts.kycRequired && !facts.kycPassed) || facts.securityMissing).toBe(sheet);
  });

  it('lists the missing bindings of a user with only an e-mail', () => {
    expect(redPacketPrerequisites(user({ email: 'a@b' }), null)).toMatchObject({
      emailBound: true,
      mobileBound: false,
      googleBound: false,
      kycRequired: false,
    });
  });
});

function records(n: number, from = 0) {
  return RedPacketRecordListModel.fromJson({
    result: Array.from({ length: n }, (_, i) => ({
      id: String(from + i),
      totalQuantity: '1.50',
      currency: 'USDT',
    })),
  });
}

describe('the record pages', () => {
  it('ends paging at an empty or short page; a pull starts again from page 1', async () => {
    const pages = [records(20), records(0), records(20), records(5, 20)];
    const asked: number[] = [];
    const tab = new RedPacketRecordTabModel(
      0,
      scripted({
        history: (_sent: never, page: never) => {
          asked.push(page);
          return Promise.resolve(pages.shift() ?? null);
        },
      }),
    );
    vi.spyOn(CommonUtil, 'throttle').mockImplementation((action) => action());
    await tab.getHistory({ page: 1 });
    expect(await tab.onLoad()).toBe(ZVEasyRefreshResult.loadNoMore);
    expect(await tab.onLoad()).toBe(ZVEasyRefreshResult.loadNoMore);
    expect(await tab.onRefresh()).toBe(ZVEasyRefreshResult.refreshSuccess);
    expect(await tab.onLoad()).toBe(ZVEasyRefreshResult.loadNoMore);
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(tab.records).toHaveLength(25);
  });

  it('drops the next page of a list a pull replaced, and an older pull overtaken by a newer one', async () => {
    const held: ((list: RedPacketRecordListModel) => void)[] = [];
    const tab = new RedPacketRecordTabModel(
      0,
      scripted({
        history: () =>
          new Promise<RedPacketRecordListModel>((resolve) => {
            held.push(resolve);
          }),
      }),
    );
    vi.spyOn(CommonUtil, 'throttle').mockImplementation((action) => action());
    const first = tab.getHistory({ page: 1 });
    held[0]?.(records(20));
    await first;
    const more = tab.onLoad();
    const pull = tab.onRefresh();
    const newerPull = tab.onRefresh();
    held[3]?.(records(20, 100));
    held[1]?.(records(20, 20));
    held[2]?.(records(20, 50));
    await Promise.all([more, pull, newerPull]);
    expect(tab.records.map((r) => r.id)).toEqual(records(20, 100).result?.map((r) => r.id));
  });

  it('finishes a failed load failed and keeps what it had', async () => {
    const pages = [records(20), null, null];
    const tab = new RedPacketRecordTabModel(
      0,
      scripted({ history: () => Promise.resolve(pages.shift() ?? null) }),
    );
    vi.spyOn(CommonUtil, 'throttle').mockImplementation((action) => action());
    await tab.getHistory({ page: 1 });
    expect(await tab.onLoad()).toBe(ZVEasyRefreshResult.loadFailed);
    expect(await tab.onRefresh()).toBe(ZVEasyRefreshResult.refreshFailed);
    expect(tab.records).toHaveLength(20);
  });

  it('finishes a pull the throttle drops at once, asking nothing', async () => {
    const history = vi.fn(() => Promise.resolve(records(20)));
    const tab = new RedPacketRecordTabModel(0, scripted({ history }));
    vi.spyOn(CommonUtil, 'throttle').mockImplementation(() => undefined);
    expect(await tab.onRefresh()).toBe(ZVEasyRefreshResult.refreshSuccess);
    expect(await tab.onLoad()).toBe(ZVEasyRefreshResult.loadingSuccess);
    expect(history).not.toHaveBeenCalled();
  });

  it('keeps the records with their raw amounts when the host cannot convert them', async () => {
    fake.answer('com.zv.flutter.plugin/common_channel', 'symbolDataConversion', () => {
      throw new Error('no converter');
    });
    const list = records(2).result ?? [];
    await formatRecordInfoData(list, true);
    expect(list.map((r) => r.displayQuantity)).toEqual(['\u202a1.50\u202c', '\u202a1.50\u202c']);
  });

  it('loads both tabs of the demo account from the exchange', async () => {
    const sent = new RedPacketRecordTabModel(0);
    const received = new RedPacketRecordTabModel(1);
    await Promise.all([sent.getHistory({ page: 1 }), received.getHistory({ page: 1 })]);
    expect(sent.records).toHaveLength(20);
    expect(received.records[0]?.packetId).toMatch(/^\d{19}$/);
    expect(sent.records[0]?.displayQuantity).not.toBe('--');
  });
});

describe('the detail', () => {
  const packet = (json: JsonMap) => RedPacketInfoModel.fromJson(json);
  const sender = detailArgs({ redPacketId: '1', enableAgainShare: true });
  it.each([
    ['open with shares left', sender, packet({ expired: false, remainCount: 3 }), true],
    ['taken', sender, packet({ expired: false, remainCount: 0 }), false],
    ['expired', sender, packet({ expired: true, remainCount: 3 }), false],
    ['expiry unknown', sender, packet({ remainCount: 3 }), false],
    [
      'opened by a receiver',
      detailArgs({ fromReceiver: true, enableAgainShare: true }),
      packet({ expired: false, remainCount: 3 }),
      false,
    ],
    ['not loaded', sender, null, false],
  ])('%s: share again %s', (_, args, info, shown) => {
    expect(shareAgainShown(args, info)).toBe(shown);
  });

  it('reads missing or mistyped arguments as their defaults', () => {
    expect(detailArgs({ redPacketId: 5, fromReceiver: 'yes' })).toEqual({
      redPacketId: '',
      fromReceiver: false,
      enableAgainShare: false,
      enableRecordIcon: false,
    });
  });
});

describe('the detail pages’ one load', () => {
  /** Each answer waits until the test gives it. */
  function held<T>() {
    const answers: ((value: T | null) => void)[] = [];
    const ask = () => new Promise<T | null>((resolve) => answers.push(resolve));
    return { answers, ask };
  }
  const info = (json: JsonMap) => RedPacketInfoModel.fromJson(json);
  /** Each page's controller, started as its page would start it, on a packet or on none. */
  const kinds = {
    'the record detail': (id: string | null) => {
      const { answers, ask } = held<RedPacketRecordDetailModel>();
      const c = container.put(
        RedPacketRecordDetailController,
        new RedPacketRecordDetailController(
          detailArgs(id === null ? {} : { redPacketId: id }),
          scripted({ redPacketDetail: ask }),
        ),
        { tag: id ?? '' },
      );
      return {
        c,
        answers,
        answer: (packet: string | null, i = 0) =>
          answers[i]?.(
            packet === null ? null : RedPacketRecordDetailModel.fromJson({ packetInfo: { id: packet } }),
          ),
        shown: () => c.packet?.id ?? null,
        close: () => container.delete(RedPacketRecordDetailController, { tag: id ?? '' }),
      };
    },
    'the share detail': (id: string | null) => {
      const { answers, ask } = held<RedPacketInfoModel>();
      const c = container.put(
        RedPacketShareDetailController,
        new RedPacketShareDetailController(
          id === null ? {} : { packetId: id },
          scripted({ redPacketInfo: ask }),
        ),
        { tag: id ?? '' },
      );
      return {
        c,
        answers,
        answer: (packet: string | null, i = 0) => answers[i]?.(packet === null ? null : info({ id: packet })),
        shown: () => c.info?.id ?? null,
        close: () => container.delete(RedPacketShareDetailController, { tag: id ?? '' }),
      };
    },
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe.each(Object.entries(kinds))('of %s', (_kind, start) => {
    it('starts with its controller, and without a packet asks nothing', async () => {
      const none = start(null);
      const one = start('7');
      expect([none.answers.length, one.answers.length]).toEqual([0, 1]);
      one.answer('7');
      await settled();
      expect(one.shown()).toBe('7');
    });

    it('fails, then its placeholder’s retry asks again and shows the packet', async () => {
      const { c, answers, answer, shown } = start('7');
      answer(null);
      await settled();
      expect(c.status.isError).toBe(true);
      c.status.event?.();
      expect([c.status.isLoading, answers.length]).toEqual([true, 2]);
      answer('7', 1);
      await settled();
      expect([shown(), c.status.isError]).toEqual(['7', false]);
    });

    it('takes no answer once its page is gone', async () => {
      const { c, answer, shown, close } = start('7');
      close();
      answer('7');
      await settled();
      expect([shown(), c.status.isError]).toEqual([null, false]);
    });
  });

  it('gives the share detail the opener’s limit where the server sent none', async () => {
    const ask = (id: string) =>
      Promise.resolve(info(id === 'bare' ? { id } : { id, userLimit: 'NEW_USER_LIMIT' }));
    const limits = await Promise.all(
      ['bare', 'limited'].map(async (id) => {
        const c = new RedPacketShareDetailController(
          { packetId: id, userLimit: 'SUB_USER_LIMIT' },
          scripted({ redPacketInfo: ask }),
        );
        await c.load();
        return c.info?.userLimit;
      }),
    );
    expect(limits).toEqual(['SUB_USER_LIMIT', 'NEW_USER_LIMIT']);
  });
});
