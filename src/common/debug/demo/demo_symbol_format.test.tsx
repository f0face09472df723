// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { LocalizedConfigure } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';
import { DemoSymbolFormatPage } from './demo_symbol_format.tsx';
import { DEMO_FORMAT_SECTIONS, mayDiffer, moduleResult, rowCaption } from './demo_symbol_format_rows.ts';

const fake = fakeHostPerTest();

// What start-up has taken from the host by the time a page shows: the language, its separators and
// the switches that collapse zero runs.
beforeEach(async () => {
  RuntimeEnv.getInstance().appLanguage = fake.state.language;
  await LocalizedConfigure.instance.getFromNative();
  await CommonConfigure.instance.getFromNative();
  await ZVMarketSymbolCache.instance.getUserIndent();
});

// The environment is a singleton that outlives a test, so the language is cleared along with the
// rendered tree.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().appLanguage = '';
});

/**
 * Flattened in the order the page renders sections, groups and rows, so index i here and the i-th
 * `data-format-row` element are the same case. The checks below pair them by index alone.
 */
const rows = DEMO_FORMAT_SECTIONS.flatMap((s) => s.groups.flatMap((g) => g.rows));

describe('DemoSymbolFormatPage', () => {
  it('shows the host and the module agreeing on every row but those the host is not told the unit of', async () => {
    const { container } = render(<DemoSymbolFormatPage />);
    // Reads the DOM afresh on each call, because the host boxes fill in after the first render.
    const shown = () =>
      [...container.querySelectorAll('[data-format-row]')].map((row) => ({
        host: row.querySelector('[data-side="host"]')?.textContent ?? '',
        module: row.querySelector('[data-side="module"]')?.textContent ?? '',
      }));
    // Every row but the empty ones has its host answer once the conversions are in.
    await waitFor(
      () => {
        // A row with empty input counts as filled at once, since its host text may rightly stay
        // empty. The count must reach the full number of rows, so a row missing from the page also
        // ends in a timeout.
        const filled = shown().filter((r, i) => r.host !== '' || rows[i]?.input === '');
        expect(filled).toHaveLength(rows.length);
      },
      { timeout: 10_000 },
    );
    // Keeps a readable line for each unexpected mismatch, so a failure names the case and both
    // results.
    const disagreeing = shown()
      .map((r, i) => ({ ...r, caption: rows[i] ? rowCaption(rows[i]) : '', row: rows[i] }))
      .filter((r) => r.row && !mayDiffer(r.row) && r.host !== r.module)
      .map(({ caption, host, module }) => `${caption}: host ${host}, module ${module}`);
    expect(disagreeing).toEqual([]);
  });

  // With thousands as the largest unit, 1500000000 / 1000 is 1,500,000.00K; with billions,
  // 1500000000000 / 1000000000 is 1,500.00B.
  it.each([
    ['1500000000', 'k', '1,500,000.00K'],
    ['1500000000000', 'b', '1,500.00B'],
  ])('lets the unit rows differ: %s with at most %s is %s on the module side', (input, unit, text) => {
    const row = rows.find((r) => r.kind === 'number' && r.input === input && r.args.maxUnit?.name === unit);
    // If the row is taken out of the demo, `row` is undefined and this fails rather than passing
    // unnoticed.
    expect(row && mayDiffer(row)).toBe(true);
    expect(row && moduleResult(row)).toBe(text);
  });
});
