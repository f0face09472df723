// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { JsonMap } from '@/platform/json.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexKlineController } from '../controller/dex_kline_controller.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import { ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import { DexKlineInfoTab } from './dex_kline_info_tab.tsx';
import { DexKLineTaxesDialog } from './dex_kline_taxes_dialog.tsx';
import { DexKlineTradePage } from './dex_kline_trade_list.tsx';
import { TradeStatusOverlay } from './dex_trade_message_bar.tsx';

// Vitest hoists this call above the imports, so the views load the stub from the start. It
// resolves to null, which leaves the tests without an animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));
/**
 * Collects the URLs of the whole file. The hooks below do not empty it, so a test that compares
 * the full list has to clear it first.
 */
const webviews: string[] = [];
// The links go through the web view opener of the tab's route.
vi.spyOn(BoundRoute.prototype, 'pushWebview').mockImplementation((url: string) => {
  webviews.push(url);
  return Promise.resolve(null);
});

installPorts();
const fake = fakeHostPerTest();
/**
 * Holds each controller made through the helper below until afterEach closes it.
 */
const controllers: DexKlineController[] = [];

beforeEach(() => {
  // The demo state is built anew for each test, so whatever one test changes in it does not reach
  // the next.
  fake.restReply = memoryExchange(createDemoState());
  // The chain list sits on a shared instance. One EVM and one Solana chain are enough for the
  // audit cases, which differ by chain type.
  DexChainData.instance.chainList = [
    DexMainChainModel.fromJson({ chainId: 56, alias: 'BNB', name: 'BNB Chain', chainType: 'evm' }),
    DexMainChainModel.fromJson({ chainId: 501, alias: 'SOL', name: 'Solana', chainType: 'solana' }),
  ];
});

afterEach(() => {
  // Unmounting comes first, so no view is still observing a controller when it closes. splice(0)
  // hands over the controllers and empties the array in one step, so the next test does not close
  // them again.
  cleanup();
  for (const c of controllers.splice(0)) c.onClose();
  // The shared instance outlives the test, so its list is emptied here rather than left for
  // whichever test runs next.
  DexChainData.instance.chainList = [];
});

/**
 * A null chain id builds the controller from an empty argument map, with neither chain nor
 * address. Any other id is paired with the fixed address 0xabc.
 */
function controller(chainId: number | null): DexKlineController {
  const c = new DexKlineController(chainId === null ? {} : { chain_id: chainId, base_address: '0xabc' });
  controllers.push(c);
  return c;
}

/**
 * A function rather than a value, so each call reads the page as it stands after the latest
 * render.
 */
const text = () => document.body.textContent;

describe('the Info tab', () => {
  it('shows "--" everywhere before any data, the explorer link and the audit headings', () => {
    render(<DexKlineInfoTab controller={controller(56)} />);
    expect(screen.getAllByText('--').length).toBeGreaterThan(6);
    expect(document.querySelector('[data-dex-kline-taxes]')).toBeNull();
    // The one link without a detail is the explorer's; social links come only with the detail.
    expect(document.querySelectorAll('[data-dex-social]')).toHaveLength(1);
    expect(text()).toContain('Honeypot');
    expect(text()).toContain('Quick Intel');
    // EVM items: honeypot, contract verified, ownership renounced, liquidity locked.
    expect(document.querySelectorAll('[data-audit-item]')).toHaveLength(4);
  });

  it.each([
    [501, false, 4],
    [null, true, 0],
  ])('audits chain %s with the Honeypot column %s and %d rows', (chainId, honeypot, rows) => {
    render(<DexKlineInfoTab controller={controller(chainId)} />);
    // Platform 2 is the Honeypot column. Solana drops the column but keeps four items, while an
    // unknown chain keeps the column and has no items at all.
    expect(document.querySelector(`[data-audit-platform="2"]`) !== null).toBe(honeypot);
    expect(document.querySelectorAll('[data-audit-item]')).toHaveLength(rows);
  });

  it('shows the taxes cell for a taxed token, and copies "--" from the address cell without a detail', async () => {
    fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
    const c = controller(56);
    render(<DexKlineInfoTab controller={c} />);
    // If the cell is missing, the click lands on the body and the wait below fails for want of a
    // copy call.
    fireEvent.click(document.querySelector('[data-dex-kline-ca]') ?? document.body);
    // The copy reaches the host asynchronously, hence the wait. Comparing the whole list also
    // proves that nothing else was sent to the host.
    await vi.waitFor(() => expect(fake.calls.map((x) => (x.args as JsonMap).content)).toEqual(['--']));
    // act flushes the render that the change triggers, so the next line sees the updated cell.
    // Passing c.status back changes the detail alone.
    act(() => {
      c.change(
        DexCoinDetailEntity.fromJson({ cid: 56, buy_tax: '5', sell_tax: '12', base_symbol: 'PUMPY' }),
        c.status,
      );
    });
    expect(document.querySelector('[data-dex-kline-taxes]')).not.toBeNull();
  });

  it('names the chain once the chain list arrives after the detail', async () => {
    // Undoes the list set in beforeEach, so the detail arrives while its chain is still unknown.
    DexChainData.instance.chainList = [];
    const c = controller(56);
    render(<DexKlineInfoTab controller={c} />);
    act(() => c.change(DexCoinDetailEntity.fromJson({ cid: 56, base_symbol: 'DEMO' }), c.status));
    // Taken before the list loads, to prove below that the name was not on the page already.
    const before = text();
    await act(() => DexChainData.instance.getChainList());
    const chain = DexChainData.instance.getChainModel(56);
    // The name must have at least one character and be absent from the earlier text. Without both
    // checks the next assertion could pass on an empty name or one shown all along.
    expect([chain.name, before.includes(chain.name ?? '?')]).toEqual([expect.stringMatching(/./), false]);
    expect(text()).toContain(chain.name);
    expect(text()).toContain(mgsf('zv_dex_trade_pair_name', [chain.coin]));
  });

  it('opens the links of known kinds through the web view opener', () => {
    // Drops URLs that earlier tests may have left, since the end of this test compares the whole
    // list.
    webviews.length = 0;
    const c = controller(56);
    render(<DexKlineInfoTab controller={c} />);
    act(() => {
      c.change(
        DexCoinDetailEntity.fromJson({
          cid: 56,
          social_info: [
            { type: 'Telegram', url: 'tg://resolve?domain=x' },
            { type: 'website', url: 'https://x.tovrel.test' },
            { type: 'discord', url: 'https://discord.tovrel.test' },
          ],
        }),
        c.status,
      );
    });
    const links = [...document.querySelectorAll('[data-dex-social]')].map((e) =>
      e.getAttribute('data-dex-social'),
    );
    // The explorer link comes first with an empty kind, and discord is left out because its kind
    // is not among the known ones.
    expect(links).toEqual(['', 'telegram', 'website']);
    fireEvent.click(document.querySelector('[data-dex-social="telegram"]') ?? document.body);
    fireEvent.click(document.querySelector('[data-dex-social="website"]') ?? document.body);
    fireEvent.click(document.querySelector('[data-dex-social=""]') ?? document.body);
    // No explorer address path for this chain: the explorer opens nothing.
    expect(webviews).toEqual(['tg://resolve?domain=x', 'https://x.tovrel.test']);
  });
});

describe('the taxes dialog', () => {
  it('lists buy, sell and transfer, "--" for a missing one', () => {
    // The strings are set directly, so the test covers the dialog alone and not the formatting of
    // tax rates. The transfer tax keeps what an empty record gives it.
    const d = DexCoinDetailEntity.fromJson({});
    d.buyTaxStr = '5.00%';
    d.sellTaxStr = '12.00%';
    render(<DexKLineTaxesDialog detail={d} />);
    expect(text()).toContain(mgs('zv_dex_buy_taxes'));
    expect(text()).toMatch(/5\.00%/);
    expect(text()).toMatch(/12\.00%/);
    // The \W* lets the invisible direction marks of ltrString stand between the colon and the
    // dashes.
    expect(text()).toMatch(new RegExp(`${mgs('zv_dex_transfer_taxes')} : \\W*--`));
  });
});

describe('the trade card', () => {
  // A buy of DEMO paid in BNB. Tests vary the id, the state and the error, the three values that
  // decide which card appears and what its second line says.
  const order = (id: string, state: ZVTradeResultState, errorMsg = ''): DexCoinTradeState => ({
    id,
    txHash: '0x1',
    mainChainName: 'BNB',
    tokenSymbol: 'DEMO',
    volume: '1',
    doneOut: '2',
    orderWay: 1,
    state,
    slippage: '0.1',
    errorMsg,
    volumeText: '1.0000',
    doneOutText: '2.0000',
    slippageText: '10%',
  });

  it.each([
    ['executing, before its record names what came', ZVTradeResultState.executing, '0', '--'],
    ['completed', ZVTradeResultState.completed, '8.1837', '8.1837'],
  ])('shows what a buy received when %s', (_what, state, doneOutText, shown) => {
    const c = controller(56);
    render(<TradeStatusOverlay controller={c} />);
    act(() => {
      // The write is a MobX action, and act around it flushes the render of the observing overlay.
      runInAction(() => (c.swap.tradeState = { ...order('a', state), doneOutText }));
    });
    // U+202A and U+202C are the marks ltrString puts around an amount. Matching them pins the
    // whole amount, so the check below rejects a bare "0 DEMO" without tripping over a longer
    // number that ends in 0.
    expect(text()).toContain(`\u202A${shown} DEMO\u202C`);
    expect(text()).not.toContain('\u202A0 DEMO');
  });

  it('follows the order it shows, a new one replacing it, and the reason of a failure', () => {
    const c = controller(56);
    render(<TradeStatusOverlay controller={c} />);
    expect(document.querySelector('[data-dex-trade-status]')).toBeNull();
    act(() => {
      runInAction(() => (c.swap.tradeState = order('a', ZVTradeResultState.executing)));
    });
    expect(document.querySelector('[data-dex-trade-status]')?.getAttribute('data-dex-trade-status')).toBe(
      'executing',
    );
    // With an empty error message the second line shows the slippage.
    expect(text()).toContain(mgsf('zv_dex_trade_slippage_value', ['10%']));
    act(() => {
      // The id goes from a to b, so the keyed card is mounted afresh. The count of one below shows
      // that it replaces the old card instead of joining it.
      runInAction(() => (c.swap.tradeState = order('b', ZVTradeResultState.failed, 'Pool has no liquidity')));
    });
    expect(document.querySelectorAll('[data-dex-trade-status]')).toHaveLength(1);
    expect(text()).toContain('Pool has no liquidity');
    // The close button removes the card at once, without the delay of a swipe, so the state can be
    // checked right after the click.
    fireEvent.click(screen.getByRole('button', { name: mgs('zv_common_close') }));
    expect(c.swap.tradeState).toBeNull();
  });
});

describe('the trades tab', () => {
  it('asks a logged-out user to log in, without rows or placeholders', async () => {
    render(<DexKlineTradePage baseToken="0xabc" chainId={56} />);
    // The prompt appears only after loading ends. The attribute then reads "0", the row count,
    // where it would read "loading" before.
    await screen.findByText(mgs('zv_empty_needlogin'));
    expect(document.querySelector('[data-dex-kline-trades]')?.getAttribute('data-dex-kline-trades')).toBe(
      '0',
    );
  });
});
