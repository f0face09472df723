// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { pop } from '@/routes/stack_top.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import { AssetsSpotDetailController } from '../controller/assets_spot_detail_controller.ts';
import { AssetsPosConfigEntity } from '../model/assets_pos_config_entity.ts';
import { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';
import { SpotTodayPnlModel } from '../model/spot_today_pnl_model.ts';
import { GoTradeView, rateColor } from '../widget/go_trade_view.tsx';
import { descLines, SpotPnlInfoContent } from '../widget/spot_pnl_info_content.tsx';
import { AssetHeader, BottomBar, PosSection } from './assets_spot_detail_page.tsx';
import { posColumnWidths } from './pos_column_widths.ts';
import { boundRoute } from '@/routes/navigator.ts';

// Runs at module load, so the ports are installed before a test builds a controller or renders a
// component that needs them.
installPorts();
englishPopupsPerTest();
fakeHostPerTest();

// Unmounts what the test rendered. The lookups go through `screen`, which searches the whole
// document, so a header or bar left over from an earlier test would make the single-element
// queries find two.
afterEach(() => cleanup());

/**
 * Builds a real controller and then overwrites the given fields, so its getters work from planted
 * values without any load. `Object.assign` writes through normal assignment, so a property that
 * has a getter but no setter would throw here; plant the data the getter reads instead. A test
 * that navigates has to pass a route bound to a real page.
 */
function controllerWith(
  fields: Partial<AssetsSpotDetailController>,
  route = boundRoute(null),
): AssetsSpotDetailController {
  const c = new AssetsSpotDetailController(route, {});
  Object.assign(c, fields);
  return c;
}

/**
 * `fields` is spread last and so overrides the defaults. The display texts are set after parsing
 * and don't follow an override: with `total: '0'` the coin still carries `uiTotal` '0.5', so a
 * test of the zero total depends on the raw amount, not on the shown one.
 */
function heldCoin(fields: Record<string, unknown> = {}): CurrencyDetailEntity {
  const coin = CurrencyDetailEntity.fromJson({
    currency: 'BTC',
    total: '0.5',
    stableCoin: false,
    unrealizedPnl: '-12',
    avgPrice: '58000',
    enableDeposit: true,
    enableWithdraw: true,
    ...fields,
  });
  coin.uiTotal = '0.5';
  coin.uiAvailable = '0.45';
  coin.uiFrozen = '0.05';
  coin.uiTotalFiat = '$32,125.25';
  return coin;
}

describe('the asset header', () => {
  it('opens the frozen detail of the coin from its frozen balance', () => {
    // The test router has to be attached before the controller is built, because
    // `hybridRouter.topPage` is read at that moment to bind the route. Names that `RouteUrl` can
    // resolve count as module pages.
    attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
    const c = controllerWith(
      {
        currency: 'BTC',
        currencyDetail: heldCoin({ coinId: '1001' }),
        iconUrl: 'https://x.test/btc.png',
      },
      boundRoute(hybridRouter.topPage),
    );
    render(<AssetHeader controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: /Frozen/ }));
    expect(hybridRouter.topPage?.pageName).toBe('/assets/detail/frozenDetail');
    // `showFreezeTotal` is the display text planted as `uiFrozen`, handed on unchanged; the id
    // comes from the coin and the icon from the controller.
    expect(hybridRouter.topPage?.arguments).toEqual({
      coinId: '1001',
      coinDisplayName: 'BTC',
      coinIconUrl: 'https://x.test/btc.png',
      showFreezeTotal: '0.05',
    });
    // The router is shared by the tests of this module, so the pushed page is dropped here and a
    // later test doesn't find it on top.
    hybridRouter.reset();
  });

  it('shows placeholders and no price rows before the coin is known', () => {
    render(<AssetHeader controller={controllerWith({})} />);
    const header = screen.getByTestId('asset-header');
    // The three are total, available and frozen. The fiat line also holds dashes but isn't
    // counted, since `getAllByText` with a string compares the whole text.
    expect(within(header).getAllByText('--')).toHaveLength(3);
    // The escapes are the invisible left-to-right embedding mark and the mark that ends it. The
    // match is exact, so the text must contain both.
    expect(within(header).getByText('\u202A≈ --\u202C')).toBeTruthy();
    expect(screen.queryByTestId('price-row')).toBeNull();
    expect(screen.queryByTestId('pnl-row')).toBeNull();
  });

  // Each row changes one default of `heldCoin`, which on its own does show the price row. Either
  // condition is therefore enough to hide it.
  it.each([
    ['a stable coin', { stableCoin: true }],
    ['a zero total', { total: '0' }],
  ])('keeps %s to its balances', (_, fields) => {
    render(<AssetHeader controller={controllerWith({ currencyDetail: heldCoin(fields) })} />);
    expect(screen.getByText('0.45')).toBeTruthy();
    expect(screen.queryByTestId('price-row')).toBeNull();
  });

  it('shows cost and latest price and both profits in their tones', () => {
    // A raw profit stands beside each formatted text, '-12' in `heldCoin` and '0' in `todayPnl`,
    // because the header takes the tone from a separate source and not from the text it prints.
    const c = controllerWith({
      currencyDetail: heldCoin(),
      costPriceText: '58,000 USDT',
      unrealizedPnlText: '-12 USDT',
      unrealizedPnlRateText: '-0.5%',
      todayPnl: SpotTodayPnlModel.fromJson({ profit: '0', profitRate: '0' }),
      todayPnlText: '0 USDT',
      todayPnlRateText: '0.00%',
      goTradeList: [QueryPairTickerEntity.fromJson({ subName: 'USDT', uiPrice: '64,250.50' })],
    });
    render(<AssetHeader controller={c} />);
    const price = screen.getByTestId('price-row');
    expect(price.textContent).toContain('58,000 USDT');
    expect(price.textContent).toContain('64,250.50 USDT');
    const pnl = screen.getByTestId('pnl-row');
    // Reads the inline style, which holds a CSS variable reference and not a computed colour,
    // hence the comparison with `cssVar`.
    const color = (text: string) => within(pnl).getByText(text).style.color;
    expect(color('-12 USDT')).toBe(ZVColorToken.upDownRed.cssVar);
    expect(color('0 USDT')).toBe(ZVColorToken.textPrimary.cssVar);
  });

  it('explains today’s profit line by line', async () => {
    render(<AssetHeader controller={controllerWith({ currencyDetail: heldCoin() })} />);
    fireEvent.click(screen.getByText("Today's PnL"));
    const sheet = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(within(sheet).getByText(/change in value of this coin/)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // The popup needs time to go after the tap; asking for its absence straight away could still
    // find it.
    await settlePopups();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the cost-price sheet with the coin price', async () => {
    render(<AssetHeader controller={controllerWith({ currencyDetail: heldCoin() })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit cost price' }));
    const sheet = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(within(sheet).getByText('Edit cost price')).toBeTruthy();
    // Closes the sheet again, so it isn't left open for the next test.
    await pop();
  });
});

describe('the explanation lines', () => {
  it.each([
    ['one\ntwo', ['one', 'two']],
    ['one\r\n\r\n  two  \n', ['one', 'two']],
    ['', []],
  ])('%j gives %j', (text, lines) => {
    // The second row shows the rules together: both kinds of line break split the text, the blank
    // line is dropped and '  two  ' is trimmed, leaving 'one' and 'two'. The rendered content must
    // then hold one span for each of these lines.
    expect(descLines(text)).toEqual(lines);
    const view = render(<SpotPnlInfoContent text={text} />);
    expect([...view.container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(lines);
    view.unmount();
  });
});

describe('the action bar', () => {
  const buttons = () => within(screen.getByTestId('bottom-bar')).getAllByRole('button');

  it.each([
    ['with futures', true, ['Transfer', 'Withdraw', 'Deposit']],
    ['without futures', false, ['Withdraw', 'Deposit']],
  ])('holds the buttons %s', (_, supportContract, names) => {
    render(<BottomBar controller={controllerWith({ supportContract })} onChoose={() => undefined} />);
    // Comparing the whole list checks the order as well, and that no transfer button is left when
    // futures are not supported.
    expect(buttons().map((b) => b.textContent)).toEqual(names);
  });

  // A closed coin keeps its buttons enabled as long as there is a reason to show, since the tap is
  // what brings the reason up. They are disabled just in the last row, where a tap would have
  // nothing to tell.
  it.each([
    ['open', true, '', false],
    ['closed with reasons', false, 'paused', false],
    ['closed without reasons', false, '', true],
  ])('a coin %s: buttons disabled %s', (_, open, reason, disabled) => {
    const coin = heldCoin({
      enableDeposit: open,
      enableWithdraw: open,
      chains: [{ currency: 'BTC', disableDepositReason: reason, disableWithdrawReason: reason }],
    });
    render(
      <BottomBar
        controller={controllerWith({ currency: 'BTC', currencyDetail: coin })}
        onChoose={() => undefined}
      />,
    );
    for (const b of buttons()) {
      // Accepts either way of marking a button as disabled, the native attribute or the ARIA one.
      expect(b.hasAttribute('disabled') || b.getAttribute('aria-disabled') === 'true').toBe(disabled);
    }
  });

  it('shows why deposits are closed instead of opening the deposit page', async () => {
    const coin = heldCoin({
      enableDeposit: false,
      chains: [{ currency: 'BTC', disableDepositReason: 'Deposits are paused' }],
    });
    render(
      <BottomBar
        controller={controllerWith({ currency: 'BTC', currencyDetail: coin })}
        onChoose={() => undefined}
      />,
    );
    fireEvent.click(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Deposit' }));
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(within(dialog).getByText('Deposits are paused')).toBeTruthy();
    // Dismisses the dialog and waits for it to go, so the following tests start without a popup.
    fireEvent.click(within(dialog).getByRole('button', { name: 'I understand' }));
    await settlePopups();
  });

  it('offers the choice when internal transfer is open', async () => {
    // Taps share one throttle: the last test's tap must have run out first.
    await settlePopups(600);
    const onChoose = vi.fn();
    const c = controllerWith({
      currency: 'BTC',
      displayAlias: 'Bitcoin',
      innerTransferLoaded: true,
      innerTransferEnable: true,
    });
    render(<BottomBar controller={c} onChoose={onChoose} />);
    fireEvent.click(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Withdraw' }));
    // The withdrawal handler is asynchronous, so the callback may come some time after the click.
    // The name passed on is the `displayAlias`, 'Bitcoin', and not the currency code.
    await vi.waitFor(() => {
      expect(onChoose).toHaveBeenCalledWith({ currency: 'BTC', displayName: 'Bitcoin', iconUrl: '' });
    });
  });
});

describe('the earn section', () => {
  // For 400 the gaps leave 368: three eighths are 138, two eighths are 92 and the remaining 138 go
  // to the last column. At 32 the gaps use up the whole width, and an infinite width is treated
  // like no width.
  it.each([
    [400, [138, 92, 138]],
    [32, [0, 0, 0]],
    [10, [0, 0, 0]],
    [Number.POSITIVE_INFINITY, [0, 0, 0]],
  ])('a section %d wide has columns %j', (width, columns) => {
    expect(posColumnWidths(width)).toEqual(columns);
  });

  it('lists each product with its yield and a button', () => {
    const product = (productType: string, displayKey: string, uiYield: string) => {
      const p = AssetsPosConfigEntity.fromJson({ productType, displayKey });
      // Set by hand because the section prints this finished text and does no formatting of its
      // own.
      p.uiYield = uiYield;
      return p;
    };
    const c = controllerWith({
      posList: [
        product('HOLD', 'zv_pos_product_flexible', '1.25%'),
        product('LOCK', 'zv_pos_product_locked', '10%'),
      ],
    });
    render(<PosSection controller={c} />);
    // The pattern picks the name cells and skips headings and yields. The names also prove that
    // `displayKey` is looked up as a string key and not printed as it is.
    const rows = screen.getAllByText(/savings/);
    expect(rows.map((r) => r.textContent)).toEqual(['Flexible savings', 'Locked savings']);
    expect(screen.getByText('1.25%')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Earn' })).toHaveLength(2);
  });
});

describe('the pair cards', () => {
  // A missing rate counts as zero, and zero takes the rising tone, so the last two rows agree.
  it.each([
    [-0.01, ZVColorToken.upDownRed],
    [0, ZVColorToken.upDownGreen],
    [null, ZVColorToken.upDownGreen],
  ])('a rate of %s takes %o', (rate, token) => {
    expect(rateColor(QueryPairTickerEntity.fromJson({ rate }))).toBe(token);
  });

  it('shows each pair with placeholders and hands a tapped one over', () => {
    const onTap = vi.fn();
    const pairs = [
      QueryPairTickerEntity.fromJson({
        symbol: 'BTC_USDT',
        displayName: 'BTC',
        subName: 'USDT',
        uiPrice: '1',
        uiRate: '2%',
      }),
      QueryPairTickerEntity.fromJson({ symbol: 'X' }),
    ];
    const view = render(<GoTradeView list={pairs} onTap={onTap} />);
    const cards = view.container.querySelectorAll('[data-pair]');
    expect(cards).toHaveLength(2);
    // A pair with nothing but a symbol: 'Spot', then '--' for the name, '/' with the second name's
    // '--' inside direction marks, then '--' for the price and '--' for the rate, which read as
    // four dashes in a row.
    expect(cards[1]?.textContent).toBe('Spot--/\u202A--\u202C----');
    fireEvent.click(cards[0] as Element);
    expect(onTap).toHaveBeenCalledWith(pairs[0]);
  });
});
