// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { AssetsFrozenDetailController } from '../controller/assets_frozen_detail_controller.ts';
import { FrozenDistributedItemEntity } from '../data/frozen_distributed_item_entity.ts';
import { Shares } from './assets_frozen_detail_page.tsx';
import { FrozenPieChart } from './frozen_pie_chart.tsx';

fakeHostPerTest();
/**
 * Swaps in a whole text map. The English one serves this suite, and the empty one put in
 * afterwards keeps it from outliving the suite.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));
afterEach(() => cleanup());

describe('the pie chart', () => {
  // A slice under 1 % is still drawn but gets no badge, so 99.5 and 0.5 give two slices and one
  // label. The last case adds up to 100 as thirteen sevens and a nine, and its null skips the
  // label check.
  it.each([
    [[50, 50], 2, ['50.0%', '50.0%']],
    [[99.5, 0.5], 2, ['99.5%']],
    [Array.from({ length: 14 }, (_, i) => (i < 13 ? 7 : 9)), 14, null],
  ])('draws %j as %d slices with badges %j', (percents, slices, badges) => {
    const view = render(<FrozenPieChart percents={percents} />);
    const paths = [...view.container.querySelectorAll('[data-slice]')];
    expect(paths).toHaveLength(slices);
    const labels = [...view.container.querySelectorAll('[data-badge] text')].map((t) => t.textContent);
    if (badges) expect(labels).toEqual(badges);
    // The fourteenth slice takes the first colour again.
    if (slices === 14) expect(paths[13]?.getAttribute('fill')).toBe(paths[0]?.getAttribute('fill'));
  });
});

describe('the frozen types', () => {
  // Renders the share table alone, without the page or a request. The percent of these shares
  // stays at its default of 0, so only tests about types, taps and dots can use it.
  function shares(types: readonly string[]) {
    const c = new AssetsFrozenDetailController();
    c.coinDisplayName = 'USDT';
    c.distributedItems = types.map((subType) => {
      const s = new FrozenDistributedItemEntity({ subType, quantity: '1' });
      s.showQuantity = '1';
      return s;
    });
    return render(<Shares controller={c} />);
  }

  it.each([
    ['SPOT_TRADING', true],
    ['SUN_SHINE', true],
    ['RISK_FROZEN', false],
    ['NOT_IN_THE_TABLE', false],
  ])('a %s row takes a tap: %s', (type, tappable) => {
    // The second share makes the table one of several, and the row under test is then found by its
    // own type.
    const view = shares([type, 'RED_PACKET']);
    const row = view.container.querySelector(`[data-share="${type}"]`);
    expect(row?.querySelector('button') !== null).toBe(tappable);
  });

  it.each([
    [['SPOT_TRADING'], 0],
    [['SPOT_TRADING', 'SPOT_WITHDRAW'], 2],
  ])('colour dots show only for several shares: %j', (types, dots) => {
    const view = shares(types);
    expect(view.container.querySelectorAll('[data-share] span[style*="background"]')).toHaveLength(dots);
    expect(view.container.textContent).toContain('Quantity (USDT)');
  });

  // The five percents add up to 100. A whole number gains a fraction digit, so 40 reads "40.0%",
  // while 0.39 stays below the chart's 1 % limit yet must appear in the table.
  it("gives every type its share, one too small for the chart's badge too", () => {
    const c = new AssetsFrozenDetailController();
    c.distributedItems = [
      ['SPOT_TRADING', 40],
      ['SPOT_WITHDRAW', 50.66],
      ['FLEXIBLE_EARN', 7.16],
      ['SUN_SHINE', 1.79],
      ['RED_PACKET', 0.39],
    ].map(([subType, percent]) => {
      const s = new FrozenDistributedItemEntity({ subType: String(subType), quantity: '1' });
      s.percent = Number(percent);
      return s;
    });
    const view = render(<Shares controller={c} />);
    // Direction control characters are stripped, so the comparison sees just the digits and the
    // percent sign.
    const percents = [...view.container.querySelectorAll('[data-share-percent]')].map((e) =>
      e.textContent.replace(/[\u202a-\u202e]/g, ''),
    );
    expect(percents).toEqual(['40.0%', '50.66%', '7.16%', '1.79%', '0.39%']);
  });

  // Without shares the heading and the column titles must go too, not just the rows.
  it('shows nothing without shares', () => {
    expect(shares([]).container.textContent).toBe('');
  });
});
