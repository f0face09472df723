// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { DexChainData } from '../chain_data.ts';
import { DexMainChainModel } from '../home/model/dex_main_chain_model.ts';
import { DexCoinDetailEntity } from '../kline/model/dex_coin_detail_entity.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../kline/model/dex_kline_model.ts';
import { DexWalletWallet } from '../wallet/model/dex_wallet_entities.ts';
import type { DexTradeSetupArgs } from './controller/dex_trade_controller.ts';
import { container } from '@/platform/container.ts';
import { DexTradeDialog } from './dex_trade_dialog.tsx';
import { startDexTrade } from './dex_trade_opener.tsx';
import { DexTradeDirection, DexTradeType, DexTradeUnitType } from './model/dex_trade_enums.ts';
import { DexTradeSettingDialog } from './widget/dex_trade_setting_dialog.tsx';
import { saveGasGear } from './controller/dex_trade_presets.ts';
import { BoundRoute } from '@/routes/navigator.ts';

// Runs at module load, before any hook or test below is registered.
installPorts();
const fake = fakeHostPerTest();
popupOverlayPerTest();

// The exchange is rebuilt from a new demo state for every test, so a slippage, gas level or order
// saved by one test cannot change what the next one reads. The three chains differ in chainType
// because the fee label test looks for a different label on each.
beforeEach(() => {
  fake.restReply = memoryExchange(createDemoState());
  DexChainData.instance.chainList = [
    DexMainChainModel.fromJson({ chainId: 56, alias: 'BNB', name: 'BNB Chain', chainType: 'evm' }),
    DexMainChainModel.fromJson({ chainId: 501, alias: 'SOL', name: 'Solana', chainType: 'solana' }),
    DexMainChainModel.fromJson({ chainId: 7, alias: 'TRX', name: 'Tron', chainType: 'tron' }),
  ];
});
// Rendered trees are unmounted before the container is emptied, so no mounted sheet outlives its
// controller's entry. The chain list sits on a shared instance and would otherwise carry over into
// the next test.
afterEach(() => {
  cleanup();
  // The opener closes its sheet's controller; these sheets are rendered without one.
  container.reset();
  DexChainData.instance.chainList = [];
});

/**
 * One chain's gas levels, with Fast selected, which is why the fee line is expected to show $0.24.
 * There is no line for the priority level, so its tile has nothing to show but "--". When
 * supportMev is undefined the key is left out of the JSON altogether, which lets a test tell "not
 * stated" from an explicit false.
 */
const gasList = (chainId: number, supportMev?: boolean) =>
  DexTradeGasFeeListModel.fromJson({
    list: [
      {
        chainId,
        feeRate: '0.01',
        ...(supportMev === undefined ? {} : { supportMev }),
        lines: [
          {
            mode: 'Normal',
            info: '~30 s',
            usdUsedFee: '0.12',
            chainTokenUsedFee: '0.0002',
            isSelected: false,
          },
          {
            mode: 'Fast',
            info: '~10 s',
            usdUsedFee: '0.24',
            chainTokenUsedFee: '0.0004',
            buyNeedLowestChainFee: '0.1',
            isSelected: true,
          },
        ],
      },
    ],
  });

/**
 * Builds a buy on one chain with normal mode and the dollar unit as defaults. The wallet holds 2
 * coins worth a balance of 1000, and the tests for the available line and for the over-limit error
 * rely on those two numbers.
 */
function args(
  f: { chainId?: number; tradeType?: DexTradeType; unitType?: DexTradeUnitType } = {},
): DexTradeSetupArgs {
  // The same id goes to the chain model, the gas list and the wallet address, so the three agree.
  // The model is looked up at call time, so call this inside a test, after beforeEach has filled
  // the chain list.
  const chainId = f.chainId ?? 56;
  return {
    chainModel: DexChainData.instance.getChainModel(chainId),
    coinDetail: DexCoinDetailEntity.fromJson({
      id: '1234',
      base_symbol: 'DEMO',
      base_addr: '0xdemo',
      qp: '500',
    }),
    tradeConfig: DexTradeConfigModel.fromJson({ clipStatus: 1, slippageVal: 10 }),
    direction: DexTradeDirection.buy,
    gasFeeList: gasList(chainId),
    position: null,
    tradeType: f.tradeType ?? DexTradeType.normal,
    unitType: f.unitType ?? DexTradeUnitType.dollar,
    wallet: DexWalletWallet.fromJson({
      wallerId: 'w1',
      address: [{ chainId, coinAmount: '2', balance: '1000' }],
    }),
  };
}

/**
 * Setup is started but not awaited by startDexTrade, so the helper waits for text that setup
 * brings. If no BNB text turns up within 3000 ms, it looks for the given chain's own coin instead,
 * and a second miss fails the test.
 */
async function openDialog(a: DexTradeSetupArgs) {
  render(<DexTradeDialog controller={startDexTrade(a)} />);
  // The first frame shows the empty chain; setup's refresh brings the chain's coin.
  await screen
    .findAllByText('BNB', {}, { timeout: 3000 })
    .catch(() => screen.findAllByText(a.chainModel.coin));
}

/**
 * The amount and its hint are separate spans, so tests read the joined text of the row. It is
 * queried again on each call, which keeps it valid after a redraw.
 */
const amountRow = () => document.querySelector('[data-dex-trade-amount]');
/**
 * A string name has to match the whole label, so '5' finds the keypad key and not a button whose
 * label merely contains a 5.
 */
const tapKey = (k: string) => fireEvent.click(screen.getByRole('button', { name: k, exact: true } as never));

describe('the swap sheet', () => {
  it('shows the presets in easy mode, without keypad or trade button', async () => {
    await openDialog(args({ tradeType: DexTradeType.easy }));
    for (const label of ['$20', '$50', '$100', '$200'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // These absence checks come after the presets were found, so they cannot pass just because
    // nothing has been drawn yet.
    expect(screen.queryByRole('button', { name: '7' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'zv_dex_trade_buy' })).toBeNull();
  });

  it.each([
    [DexTradeUnitType.dollar, '$0.00'],
    [DexTradeUnitType.coin, '0 BNB'],
  ])('shows the placeholder of an empty amount in %s unit', async (unitType, placeholder) => {
    // The row's text is compared whole, so this also proves that the amount span is blank while
    // nothing has been typed.
    await openDialog(args({ unitType }));
    expect(amountRow()?.textContent).toBe(placeholder);
  });

  it.each([
    ['dollar unit', { unitType: DexTradeUnitType.dollar }, 'Available $1,000.00'],
    ['easy mode', { tradeType: DexTradeType.easy }, 'Available $1,000.00'],
    ['coin unit', { unitType: DexTradeUnitType.coin }, 'Available 2 BNB'],
  ])('names the coin beside what is available only when it is counted in it: %s', async (_, f, line) => {
    // The line is built by splitting a translated template at its '%s' marks, so this test needs
    // real English texts. The finally block puts the empty map back even on failure, because other
    // tests find controls by their raw keys, such as zv_dex_trade_buy.
    RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
    try {
      const a = args(f);
      // Gives the address a display amount of '2', and has to happen before openDialog hands the
      // args to setup.
      for (const address of a.wallet?.address ?? []) address.coinAmountShow = address.coinAmount;
      await openDialog(a);
      // The line is spread over several spans, so no single one holds it. The matcher compares an
      // element's full text and asks for child elements, which picks the wrapper rather than a
      // leaf.
      await screen.findByText((_text, el) => el?.textContent === line && el.children.length > 0);
    } finally {
      RuntimeEnv.getInstance().localizedMap = {};
    }
  });

  it('puts the error line in place of the estimate row, and brings the row back after a delete', async () => {
    await openDialog(args({ unitType: DexTradeUnitType.coin }));
    // The wallet holds 2 BNB, so typing 5 goes over what is available and raises the error.
    tapKey('5');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('zv_dex_trade_max_available');
    expect(document.querySelector('[data-dex-trade-estimate]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_delete' }));
    tapKey('1');
    // The key handlers are asynchronous, so the row's return has to be waited for. Deleting the 5
    // and typing 1 leaves an amount within the 2 BNB held.
    await vi.waitFor(() => expect(document.querySelector('[data-dex-trade-estimate]')).not.toBeNull());
    // Once something is typed the hint shrinks from '0 BNB' to 'BNB' and follows the amount, hence
    // '1BNB' with no space in the text.
    expect(amountRow()?.textContent).toBe('1BNB');
  });

  it.each([
    [56, 'zv_dex_trade_gas_fee ≈'],
    [501, 'zv_dex_trade_priority_fee ≈'],
    [7, ' ≈'],
  ])('labels the fee line of chain %i', async (chainId, label) => {
    // The Tron chain has an empty label, so its line starts with the space that precedes the ≈
    // sign.
    await openDialog(args({ chainId }));
    // The query matches on trimmed text, but textContent is read raw, so the leading space of the
    // empty label can still be checked. The '.*' lets through whatever ltrString may put before
    // the dollar sign.
    await vi.waitFor(() => expect(screen.getByText(/≈ .*\$0\.24/).textContent.startsWith(label)).toBe(true));
    expect(screen.getByText('zv_dex_trade_fee')).toBeTruthy();
  });
});

/**
 * Left out, these mean a slippage of 15, chain 56 and a gas list that says nothing about MEV
 * support.
 */
interface SettingsFixture {
  slippageVal?: number;
  supportMev?: boolean;
  chainId?: number;
}

/**
 * Renders the settings sheet alone, without a swap sheet under it. Confirm and gas changes end in
 * spies, while saveGasGear is the real function, so its request reaches the fake host and can be
 * counted there.
 */
function openSettings(f: SettingsFixture = {}) {
  const onConfirm = vi.fn();
  const onGasChanged = vi.fn();
  const chainId = f.chainId ?? 56;
  render(
    <DexTradeSettingDialog
      direction={DexTradeDirection.sell}
      chainId={chainId}
      gasFeeList={gasList(chainId, f.supportMev)}
      tradeConfig={DexTradeConfigModel.fromJson({ clipStatus: 1, slippageVal: f.slippageVal ?? 15 })}
      easyList={[10, 25, 50, 100]}
      onConfirm={onConfirm}
      saveGasGear={saveGasGear}
      onGasChanged={onGasChanged}
    />,
  );
  const chip = (v: number) => screen.getByRole('button', { name: `${String(v)}%` });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'zv_dex_trade_confirm' }));
  return { onConfirm, onGasChanged, chip, confirm };
}

const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed');
/**
 * Press and release share one pointer and one point, so the switch sees no movement between them.
 */
const mouse = { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 };
/** The switch follows the finger: a press and a release in place. */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, mouse);
  fireEvent.pointerUp(el, mouse);
}

describe('the swap settings sheet', () => {
  it.each([
    [15, [10, 15, 20].map((v) => String(v === 15)), ''],
    [7, ['false', 'false', 'false'], '7'],
  ])('opens a stored slippage of %i', (slippageVal, marks, custom) => {
    // 15 is one of the chips, so that chip is pressed and the custom field stays blank. 7 matches
    // no chip, so none is pressed and the field holds '7'.
    const { chip } = openSettings({ slippageVal });
    expect([10, 15, 20].map((v) => pressed(chip(v)))).toEqual(marks);
    // The first textbox is the custom slippage; those after it are the easy presets.
    expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe(custom);
  });

  it.each([
    ['the stored chip again', (s: ReturnType<typeof openSettings>) => fireEvent.click(s.chip(15)), false, 15],
    ['another chip', (s: ReturnType<typeof openSettings>) => fireEvent.click(s.chip(20)), true, 20],
  ])('counts picking %s as a change or not', (_, act, changed, slippage) => {
    const s = openSettings();
    act(s);
    s.confirm();
    // Confirm passes the changed flag, the config, the presets and a route, in that order. Picking
    // 15 over a stored 15 gives false, picking 20 gives true, and the untouched presets come back
    // as they went in.
    expect(s.onConfirm).toHaveBeenCalledWith(
      changed,
      expect.objectContaining({ slippageVal: slippage }),
      [10, 25, 50, 100],
      expect.any(BoundRoute),
    );
  });

  it('counts MEV switched off and on again as no change, and shows its note while on', () => {
    const s = openSettings();
    const mev = screen.getByRole('switch');
    expect(screen.getByText('zv_dex_mev_unstable_defense_tips')).toBeTruthy();
    // Off and on again ends where it began. The flag must come from comparing the end state with
    // the start, since counting taps would report a change here.
    tap(mev);
    expect(screen.queryByText('zv_dex_mev_unstable_defense_tips')).toBeNull();
    tap(mev);
    s.confirm();
    expect(s.onConfirm.mock.calls[0]?.[0]).toBe(false);
  });

  it('shows MEV off and unusable, without its note, on a chain without protection', () => {
    // The stored config is the same as in the test above, where the switch starts on, so the off
    // state here comes from supportMev alone.
    const s = openSettings({ supportMev: false });
    const mev = screen.getByRole('switch');
    expect(mev.getAttribute('aria-checked')).toBe('false');
    tap(mev);
    expect(mev.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('zv_dex_mev_unstable_defense_tips')).toBeNull();
    // Being shown as off must not count as the user having switched it off.
    s.confirm();
    expect(s.onConfirm.mock.calls[0]?.[0]).toBe(false);
  });

  it('saves a gas tile at once, marks it and reloads the levels; a level without a line shows "--"', async () => {
    const s = openSettings();
    const priority = screen.getByRole('button', { name: /zv_dex_trade_gas_priority/ });
    // The gas list has Normal and Fast lines only. A level without a line can still be picked, as
    // the click below shows.
    expect(within(priority).getByText('--')).toBeTruthy();
    fireEvent.click(priority);
    await vi.waitFor(() => expect(s.onGasChanged).toHaveBeenCalledTimes(1));
    // No confirm was pressed, so the request comes from the tile itself. The whole list is
    // compared, which also proves that it was sent once.
    expect(fake.rest.filter((r) => r.path === '/user/setGasGear').map((r) => r.data)).toEqual([
      { chainId: 56, gasGear: 3 },
    ]);
  });

  it('keeps preset edits made around a slippage pick, and an emptied field its old preset', () => {
    const s = openSettings();
    // Skips the slippage field, so index 0 is the first preset. The fields are queried afresh for
    // each edit because a slippage pick between edits may redraw the sheet.
    const fields = () => screen.getAllByRole('textbox').slice(1);
    const edit = (i: number, text: string) => {
      const field = fields()[i];
      if (!field) throw new Error(`no field ${String(i)}`);
      // The field gets real focus as well as the event, so code that looks at the active element
      // and code that listens for the event both see the edit begin. The blur below ends it in the
      // same two ways.
      act(() => {
        field.focus();
        fireEvent.focus(field);
      });
      fireEvent.input(field, { target: { value: text } });
      act(() => {
        field.blur();
        fireEvent.blur(field);
      });
    };
    edit(0, '12');
    fireEvent.click(s.chip(20));
    edit(1, '30');
    edit(2, '');
    edit(3, '101');
    s.confirm();
    // From 10, 25, 50, 100: the 12 survives the slippage pick made after it, 30 replaces 25, the
    // emptied field returns to 50, and 101 comes out as 100.
    expect(s.onConfirm.mock.calls[0]?.[2]).toEqual([12, 30, 50, 100]);
  });
});

describe('the settings sheet over the swap sheet', () => {
  // Counts the settings sheets mounted in the whole document, so a second one stacked on the first
  // would show up.
  const sheets = () => document.querySelectorAll('[data-dex-trade-setting]').length;
  const slippage = () => fireEvent.click(screen.getByRole('button', { name: 'zv_dex_trade_setting' }));

  it('opens once for three taps while its settings load', async () => {
    const replies = heldReplies(fake, memoryExchange(createDemoState()));
    await openDialog(args());
    // Holding starts after the swap sheet is up, so requests it has already had answered are not
    // among the held ones.
    replies.hold(['/user/feeConf', '/user/txConf']);
    slippage();
    // Positions count from 0, so this waits until both requests are out. The two taps that follow
    // therefore land while the load is pending.
    await replies.nth(1);
    slippage();
    slippage();
    // Replies are released inside act, so the state updates they cause are flushed before the
    // count is checked.
    await act(async () => {
      for (const reply of replies.held) reply.release();
      await vi.waitFor(() => expect(sheets()).toBe(1));
    });
    // One load: the taps after the first opened nothing.
    expect(replies.held).toHaveLength(2);
  });

  it.each([
    // The confirm also hands the easy presets to the host, and closes the sheet once saved.
    ['Confirm, with a new slippage', 'zv_dex_trade_confirm', '/user/setClipStatus', 0, 1],
    ['a gas level', /zv_dex_trade_gas_priority/, '/user/setGasGear', 1, 0],
  ])(
    'saves once, and says so once, for three taps of %s while its save is out',
    async (_, name, path, sheetsAfter, presetSaves) => {
      // The last two numbers of each row are the sheets left open and the preset saves sent to the
      // host. Confirm closes the sheet and saves the presets once; a gas level leaves the sheet
      // open and saves none.
      const replies = heldReplies(fake, memoryExchange(createDemoState()));
      fake.answer(COMMON_CHANNEL, 'saveCommonConfigForIntValue', replyWith(true));
      await openDialog(args());
      slippage();
      await vi.waitFor(() => expect(sheets()).toBe(1));
      // Gives Confirm a new slippage to save. The gas row makes the same pick but does not confirm
      // it.
      fireEvent.click(screen.getByRole('button', { name: '20%' }));
      replies.hold(path);
      const control = screen.getByRole('button', { name });
      // The save's reply is still held, so the second and third clicks arrive while the first save
      // is under way.
      for (let i = 0; i < 3; i++) fireEvent.click(control);
      const save = await replies.nth(0);
      await act(async () => {
        save.release();
        await vi.waitFor(() => expect(sheets()).toBe(sheetsAfter));
      });
      // The sheet count alone would not reveal repeats, so the requests, the toasts and the host
      // calls are each counted too.
      expect(replies.held).toHaveLength(1);
      expect(fake.toasts.filter((t) => t.message === 'zv_user_set_successful')).toHaveLength(1);
      expect(fake.calls.filter((c) => c.method === 'saveCommonConfigForIntValue')).toHaveLength(presetSaves);
    },
  );
});
