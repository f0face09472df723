// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import {
  CurrencySelectBottomSheet,
  type CurrencySelectBottomSheetProps,
} from './bottom_sheet_currency_select.tsx';
import { CurrencySelectData, toCurrencySelectData } from './currency_select_data.ts';
import {
  TradePairSelectBottomSheet,
  type TradePairSelectBottomSheetProps,
} from './bottom_sheet_trade_pair_select.tsx';
import { toTradePairBySymbol, TradePairModel, TradePairType } from './trade_pair_model.ts';

// Vitest hoists this call above the imports, so the pickers already load with the replaced player
// and no animation is fetched.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();

const COMMON = 'com.zv.flutter.plugin/common_channel';
const TRADE_RECORD = 'com.zv.flutter.plugin/trade_record_channel';
const fake = fakeHostPerTest();

// The two "All" texts are more than labels: the all-currencies and all-pairs entries are
// recognised by comparing code or name with them. The list size leaves room for 16 rows of 50,
// above the nine of the longest list expected here, so no row is missing for lack of space.
popupOverlayPerTest({
  texts: {
    zv_common_all_currency: 'All coins',
    zv_order_all_trade_pair: 'All pairs',
    zv_common_no_data: 'No data',
  },
  list: { viewportHeight: 800, itemHeight: 50 },
});

beforeEach(() => {
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

const sheet = () => screen.getByRole('dialog');
/**
 * Gives the rows in document order, section headers in brackets, leaving out whatever sits in a
 * sticky or `data-border` element. Texts inside a row run together, so a pair named "Ether BTC"
 * with the tag "Perp" reads "Ether BTCPerp".
 */
const rows = () =>
  [...sheet().querySelectorAll('[role="button"], [class*="sectionHeader"]')]
    .filter((e) => !e.closest('[class*="sticky"], [data-border]'))
    .map((e) => (e.getAttribute('role') === 'button' ? e.textContent : `[${e.textContent}]`));
const rowOf = (text: string) =>
  within(sheet())
    .getAllByRole('button')
    .find((b) => b.textContent === text);
/**
 * A row that is not there also counts as unchecked, so a false result alone does not prove that
 * the row is shown.
 */
const checked = (text: string) => rowOf(text)?.querySelector('[data-asset$="all_fill_checked.svg"]') != null;

/**
 * The box is cleared first, so a second search in the same test replaces the query instead of
 * adding to it.
 */
async function search(text: string) {
  const user = userEvent.setup();
  const box = within(sheet()).getByRole('textbox');
  await user.clear(box);
  if (text !== '') await user.type(box, text);
}

/**
 * The order is deliberately not alphabetical, which lets a test tell the given order from the
 * sorted one. STETH holds "eth" in its code but not in its name, and ZRX has no name, so its row
 * and section must come from the code.
 */
const coins = [
  new CurrencySelectData('ETH', 'Ethereum'),
  new CurrencySelectData('BTC', 'Bitcoin'),
  new CurrencySelectData('STETH', 'Lido Staked'),
  new CurrencySelectData('ZRX', ''),
];

/**
 * The given props are spread last, so a test can override any of these defaults.
 */
const openCoins = (props: Partial<CurrencySelectBottomSheetProps<CurrencySelectData>> = {}) =>
  opened(() =>
    CurrencySelectBottomSheet.show({ items: coins, showAll: false, enableSectionIndex: false, ...props }),
  );

describe('currency picker', () => {
  it('with all currencies and no current entry, marks the all-currencies row', async () => {
    void openCoins({ showAll: true });
    await waitFor(() => {
      expect(checked('All coins')).toBe(true);
    });
  });

  // "Ethereum" matches by code and name, "Lido Staked" only through its code STETH. The list
  // lower-cases the query before matching, so both spellings must give the same rows, still in the
  // order of `coins`.
  it.each(['eth', 'ETH'])('the query %s keeps codes and names that contain it', async (query) => {
    void openCoins();
    await search(query);
    await waitFor(() => {
      expect(rows()).toEqual(['Ethereum', 'Lido Staked']);
    });
  });

  // "All coins" stands above the sections rather than under a letter of its own. The query "b" is
  // in neither that text nor any coin but Bitcoin, so the header goes too.
  it('keeps the all-currencies row above the sections while it matches, drops it when not', async () => {
    void openCoins({ showAll: true, enableSectionIndex: true });
    await waitFor(() => {
      expect(rows()).toEqual([
        'All coins',
        '[B]',
        'Bitcoin',
        '[E]',
        'Ethereum',
        '[L]',
        'Lido Staked',
        '[Z]',
        'ZRX',
      ]);
    });
    await search('b');
    await waitFor(() => {
      expect(rows()).toEqual(['[B]', 'Bitcoin']);
    });
  });

  // The current entry is a separate object, so the mark has to come from comparing code and name.
  // The result is checked with `toBe`: the caller gets back the very object it passed in, not a
  // copy.
  it('marks an equal entry of another instance, and gives back the tapped one', async () => {
    const result = openCoins({ current: new CurrencySelectData('BTC', 'Bitcoin') });
    await waitFor(() => {
      expect(checked('Bitcoin')).toBe(true);
    });
    act(() => {
      fireEvent.click(rowOf('ZRX') as Element);
    });
    await expect(result).resolves.toBe(coins[3]);
  });

  // `toEqual` on the parsed JSON would fail on an extra key, which proves that the picture is left
  // out even though the entry has one.
  it('turns texts into entries and writes code and name only', () => {
    expect(toCurrencySelectData('All coins')).toMatchObject({
      symbol: 'All coins',
      displayName: 'All coins',
      icon: 'assets/svg/all/all_currency_gray_light.svg',
    });
    expect(toCurrencySelectData('BTC')).toMatchObject({ symbol: 'BTC', displayName: 'BTC', icon: null });
    expect(JSON.parse(CurrencySelectData.allCurrency.toJson())).toEqual({
      symbol: 'All coins',
      displayName: 'All coins',
    });
  });
});

/**
 * The third pair has no `displayAlias`, so its name falls back to `contractName`; it is also the
 * only one with a futures type, and so with a tag.
 */
const pairsText = JSON.stringify([
  { symbol: 'BTC_USDT', displayAlias: 'BTC/USDT', futureType: '', icon: 'btc' },
  { symbol: 'ETH_USDT', displayAlias: 'ETH/USDT', futureType: '', icon: 'eth' },
  { symbol: 'ETHBTC', contractName: 'Ether BTC', futureType: 'Perp', icon: 'eth' },
]);

/**
 * Unlike the coins, the pairs are not passed in but read from the host's answer, so tests wait for
 * the rows before using them.
 */
const openPairs = (props: Partial<TradePairSelectBottomSheetProps> = {}) =>
  opened(() =>
    TradePairSelectBottomSheet.show({
      tradingPairType: TradePairType.spot,
      showAll: true,
      enableSectionIndex: false,
      ...props,
    }),
  );

describe('trading-pair picker', () => {
  beforeEach(() => {
    fake.answer(TRADE_RECORD, 'spotOrderTradePairList', replyWith(pairsText));
    // A null text makes the futures reader return null rather than an empty list; the futures test
    // below relies on that.
    fake.answer(TRADE_RECORD, 'getFutureTradePairList', replyWith(null));
  });

  // The all-pairs row gets no "[A]" header, and the query "eth" removes it since its text does not
  // contain it.
  it('heads the indexed list with the all-pairs row, under no letter', async () => {
    void openPairs({ enableSectionIndex: true });
    await waitFor(() => {
      expect(rows()).toEqual(['All pairs', '[B]', 'BTC/USDT', '[E]', 'ETH/USDT', 'Ether BTCPerp']);
    });
    await search('eth');
    await waitFor(() => {
      expect(rows()).toEqual(['[E]', 'ETH/USDT', 'Ether BTCPerp']);
    });
  });

  // Each query singles out one field: "btc_usdt" with its underscore is found only in a symbol,
  // and "perp" only in the futures tag. "BTC" also finds the third pair, whose symbol and name
  // both contain it.
  it.each([
    ['btc_usdt', ['BTC/USDT']],
    ['BTC', ['BTC/USDT', 'Ether BTCPerp']],
    ['perp', ['Ether BTCPerp']],
  ])('the query %s keeps pairs by symbol, name or futures tag', async (query, expected) => {
    void openPairs();
    await search(query);
    await waitFor(() => {
      expect(rows()).toEqual(expected);
    });
  });

  // A pair made from a symbol alone has an empty name, so it can match a row only by symbol; the
  // all-pairs entry has the empty symbol, which is why '' selects it. The final count makes sure
  // that no second row is marked along with it.
  it.each([
    ['a symbol alone marks the row of that symbol', 'ETH_USDT', 'ETH/USDT'],
    ['an empty symbol marks the all-pairs row', '', 'All pairs'],
  ])('%s', async (_name, symbol, marked) => {
    void openPairs({ selected: toTradePairBySymbol(symbol) });
    await waitFor(() => {
      expect(checked(marked)).toBe(true);
    });
    expect(
      within(sheet())
        .getAllByRole('button')
        .filter((b) => checked(b.textContent)),
    ).toHaveLength(1);
  });

  it('shows a name with "/" as the base at 14 and "/quote" at 12, and gives the tapped pair', async () => {
    const result = openPairs();
    await waitFor(() => {
      expect(rowOf('BTC/USDT')).toBeDefined();
    });
    // Spans with two or more child elements are wrappers and are dropped. Reading just the first
    // child's text works whether the "/USDT" span sits beside the base span or inside it.
    const spans = [...(rowOf('BTC/USDT')?.querySelectorAll('span') ?? [])].filter(
      (s) => s.children.length <= 1,
    );
    expect(spans.map((s) => [s.firstChild?.textContent, s.style.fontSize])).toEqual(
      expect.arrayContaining([
        ['BTC', '14px'],
        ['/USDT', '12px'],
      ]),
    );
    act(() => {
      fireEvent.click(rowOf('BTC/USDT') as Element);
    });
    await expect(result).resolves.toMatchObject({ symbol: 'BTC_USDT', icon: 'btc' });
  });

  it('a host with no list leaves only the all-pairs row', async () => {
    void openPairs({ tradingPairType: TradePairType.future });
    await waitFor(() => {
      expect(rows()).toEqual(['All pairs']);
    });
  });
});

describe('pickers dismissed', () => {
  // The answers set in the trading-pair group do not reach this one, so the spot list is given
  // again.
  beforeEach(() => {
    fake.answer(TRADE_RECORD, 'spotOrderTradePairList', replyWith(pairsText));
  });

  it.each([
    ['the currency picker', () => openCoins({ showAll: true })],
    ['the trading-pair picker', () => openPairs()],
  ])('%s gives nothing for the barrier', async (_name, open) => {
    const result = open();
    act(() => {
      fireEvent.click(popupBarrier());
    });
    await expect(result).resolves.toBeNull();
  });
});

describe('trading pairs', () => {
  // Two pairs made from symbols alone both have an empty name; if empty names counted, A and B
  // would be equal. The last case shares the symbol but is a plain object, which `equals` rejects
  // by class.
  it.each([
    ['the same symbol', new TradePairModel('A', 'x'), new TradePairModel('A', 'y'), true],
    ['the same name', new TradePairModel('A', 'A/B'), new TradePairModel('C', 'A/B'), true],
    ['two symbols without names', toTradePairBySymbol('A'), toTradePairBySymbol('B'), false],
    ['a symbol alone against a named pair', toTradePairBySymbol('A'), new TradePairModel('B', 'B/C'), false],
    ['anything that is no pair', new TradePairModel('A', 'A'), { symbol: 'A' }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // An empty futures type counts as none, so no trailing space is left after the name.
  it.each([
    ['with a futures type', new TradePairModel('S', 'BTCUSDT', 'Perp'), 'BTCUSDT Perp'],
    ['without one', new TradePairModel('S', 'BTC/USDT', ''), 'BTC/USDT'],
  ])('toJson %s writes the display name', (_name, pair, shown) => {
    expect(JSON.parse(pair.toJson())).toEqual({ symbol: 'S', displayName: shown });
  });

  // The first text is valid JSON but decodes to a map, so it gives no pairs and no fault; in the
  // second, the number 1 is passed over and reading goes on.
  it.each([
    ['a text that is no list', '{"symbol":"A"}', []],
    ['entries that are not maps skipped', '[1,{"symbol":"A","displayAlias":"A/B"}]', ['A']],
  ])('reads %s', (_name, text, symbols) => {
    expect(TradePairModel.fromJson(text).map((p) => p.symbol)).toEqual(symbols);
  });

  // The symbol 7 is not a text, so reading it throws. The `try` surrounds the whole loop: "A" is
  // already kept, and "C" is never reached.
  it('keeps the pairs read before a fault and records it', async () => {
    const text = '[{"symbol":"A"},{"symbol":7},{"symbol":"C"}]';
    expect(TradePairModel.fromJson(text).map((p) => p.symbol)).toEqual(['A']);
    // The record reaches the host asynchronously, after `fromJson` has returned, so it has to be
    // waited for.
    await vi.waitFor(() => {
      expect(fake.diagnostics()).toEqual([
        expect.objectContaining({ key: 'TradePairModel.fromJson', level: 'Error', source: 'FlutterError' }),
      ]);
    });
    expect(JSON.parse(fake.diagnostics()[0]?.info as string)).toMatchObject({ value: text });
  });
});
