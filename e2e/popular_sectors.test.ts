/*
 * Walks the sector list, a sector's detail and the chart news in a running host, checking both
 * what the pages show and what they ask of the host. A mark taken before a page opens bounds the
 * log, and requests or calls since that mark show which sort, page or chart was asked for. Results
 * that arrive later are awaited with until, while checks that something is absent run only after
 * the page has visibly loaded. The cases share one host, so each closes its pages before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap } from '@/platform/json.ts';
import { switchLook } from './support/host_page.ts';
import { textAsShown } from './support/reading_order.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { until } from './support/waits.ts';

const LIST = '/home/popularSectorsList';
const DETAIL = '/home/popularSectorsDetail';
const NEWS = '/kline/news/detail';
const SECTORS = '/platform/site_info/host_categories';

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'sectors' });
});

afterAll(() => host.close());

const panel = (name: string) =>
  host.page.getByRole('region', { name: 'Host events' }).getByRole('button', { name, exact: true }).click();

/**
 * Gives the sort of each sector request since the mark, in log order, so the last entry is the
 * sort in force. Data that is not a map gives null, which matches no expected sort.
 */
const sortTypes = async (from: number) =>
  (await host.requestsSince(from, SECTORS)).map((r) => (isJsonMap(r.data) ? r.data.sortType : null));

describe('popular sectors', () => {
  it('follows a sector whose figures move, then sorts the list through its cycle and pages on', async () => {
    const from = await host.mark();
    const list = await host.open(LIST);
    await list.getByText('AI', { exact: true }).waitFor();
    // A rise carries "+", a fall its own sign; each reads left to right in any layout.
    await list.getByText('\u202A+2.14%\u202C', { exact: true }).waitFor();
    await list.getByText('\u202A-4.29%\u202C', { exact: true }).waitFor();
    await host.shot('list-light');
    // The whole list is compared, so a second request during loading would fail here as well as a
    // wrong sort.
    expect(await sortTypes(from)).toEqual(['']);

    // Live prices: the detail's figures come from the host every two seconds.
    await panel('live prices on');
    await list.getByText('AI', { exact: true }).click();
    const detail = host.shown(DETAIL);
    // The list's count: every token of the sector is one the host has figures of.
    await detail.getByText('4 tokens', { exact: true }).first().waitFor();
    const price = detail.getByRole('button', { name: /^FET/ });
    // The starting text is taken only after the token count has appeared, so the change awaited
    // below is a moving price and not the page filling in. At one update every two seconds, the
    // 8000 ms limit leaves room for about four.
    const first = await price.textContent();
    await until(
      () => price.textContent(),
      (now) => now !== first,
      'the price never moved',
      8000,
    );
    // With the updates stopped, the figures hold still for the picture.
    await panel('live prices off');
    await host.shot('detail-light');

    await detail.getByRole('button', { name: 'Favourites' }).click();
    await host.toast('Added to favourites');
    await host.back();
    await list.getByRole('tab', { name: 'Favourites' }).click();
    // A role lookup skips panels hidden from screen readers, so this finds the panel of the tab
    // just chosen.
    const favourites = host.shown(LIST).getByRole('tabpanel');
    await favourites.getByText('AI', { exact: true }).waitFor();
    // This case added only AI. Layer 1 has to be there as well, so the tab must show earlier
    // favourites beside the new one.
    await favourites.getByText('Layer 1', { exact: true }).waitFor();
    await list.getByRole('tab', { name: 'All' }).click();

    const change = list.getByText('24h change', { exact: true });
    // Three clicks on the same heading go through ascending, descending and largest move either
    // way. Each sort must reach the log before the next click, so a step that is skipped or sends
    // nothing fails under its own name.
    for (const expected of ['CHANGE_ASC', 'CHANGE_DESC', 'CHANGE_ABS_DESC']) {
      await change.click();
      await until(
        () => sortTypes(from),
        (s) => s.at(-1) === expected,
        `no ${expected}`,
      );
    }
    // Another heading starts its own cycle at ascending and does not carry on from where the
    // change column stood.
    await list.getByText('Market cap', { exact: true }).click();
    await until(
      () => sortTypes(from),
      (s) => s.at(-1) === 'MARKET_CAP_ASC',
      'no market cap sort',
    );

    // The list's end asks for the next page.
    const all = host.shown(LIST).getByRole('tabpanel');
    const pages = async () =>
      (await host.requestsSince(from, SECTORS)).map((r) => (isJsonMap(r.data) ? r.data.page : null));
    await until(
      async () => {
        // The scroll is part of what is repeated: rows that arrive later move the end of the list,
        // so the last row is looked up again on each try until page 2 has been asked for.
        await all.locator('[role="button"]').last().scrollIntoViewIfNeeded();
        return pages();
      },
      (p) => p.includes(2),
      'no second page',
    );
    await host.closeAll(LIST);
  });

  it('opens the host chart of a futures token and shows the explanation sheet', async () => {
    const from = await host.mark();
    const detail = await host.open(DETAIL, { categoryId: '12', categoryName: 'AI' });
    await detail.getByRole('button', { name: /^BTC/ }).waitFor();
    await detail.getByRole('button', { name: /^BTC/ }).click();
    // Waits for exactly one call, so a tap that opened the chart twice would not pass.
    await until(
      async () => (await host.callsSince(from, 'goContractKLinePage')).length,
      (n) => n === 1,
      'no futures chart',
    );
    // The first back leaves the host's chart and uncovers the detail; the one after the picture
    // closes the explanation sheet.
    await host.back();
    await detail.getByRole('button', { name: 'What is a popular sector?' }).click();
    await host.popup().getByText('How to use it').waitFor();
    await host.shot('tips');
    await host.back();
    await host.closeAll(DETAIL, LIST);
  });
});

describe('chart news', () => {
  it('shows an item by id with live chips that open the chart; a preview asks nothing', async () => {
    const from = await host.mark();
    const news = await host.open(NEWS, { newsId: '1', isSpot: 'false' });
    await news.getByText('Bitcoin holds above its range').waitFor();
    const requests = await host.requestsSince(from, '/api/platform/news/detail');
    // Launcher parameters come as text but leave typed: '1' is sent as the number 1, and 'false'
    // for isSpot becomes CONTRACT. Comparing the whole list also proves that the item was asked
    // for once.
    expect(requests.map((r) => r.data)).toEqual([{ newsId: 1, currencyType: 'CONTRACT' }]);
    // Markup goes and "&nbsp;" is a blank; the paragraphs keep the space between them.
    await news.getByText('Bitcoin traded steadily').waitFor();
    await news.getByText('eased. Analysts', { exact: false }).waitFor();
    const chips = news.locator('button').filter({ hasText: /^(BTC|ETH)/ });
    await until(
      () => chips.count(),
      (n) => n === 2,
      'two chips',
    );
    // The author's picture, named by its file-store id, shows beside the name.
    const portrait = news.getByText('Market desk').locator('xpath=ancestor::div[.//img][1]//img');
    // A browser also calls a picture complete when loading it failed, so the natural width must be
    // above 0 to prove that it was really drawn.
    await until(
      () => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (shown) => shown,
      'the author picture',
    );
    await host.shot('news-light');
    await chips.first().click();
    await until(
      async () => (await host.callsSince(from, 'launchUrl')).length,
      (n) => n === 1,
      'no chart link',
    );
    const [link] = await host.callsSince(from, 'launchUrl');
    // The first chip is BTC and the item was opened with isSpot 'false', so the link must carry
    // both the pair BTC_USDT and contract=1.
    expect(JSON.stringify(link)).toContain('zvappscheme://kline?trade_pair=BTC_USDT&contract=1');
    await host.back();
    await host.closeAll(NEWS);

    const before = await host.mark();
    // Entities other than "&nbsp;" stay as written, and a coin named twice has two chips.
    const preview = JSON.stringify({
      newsId: 5,
      title: 'A preview from the chart',
      content: '<p>R&amp;D</p>',
      currencys: 'btc,btc',
    });
    // The preview carries a newsId of its own, 5, and still must be drawn from the handed text
    // alone.
    const shown = await host.open(NEWS, { previewJson: preview });
    await shown.getByText('A preview from the chart').waitFor();
    await shown.getByText('R&amp;D', { exact: false }).waitFor();
    await until(
      () => shown.locator('button').filter({ hasText: /^BTC/ }).count(),
      (n) => n === 2,
      'both chips',
    );
    // Checked after the title and both chips are visible, when a page that wanted the item would
    // already have asked. The fresh mark leaves out the request made for item 1.
    expect(await host.requestsSince(before, '/api/platform/news/detail')).toEqual([]);
    await host.closeAll(NEWS);

    // An id that is not a number cannot name an item, so the page must show its fault.
    const bad = await host.open(NEWS, { newsId: 'x' });
    await bad.getByText('Something went wrong').waitFor();
    await host.closeAll(NEWS);
  });

  it('looks right in dark and right-to-left', async () => {
    for (const look of ['dark', 'rtl'] as const) {
      await switchLook(host.page, host.frame, look);
      const list = await host.open(LIST);
      await list.getByText('AI', { exact: true }).waitFor();
      await host.shot(`list-${look}`);
      // The pattern allows characters before the 5 because invisible direction marks may stand
      // there. The comparison then uses the order seen on screen, where right to left could put
      // the figure after its word.
      expect(await textAsShown(list.getByText(/^\S*5 tokens/).first())).toBe('5 tokens');
      const detail = await host.open(DETAIL, { categoryId: '7', categoryName: 'Layer 1' });
      await detail.getByRole('button', { name: /^SOL/ }).waitFor();
      await host.shot(`detail-${look}`);
      // The total and the rising and falling counts, each a figure filled into the sentence.
      const counts = detail.locator('[class*="_counts_"] > :first-child, [class*="_count_"]');
      // The exact count guards the loop below, which would pass without checking anything if the
      // class names no longer matched.
      expect(await counts.count()).toBe(3);
      for (const count of await counts.all()) expect(await textAsShown(count)).toMatch(/^\d+ tokens$/);
      // The id is a number here and text in the case above; the page has to take both.
      const news = await host.open(NEWS, { newsId: 3 });
      await news.getByText('Solana and Ripple lead the day').waitFor();
      await host.shot(`news-${look}`);
      expect(await textAsShown(news.getByText(/heavy volume/))).toBe(
        'Both moved more than the market on heavy volume.',
      );
      // Named from the top page down, the reverse of the order they were opened in, so the next
      // look starts with none of them open.
      await host.closeAll(NEWS, DETAIL, LIST);
    }
  });
});
