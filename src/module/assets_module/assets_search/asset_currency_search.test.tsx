// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { AssetCurrencySearchPageState, SearchBody, type RowContext } from './asset_currency_search_view.tsx';
import {
  AssetCurrencySearchController,
  KEYBOARD_SETTLE_MS,
} from './controller/asset_currency_search_controller.ts';

// Vitest moves this call above the imports, so the widgets under test already get the replacement.
// No animation is loaded; callers receive null.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

/**
 * An asset as the host would list it, open for deposits and withdrawals. The given fields are
 * spread last and so override the defaults. The "-held" and "-value" endings make a balance easy
 * to find in a row's text.
 */
const coin = (currency: string, fields: JsonMap = {}): JsonMap => ({
  currency,
  currencyDisplayName: currency,
  uiDisplayName: currency,
  currencyFullName: `${currency} coin`,
  enableWithdraw: true,
  enableDeposit: true,
  available: '1',
  usdtAvailable: '1',
  availableFormatted: `${currency}-held`,
  usdtAvailableFiatFormatted: `$${currency}-value`,
  ...fields,
});

/**
 * LUNA is both delisted and paused, so one row can show either tag. XLM has a display name unlike
 * its code, which tells whether a view shows the name or the code.
 */
const ASSETS = [
  coin('BTC'),
  coin('LUNA', { offline: true, enableWithdraw: false, enableDeposit: false }),
  coin('XLM', { uiDisplayName: 'Stellar' }),
];

beforeEach(() => {
  // The fake clock also advances with real time, so waits that no test moves by hand still come to
  // an end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // GONE has no entry in the asset list, which covers a hot coin that cannot be looked up.
  CommonConfigure.instance.fromJson(encodeHostJson({ assetSearchHotCurrency: 'XLM,GONE' }));
  fake.answer(COMMON_CHANNEL, 'getAssetList', () => encodeHostJson(ASSETS));
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * Renders the search body for one entry point and waits until its rows can be queried. The stored
 * history is written before the controller exists, so the controller can find BTC there. The
 * keyboard state is fixed for the whole test.
 */
async function shown(pageFrom: string, keyboard = false) {
  fake.state.stored.set('assetsSearchHistory', encodeHostJson(['BTC']));
  const controller = new AssetCurrencySearchController(boundRoute(null), { pageFrom });
  container.put(AssetCurrencySearchController, controller, { tag: pageFrom });
  // The spy only records; the real method still runs, which the history test needs. It is set
  // before rendering so that no handler can hold the bare method.
  const pick = vi.spyOn(controller, 'onClickCurrency');
  const ctx: RowContext = { controller, keyboardVisible: () => keyboard, onInnerTransfer: vi.fn() };
  // The DOM here has no layout, so the virtual list would measure zero height and draw no rows.
  // The mocked sizes leave room for about 33 rows of 60 in 2000, more than the three coins need.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <div style={{ height: 2000 }}>
        <SearchBody ctx={ctx} />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  return { controller, pick };
}

/**
 * A missing row fails with its code in the message instead of a later error on null.
 */
const row = (code: string) => {
  const found = document.querySelector<HTMLElement>(`[data-currency="${code}"]`);
  if (!found) throw new Error(`no row ${code}`);
  return found;
};

describe('the coin rows', () => {
  // The same coin is seen from four entry points. Balances are left out for a deposit, and the two
  // address pages do not mark a coin as delisted. The tags are compared as a whole list, so an
  // extra one fails as well.
  it.each([
    ['pageFromRecharge', false, ['Paused', 'Delisted']],
    ['pageFromAddressManage', true, ['Paused']],
    ['pageFromAddressAddChangeCurrency', true, ['Paused']],
    ['pageFromWithdrawChangeCurrency', true, ['Paused', 'Delisted']],
  ])('from %s: balances %s, tags %j on a delisted, paused coin', async (pageFrom, balances, tags) => {
    await shown(pageFrom);
    const luna = row('LUNA');
    expect(luna.textContent.includes('LUNA-held')).toBe(balances);
    expect(luna.textContent.includes('$LUNA-value')).toBe(balances);
    expect(['Paused', 'Delisted'].filter((t) => luna.textContent.includes(t))).toEqual(tags);
    expect(row('BTC').textContent).not.toMatch(/Paused|Delisted/);
  });

  // The tag sits inside the row but has a tap of its own; that tap must open the explanation and
  // not count as choosing the coin.
  it('explains a delisted coin without picking it', async () => {
    const { pick } = await shown('pageFromRecharge');
    fireEvent.click(within(row('LUNA')).getByText('Delisted'));
    await settlePopups();
    const dialog = screen.getByRole('dialog');
    within(dialog).getByText('Delisted coin');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await settlePopups();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, KEYBOARD_SETTLE_MS],
  ])('with the keyboard shown %s, a tap acts after %d ms', async (keyboard, wait) => {
    const { pick } = await shown('pageFromRecharge', keyboard);
    // A focused field stands in for the one that brought up the keyboard. The tap has to take its
    // focus away at once, even when the pick itself waits.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    fireEvent.click(row('BTC'));
    expect(document.activeElement).not.toBe(field);
    if (wait > 0) {
      await act(async () => {
        // Well short of the wait: the clock also moves with real time here.
        await vi.advanceTimersByTimeAsync(wait - 100);
      });
      // Nothing may have happened 100 ms before the wait is over; the next step covers the rest.
      expect(pick).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    }
    expect(pick).toHaveBeenCalledWith('viewTypeCurrencyContent', 'BTC', expect.any(Function));
    field.remove();
  });

  // Only XLM's display name, "Stellar", contains the search text, so this also shows that the
  // match covers that name and ignores case. The history and hot groups must disappear meanwhile.
  it('lists the search results alone', async () => {
    const { controller } = await shown('pageFromRecharge');
    act(() => {
      controller.onSearch('stell');
    });
    expect(
      [...document.querySelectorAll('[data-currency]')].map((r) => r.getAttribute('data-currency')),
    ).toEqual(['XLM']);
    expect(document.querySelector('[data-group]')).toBeNull();
  });
});

/**
 * Looks inside one group, because the same code can stand in the history and among the hot coins
 * at once.
 */
const chip = (group: string, code: string) => {
  const found = document.querySelector<HTMLElement>(`[data-group="${group}"] [data-code="${code}"]`);
  if (!found) throw new Error(`no chip ${code} in ${group}`);
  return found;
};

describe('the chips', () => {
  // A hot coin in the asset list appears under its display name, while one that is not, GONE,
  // falls back to its code.
  it('show display names and pick with their group kind', async () => {
    const { pick } = await shown('pageFromRecharge');
    const hot = document.querySelector<HTMLElement>('[data-group="viewTypeTrend"]');
    expect(hot?.textContent).toContain('Stellar');
    expect(hot?.textContent).toContain('GONE');
    fireEvent.click(chip('viewTypeTrend', 'XLM'));
    expect(pick).toHaveBeenCalledWith('viewTypeTrend', 'XLM', expect.any(Function));
  });

  it('add the pick to the history, and the delete icon empties it at once', async () => {
    await shown('pageFromRecharge');
    // A function, so that each use queries the document anew; the group is gone after the delete.
    const history = () => document.querySelector<HTMLElement>('[data-group="viewTypeHistory"]');
    // BTC is already in the history, so picking it must not add a second entry. XLM then goes in
    // front, which gives XLM, BTC.
    fireEvent.click(chip('viewTypeHistory', 'BTC'));
    fireEvent.click(chip('viewTypeTrend', 'XLM'));
    expect(
      [...(history()?.querySelectorAll('[data-code]') ?? [])].map((c) => c.getAttribute('data-code')),
    ).toEqual(['XLM', 'BTC']);
    expect(history()?.textContent).toContain('Stellar');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(history()).toBeNull();
  });
});

describe('showing the page again', () => {
  // A reload needs three things together: a withdrawal entry point, the search page being the one
  // shown, and the refresh flag. The last three cases each take one of them away.
  it.each([
    ['after a withdrawal that asks for it', 'pageFromWithdraw', '/asset/currency/search', true, 1],
    ['from the coin switch as well', 'pageFromWithdrawChangeCurrency', '/asset/currency/search', true, 1],
    ['after one that does not', 'pageFromWithdraw', '/asset/currency/search', false, 0],
    ['when another page shows', 'pageFromWithdraw', '/assets/withdraw/home', true, 0],
    ['for a deposit', 'pageFromRecharge', '/asset/currency/search', true, 0],
  ])('reloads %s: %d times', (_, pageFrom, shownRoute, needRefresh, loads) => {
    const controller = new AssetCurrencySearchController(boundRoute(null), { pageFrom });
    // The load is replaced, so the test counts calls without asking the host for anything.
    const load = vi.spyOn(controller, 'loadData').mockResolvedValue();
    controller.needRefresh = needRefresh;
    const state = new AssetCurrencySearchPageState({ controller, context: null as unknown as BuildContext });
    // Shown twice on purpose: the first reload clears the flag, so the second showing must not
    // load again.
    state.onPageShow({ pageName: shownRoute });
    state.onPageShow({ pageName: shownRoute });
    expect(load).toHaveBeenCalledTimes(loads);
    if (loads > 0) expect(load).toHaveBeenCalledWith({ forceUpdate: true });
    // When nothing was loaded the flag keeps its value, so a request made while another page shows
    // is still pending afterwards.
    expect(controller.needRefresh).toBe(loads > 0 ? false : needRefresh);
  });
});
