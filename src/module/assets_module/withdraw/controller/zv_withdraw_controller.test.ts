/*
 * Runs the withdrawal controller, its confirmation and WithdrawHelper against a fake host and an
 * exchange held in memory. The page's dialogs are replaced by a stub that answers and records
 * them, and the clock is faked, so waits pass by advancing it. Results are read from the form, the
 * recorded requests, toasts and dialogs, and the router's pages. Where the order of answers
 * matters, replies are held back and released by hand, which lets an older answer arrive after a
 * newer one.
 */
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { ZVWithdrawItemActionType, ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import { WithdrawCheckChainEntity } from '../model/withdraw_check_chain_entity.ts';
import { WithdrawHelper } from './withdraw_helper.ts';
import type { WithdrawNetworkSheetRequest, ZVWithdrawBuildContext } from './zv_withdraw_build_context.ts';
import { ZVWithdrawController } from './zv_withdraw_controller.ts';
import { ZVWithdrawControllerData } from './zv_withdraw_controller_data.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { putPageController } from '@/routes/app_lifecycle_observer.ts';

// Done once for the file; exchange, router and user controller are made anew for each test in
// beforeEach.
installPorts();
setLocalizedTexts(
  { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
  () => undefined,
);

const fake = fakeHostPerTest();
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
/**
 * The toast type that toasts() leaves out, so loading indicators do not mix with the messages
 * under test.
 */
const LOADING = 3;

/** The page's dialogs as a person answers them; each opening is recorded. */
function dialogs(answers: { tips?: boolean; sheet?: boolean; first?: boolean } = {}) {
  // Most entries join a kind and its text with a colon, as in 'sheet:19' for a confirm sheet whose
  // actual amount is 19; the first-withdrawal notice is just 'first'. Their order is the order of
  // opening.
  const opened: string[] = [];
  const ctx: ZVWithdrawBuildContext = {
    context: null,
    mounted: true,
    showAllowAlert: (text) => {
      opened.push(`allow:${text}`);
      return Promise.resolve();
    },
    showFirstAlert: () => {
      opened.push('first');
      // A question without a given answer counts as agreed, so the default run goes through to the
      // end.
      return Promise.resolve(answers.first ?? true);
    },
    showNormalTips: (r) => {
      opened.push(`tips:${r.content}`);
      return Promise.resolve(answers.tips ?? true);
    },
    // This sheet and the address sheet close at once with nothing picked and leave no record.
    // Tests that need a pick replace showNetworkSheet with their own.
    showNetworkSheet: () => Promise.resolve(),
    showAddressSheet: () => Promise.resolve(null),
    showConfirmChainAlert: (m) => {
      opened.push(`chain:${m}`);
      return Promise.resolve(true);
    },
    showConfirmSheet: (r) => {
      opened.push(`sheet:${r.actualAmount}`);
      return Promise.resolve(answers.sheet ?? true);
    },
    showMemoIntroduce: () => undefined,
  };
  return { ctx, opened };
}

/**
 * Gives the bodies of the requests whose path ends with the given text, in recorded order. A
 * request without a JSON object counts as {}, so the length still tells how many were sent.
 */
const restBodies = (path: string): JsonMap[] =>
  fake.rest
    .filter((r) => typeof r.path === 'string' && r.path.endsWith(path))
    .map((r) => (isJsonMap(r.data) ? r.data : {}));
const toasts = () => fake.toasts.filter((t) => t.type !== LOADING).map((t) => t.message);
/**
 * 1500 ms is more than the 1 s wait before the network is matched. The async variant also lets
 * promise callbacks run between the timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);

/**
 * Kept outside beforeEach so that a test can alter a balance before it opens the page.
 */
let exchangeState: DemoState;

beforeEach(() => {
  // The clock is faked before the controllers are made, so the timers they start obey
  // advanceTimersByTime.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchangeState = createDemoState();
  const exchange = memoryExchange(exchangeState);
  // Tests save this function, put their own in its place for one path and pass the other requests
  // on to it.
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(UCENTER_CHANNEL, 'showUserLimitPopupIfNeed', replyWith(null));
  // A page belongs to the module when RouteUrl knows its path.
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
  container.put(UserController, new UserController(), { permanent: true });
  // The binding check is answered with yes, so a confirmation gets past it to the server's check.
  vi.spyOn(UserAccountSourceCheckDialog, 'show').mockResolvedValue(true);
  // The helper ignores a submission while another runs, so its state must not carry over from the
  // test before.
  WithdrawHelper.resetForTest();
});

afterEach(() => {
  // Controllers and pages are let go while the clock is still fake; real timers come back last.
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(answers: Parameters<typeof dialogs>[0] = {}) {
  const d = dialogs(answers);
  const controller = new ZVWithdrawController(boundRoute(hybridRouter.topPage), {
    currency: 'USDT',
    displayName: 'USDT',
  });
  // Must be set before the clock advances, because loading opens its first notice through it.
  controller.buildContext = d.ctx;
  container.put(ZVWithdrawController, controller);
  await settle();
  return { controller, opened: d.opened };
}

/**
 * Fills the form to the point where it can be confirmed. The address goes first and is given time
 * to settle, so the network is already matched when the amount is entered.
 */
async function fillTron(controller: ZVWithdrawController, amount = '20'): Promise<void> {
  controller.handleMainItemAction(
    ZVWithdrawItemType.address,
    ZVWithdrawItemActionType.textChange,
    TRON,
    false,
  );
  await settle();
  controller.handleMainItemAction(
    ZVWithdrawItemType.amount,
    ZVWithdrawItemActionType.textChange,
    amount,
    false,
    amount,
  );
  await settle();
}

describe('loading', () => {
  it('the record window starts at the start of the day 29.5 days back', () => {
    // A text without a zone is parsed as local time, and getDate reads local time as well, so both
    // ends use the same zone.
    const at = (iso: string) =>
      new Date(ZVWithdrawControllerData.getOneMonthDefaultStartTime(Date.parse(iso)));
    vi.useRealTimers();
    // 29.5 days back from 09:00 on the 15th is 21:00 on the 16th of the month before. From 15:00
    // it is 03:00 on the 17th, so the half day moves the result to the next date.
    expect(at('2025-02-15T09:00:00').getDate()).toBe(16);
    expect(at('2025-02-15T15:00:00').getDate()).toBe(17);
  });

  it('the first-withdrawal notice comes before the network; a coin with several networks selects none', async () => {
    // The host needs an answer for this method because agreeing to the notice makes the controller
    // store that it was seen.
    fake.answer(COMMON_CHANNEL, 'saveUserWithdrawFirstTipsFlag', replyWith(true));
    const { controller, opened } = await open();
    expect(opened).toEqual(['first']);
    expect(controller.withdrawContext.chain).toBeNull();
    expect(fake.calls.some((c) => c.method === 'saveUserWithdrawFirstTipsFlag')).toBe(true);
  });

  it('shows a balance finer than the coin scale at the scale, as the other pages do', async () => {
    // The demo exchange books no such balance; a real exchange's answer may carry one.
    const usdt = exchangeState.balances.get('10000001')?.get('USDT');
    if (!usdt) throw new Error('no USDT');
    // The total is available plus frozen, so it is changed together with the available part to
    // keep the balance consistent.
    Object.assign(usdt, {
      available: '11898.21064',
      total: new Decimal('11898.21064').plus(usdt.frozen).toFixed(),
    });
    const { controller } = await open();
    // Two decimals and grouped thousands are left of 11898.21064. The first dropped digit is 0, so
    // rounding and cutting would give the same text.
    expect(controller.withdrawContext.availableText).toBe('11,898.21');
  });

  it('opened without a coin, the coin search comes first and the coin picked there loads', async () => {
    // Built by hand because open() passes USDT, and this case is about arguments that name no
    // coin.
    const controller = new ZVWithdrawController(boundRoute(hybridRouter.topPage), {});
    controller.buildContext = dialogs().ctx;
    container.put(ZVWithdrawController, controller);
    await settle();
    expect([hybridRouter.topPage?.pageName, hybridRouter.topPage?.arguments.pageFrom]).toEqual([
      RouteUrl.assetCurrencySearch.path,
      'pageFromWithdrawChangeCurrency',
    ]);
    // The search page hands its pick back as the result of the pop.
    hybridRouter.pop({ currency: 'BTC', displayName: 'BTC', iconUrl: '' });
    await settle();
    // The first value is the form's choice and the second comes with the loaded coin detail, so
    // the pair shows that the load has finished too.
    expect([controller.withdrawContext.currency, controller.coinDetail?.currency]).toEqual(['BTC', 'BTC']);
  });

  it('the barred account gets the prohibition and no notice', async () => {
    // The user is replaced before open(), so the controller meets the barred account from its
    // first load.
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[2]);
    const { opened } = await open();
    // A first-withdrawal notice would have added a second entry.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^allow:Withdrawals are suspended for 23 h 59 min/);
  });
});

describe('the form', () => {
  it('matches the network 1 s after the last change of the address, and the arriving amount follows', async () => {
    const { controller } = await open();
    const form = controller.withdrawContext;
    controller.handleMainItemAction(
      ZVWithdrawItemType.address,
      ZVWithdrawItemActionType.textChange,
      'T',
      false,
    );
    await vi.advanceTimersByTimeAsync(600);
    controller.handleMainItemAction(
      ZVWithdrawItemType.address,
      ZVWithdrawItemActionType.textChange,
      TRON,
      false,
    );
    await vi.advanceTimersByTimeAsync(600);
    // By now 1200 ms have passed since 'T' but only 600 ms since the full address. No request
    // means that the second change restarted the wait.
    expect(restBodies('/match_chain')).toEqual([]);
    await settle();
    // One request, with the later address only: 'T' was never sent.
    expect(restBodies('/match_chain')).toEqual([{ currency: 'USDT', address: TRON }]);
    expect(form.chain?.chainName).toBe('TRC20');
    controller.handleMainItemAction(
      ZVWithdrawItemType.amount,
      ZVWithdrawItemActionType.textChange,
      '20',
      false,
      '20',
    );
    await settle();
    // 20 less the fee of 1 leaves 19.
    expect([form.fee, form.arrivalAmount]).toEqual(['1', '19']);
    expect(controller.submission.isEnableWithdraw).toBe(true);
  });

  // Each case starts from a form that can be confirmed and spoils one thing, so a false result
  // comes from that thing alone.
  it.each<[string, (c: ZVWithdrawController) => void, boolean]>([
    ['a filled form', () => undefined, true],
    ['no amount', (c) => (c.withdrawContext.amount = ''), false],
    ['an amount error', (c) => (c.withdrawContext.amount = '5'), false],
    ['no network', (c) => (c.withdrawContext.chain = null), false],
    [
      'a paused network',
      (c) => c.withdrawContext.chain && (c.withdrawContext.chain.enableWithdraw = false),
      false,
    ],
    ['an address error', (c) => (c.withdrawContext.addressErrorCode = 10252), false],
    ['the coin closed', (c) => c.coinDetail && (c.coinDetail.enableWithdraw = false), false],
  ])('confirm enabled with %s: %s', async (_what, change, enabled) => {
    const { controller } = await open();
    await fillTron(controller);
    // Writes straight to the fields, past handleMainItemAction, and the result is read before the
    // clock moves again, so no new check can overwrite the change.
    change(controller);
    expect(controller.submission.isEnableWithdraw).toBe(enabled);
  });
});

describe('a newer choice wins', () => {
  it("coin A, then B before A answers: the form shows B's networks and balance, whichever lands last", async () => {
    const { controller } = await open();
    // From here on, replies for a held path wait until the test releases them; nth gives them in
    // the order they were asked for.
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/spot/currency/v4');
    // Not awaited, because the reply is held and the test would wait for itself.
    const pick = (currency: string) => void controller.updateCurrency({ currency, displayName: currency });
    pick('ETH');
    const eth = await replies.nth(0);
    pick('BTC');
    // The newer coin is answered first, and the older one only after the form has settled on it.
    (await replies.nth(1)).release();
    await settle();
    // A picture of the form once BTC has loaded. The same values are read again after the late ETH
    // answer and must be equal.
    const btc = {
      coin: controller.coinDetail?.currency,
      networks: controller.coinDetail?.chains.map((c) => c.chainName),
      available: controller.withdrawContext.availableText,
      chain: controller.withdrawContext.chain?.chainName,
    };
    // Without this check, two pictures that were equally wrong would still match each other.
    expect([btc.coin, btc.chain]).toEqual(['BTC', 'Bitcoin']);
    eth.release();
    await settle();
    expect(controller.withdrawContext.currency).toBe('BTC');
    expect({
      coin: controller.coinDetail?.currency,
      networks: controller.coinDetail?.chains.map((c) => c.chainName),
      available: controller.withdrawContext.availableText,
      chain: controller.withdrawContext.chain?.chainName,
    }).toEqual(btc);
  });

  const INNER = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  // The expected values belong to the network picked second. In the first row the late TRC20
  // answer must not mark the ERC20 choice as inner. In the second the late ERC20 answer must not
  // put its error on TRC20, which stays at 0.
  it.each([
    ["another user's address: its inner flag", INNER, 'TRC20', 'ERC20', { inner: false, error: 10252 }],
    ['a wrong form: its error', TRON, 'ERC20', 'TRC20', { inner: false, error: 0 }],
  ])(
    'the check of the network picked first never lands on the one picked after (%s)',
    async (_, address, first, then, expected) => {
      const { controller } = await open();
      const replies = heldReplies(fake, fake.restReply);
      replies.hold('/withdraw_check_address');
      let choice = '';
      controller.buildContext = {
        ...dialogs().ctx,
        // Stands for a person who picks the network named in choice as soon as the sheet opens; a
        // name that is not offered picks nothing.
        showNetworkSheet: ({ chains, onSelect }) => {
          const chain = chains.find((c) => c.chainName === choice);
          if (chain) onSelect(chain);
          return Promise.resolve();
        },
      };
      // choice has to be set before the action, since the sheet reads it while it opens.
      const pickNetwork = async (name: string) => {
        choice = name;
        controller.handleMainItemAction(
          ZVWithdrawItemType.netChain,
          ZVWithdrawItemActionType.textChange,
          '',
          false,
        );
        await settle();
      };
      controller.handleMainItemAction(
        ZVWithdrawItemType.address,
        ZVWithdrawItemActionType.textChange,
        address,
        false,
      );
      // The network the address matched is checked first; the person then picks two others.
      await settle();
      await pickNetwork(first);
      // The last held reply is the check just asked for. A fixed index would not do, because the
      // check of the matched network is held as well.
      const older = await replies.nth(replies.held.length - 1);
      await pickNetwork(then);
      // The check of the second network answers first; the older one is released only after that
      // has settled.
      (await replies.nth(replies.held.length - 1)).release();
      await settle();
      older.release();
      await settle();
      const form = controller.withdrawContext;
      expect([form.chain?.chainName, form.isInnerAddress, form.addressErrorCode]).toEqual([
        then,
        expected.inner,
        expected.error,
      ]);
    },
  );
});

describe('the network sheet', () => {
  it("its cards' reminder link subscribes to the withdrawal's reminder", async () => {
    const { controller } = await open();
    let request: WithdrawNetworkSheetRequest | null = null;
    controller.buildContext = {
      ...dialogs().ctx,
      showNetworkSheet: (r) => {
        request = r;
        return Promise.resolve();
      },
    };
    controller.handleMainItemAction(
      ZVWithdrawItemType.netChain,
      ZVWithdrawItemActionType.textChange,
      '',
      false,
    );
    await settle();
    // TypeScript does not follow the assignment made inside the callback and would still take
    // request for null here, hence the cast.
    const sheet = request as WithdrawNetworkSheetRequest | null;
    const chain = sheet?.chains[0];
    if (!sheet || !chain) throw new Error('no sheet');
    // Calls the action the way a card of the sheet would, with the network, its neighbours and a
    // callback that does nothing.
    await sheet.onSubAction(chain, sheet.chains, vi.fn());
    expect(restBodies('/status/change/subscribe')).toEqual([{ vcoinIds: [chain.vcoinId], type: 'WITHDRAW' }]);
  });
});

describe('the confirmation', () => {
  it('checks with the map in order, submits "chain" and carries the payload', async () => {
    const { controller, opened } = await open();
    await fillTron(controller);
    // Replaced so that the run ends where the submission hands over, and the entity can be read
    // from the second argument of the call.
    const proceed = vi.spyOn(WithdrawHelper, 'continueWithdraw').mockResolvedValue();
    await controller.submission.doConfirm();
    const [body] = restBodies('/withdraw/check_chain/v3');
    // The check is the user's own data: it goes with the session.
    const header = fake.rest.find(
      (r) => typeof r.path === 'string' && r.path.endsWith('/check_chain/v3'),
    )?.header;
    expect(isJsonMap(header) && header.isPrivateApi).toBe(true);
    // Object.keys follows insertion order, so this fixes the order as well as the set. memo is
    // absent because the network takes none, and the quick and large flags because they are added
    // only after the answer.
    expect(Object.keys(body ?? {})).toEqual([
      'currency',
      'uiDisplayName',
      'address',
      'amount',
      'chainName',
      'remark',
    ]);
    // The last dialog is the confirm sheet with 20 less the fee of 1.
    expect(opened.at(-1)).toBe('sheet:19');
    const entity = proceed.mock.calls[0]?.[1];
    expect(entity?.parameters).toMatchObject({
      chain: 'TRC20',
      isQuickWithdraw: false,
      isLargeWithdraw: false,
    });
    // The request of the check names the network chainName, while the parameters for the
    // submission carry it as chain.
    expect(Object.keys(entity?.parameters ?? {})).not.toContain('chainName');
    // Only the start is matched: coin, amount, address and a false, joined by double underscores.
    // The rest of the payload is left open.
    expect(entity?.payload).toMatch(new RegExp(`^USDT__20__${TRON}__false__`));
  });

  it('a second tap while one runs is ignored', async () => {
    const { controller } = await open();
    await fillTron(controller);
    vi.spyOn(WithdrawHelper, 'continueWithdraw').mockResolvedValue();
    // Both calls begin before either can finish, so the second meets the guard while the first
    // still holds it.
    await Promise.all([controller.submission.doConfirm(), controller.submission.doConfirm()]);
    expect(restBodies('/withdraw/check_chain/v3')).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['the memo warning confirmed', true],
    ['the form straight', false],
  ])('a sub-account is stopped after %s', async (_what, memo) => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[1]);
    const { controller } = await open();
    await fillTron(controller);
    // With the memo left empty, this makes the confirmation ask its memo question first, which the
    // stub confirms. The sub-account rule must still stop the run after that.
    if (memo && controller.withdrawContext.chain) controller.withdrawContext.chain.supportMemo = true;
    await controller.submission.doConfirm();
    expect(toasts()).toContain(englishTexts.zv_sub_account_forbid_tip);
    // The rule has to act before the server's check, so no request may have gone out.
    expect(restBodies('/withdraw/check_chain/v3')).toEqual([]);
  });

  it('a verified user whose travel-rule check fails gets an error and no submission', async () => {
    const { controller } = await open();
    await fillTron(controller, '1000');
    const exchange = fake.restReply;
    // Only the travel-rule request fails; the server's check before it is answered as usual, so
    // the run does reach that step.
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('/vasp/check')
        ? JSON.stringify({ code: 500, msg: 'Travel rule service down', data: null })
        : exchange(params, session);
    const proceed = vi.spyOn(WithdrawHelper, 'continueWithdraw');
    await controller.submission.doConfirm();
    // The server's own text is shown because it is not empty; the general failure text is the
    // fallback.
    expect(toasts()).toContain('Travel rule service down');
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('verification path', () => {
  // The parameters are set by hand because handleFormatters, which the confirmation calls for
  // this, is not run here.
  const entity = (json: JsonMap) => {
    const e = WithdrawCheckChainEntity.fromJson({ type: 1, ...json });
    e.parameters = { currency: 'USDT' };
    return e;
  };

  // The number is an index into DEMO_ACCOUNTS and chooses which verification methods the user has;
  // the last column is the one step expected to be reached.
  it.each<[string, number, JsonMap, string]>([
    ['a quick withdrawal submits at once', 0, { isQuickWithdraw: true }, 'submit'],
    ['a large one takes codes even with a passkey', 0, { isLargeWithdraw: true }, 'codes'],
    ['a passkey user sees the passkey page first', 0, {}, 'passkey'],
    ['codes without a passkey', 1, {}, 'codes'],
    ['one bound method only: nothing but an error', 2, {}, 'failed'],
  ])('%s', async (_what, account, json, path) => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS[account]);
    // The controller put by beforeEach was made before the user was changed, so a new one takes
    // its place and is given time to load.
    container.put(UserController, new UserController(), { permanent: true });
    await settle();
    const seen: string[] = [];
    // This stub and the two after it only record that they were reached, so each case ends at its
    // first step and nothing is submitted.
    vi.spyOn(WithdrawHelper, 'finallySubmit').mockImplementation(() => {
      seen.push('submit');
      return Promise.resolve(null);
    });
    vi.spyOn(WithdrawHelper, '_goVerifyPasskey').mockImplementation(() => {
      seen.push('passkey');
      return Promise.resolve();
    });
    const codes = vi.spyOn(WithdrawHelper, '_showSecurityVerifyAlert');
    codes.mockImplementation((_e, _c, methods, passkeySwitch) => {
      // 'codes' stands for two methods without the passkey switch. Any other combination records a
      // different word and fails the comparison.
      seen.push(methods.size === 2 ? (passkeySwitch ? 'codes+switch' : 'codes') : 'failed');
      return Promise.resolve();
    });
    await WithdrawHelper.continueWithdraw(null, entity(json), boundRoute(null));
    // With one method the helper stops before all three stubs, so nothing is recorded and only the
    // toast tells of it.
    if (path === 'failed') {
      expect(seen).toEqual([]);
      expect(toasts()).toContain(englishTexts.zv_operation_failed_please_try_again);
    } else {
      expect(seen).toEqual([path]);
    }
  });

  it('from the proof to the answer a second proof is ignored; an answer without id is an error', async () => {
    const exchange = fake.restReply;
    // Does nothing until the request arrives and puts its own resolver here, so it may be called
    // only after that.
    let release: () => void = () => undefined;
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('/withdraw/v3')
        ? new Promise((resolve) => {
            release = () => {
              // Answers with success but no withdrawId, which the helper has to report as a
              // failure.
              resolve(JSON.stringify({ code: 0, msg: '', data: { needVerify: false } }));
            };
          })
        : exchange(params, session);
    const first = WithdrawHelper.finallySubmit({ currency: 'USDT' }, { asked: boundRoute(null) });
    // Gives the first submission time to send its request, so that release holds the real resolver
    // and the second call meets a running one.
    await vi.advanceTimersByTimeAsync(10);
    expect(await WithdrawHelper.finallySubmit({ currency: 'USDT' }, { asked: boundRoute(null) })).toBeNull();
    release();
    await first;
    // The ignored call must not have sent a request of its own.
    expect(
      fake.rest.filter((r) => typeof r.path === 'string' && r.path.endsWith('/withdraw/v3')),
    ).toHaveLength(1);
    expect(toasts()).toContain(englishTexts.zv_operation_failed_please_try_again);
  });

  it.each([
    ['waiting for the message', true, englishTexts.zv_otc_withdrawal_authentication_tip],
    ['sent', false, 'Sending 19 USDT'],
  ])(
    'answered %s once the person left the page: told, the page shown then kept',
    async (_, needVerify, told) => {
      const exchange = fake.restReply;
      // The withdrawal request gets a fixed answer with an id, and other paths go on to the
      // exchange.
      const replies = heldReplies(fake, (params, session) =>
        typeof params.path === 'string' && params.path.endsWith('/withdraw/v3')
          ? JSON.stringify({ code: 0, msg: '', data: { withdrawId: 'W1', needVerify } })
          : exchange(params, session),
      );
      replies.hold('/withdraw/v3');
      pushTestPages(RouteUrl.assetsWithdrawHome.path);
      // The route is bound while the withdrawal page is still on top, so the helper can tell later
      // that this page has gone.
      const submitted = WithdrawHelper.finallySubmit(
        { currency: 'USDT' },
        { sending: '19 USDT', asked: boundRoute(hybridRouter.topPage) },
      );
      const held = await replies.nth(0);
      // The person leaves while the answer is held, and another page has taken the place before it
      // is released.
      hybridRouter.pop();
      pushTestPages('/settings');
      held.release();
      await submitted;
      await settle();
      // The answer neither opened a page nor closed one: the page the person went to is still on
      // top.
      expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/', '/settings']);
      expect(toasts()).toContain(told);
    },
  );

  /** A withdrawal page on top with its controller, as the page makes it. */
  async function withdrawalPage(): Promise<ZVWithdrawController> {
    pushTestPages(RouteUrl.assetsWithdrawHome.path);
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no withdrawal page');
    // Ties the controller to this page, which is how the success sheet's data can find it even
    // when another page lies on top.
    const controller = putPageController(page, ZVWithdrawController, () => {
      const made = new ZVWithdrawController(boundRoute(page), { currency: 'USDT', displayName: 'USDT' });
      made.buildContext = dialogs().ctx;
      return made;
    });
    await settle();
    return controller;
  }

  it.each([
    ['covered by another page', true],
    ['gone, and another withdrawal page opened', false],
  ])('sent while the page that asked is %s: told, the sheet only there', async (_, covered) => {
    const exchange = fake.restReply;
    const replies = heldReplies(fake, (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('/withdraw/v3')
        ? JSON.stringify({ code: 0, msg: '', data: { withdrawId: 'W1', needVerify: false } })
        : exchange(params, session),
    );
    replies.hold('/withdraw/v3');
    const asking = await withdrawalPage();
    // asked names the page that started the submission; the success data must go to that one, not
    // to whichever withdrawal page is open.
    const submitted = WithdrawHelper.finallySubmit(
      { currency: 'USDT' },
      { sending: '19 USDT', asked: asking.route },
    );
    const held = await replies.nth(0);
    let other: ZVWithdrawController | null = null;
    if (covered) pushTestPages('/settings');
    else {
      hybridRouter.pop();
      // A second page of the same kind with its own controller, which must not receive the sheet
      // of the first.
      other = await withdrawalPage();
    }
    held.release();
    await submitted;
    await settle();
    expect(toasts()).toContain('Sending 19 USDT');
    if (covered) expect(asking.successSheetData?.withdrawId).toBe('W1');
    // When the page is merely covered there is no other controller, and this holds by itself; the
    // line counts for the second case.
    expect(other?.successSheetData ?? null).toBeNull();
  });

  it('sent from the travel-rule form: told over the form, the sheet waiting on the withdrawal page under it', async () => {
    const exchange = fake.restReply;
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.endsWith('/withdraw/v3')
        ? JSON.stringify({ code: 0, msg: '', data: { withdrawId: 'W1', needVerify: false } })
        : exchange(params, session);
    const withdrawal = await withdrawalPage();
    pushTestPages(RouteUrl.withdrawInfoCommitPage.path);
    // The route that asks is the form's, not the withdrawal page's, so the sheet's data has to be
    // handed to the page below.
    await WithdrawHelper.finallySubmit(
      { currency: 'USDT', isVasp: true },
      { sending: '19 USDT', asked: boundRoute(hybridRouter.topPage) },
    );
    await settle();
    expect(toasts()).toContain('Sending 19 USDT');
    // The data waits on the controller, so the sheet can be shown once the form above it has
    // closed.
    expect(withdrawal.successSheetData?.withdrawId).toBe('W1');
  });
});
