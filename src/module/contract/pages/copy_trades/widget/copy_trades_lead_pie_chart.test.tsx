// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractDetailModel } from '@/module/contract/model/contract_detail_model.ts';
import { CopyTradesContractSpecs } from '../model/contract_specs.ts';
import { CopyTradesContractStatModel } from '../model/copy_trades_trader_model.ts';
import {
  COPY_LEAD_PIE_PALETTE,
  CopyTradesTraderCopyLeadPieChart,
  copyLeadPieAngles,
  copyLeadPieName,
  copyLeadPieRatio,
  copyLeadPieSelection,
  copyLeadPieSlices,
} from './copy_trades_lead_pie_chart.tsx';

// Vitest hoists this call above the imports, so modules that import the player get the stub, whose
// loadAnimation resolves to null instead of loading anything.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});
// The chart queries below search the whole document, so a tree left mounted by one test would add
// its slices and swatches to the next.
afterEach(cleanup);

const stat = (json: JsonMap) => CopyTradesContractStatModel.fromJson(json);
/**
 * Builds one entry per ratio with symbols C0_USDT, C1_USDT and so on; a null ratio leaves the
 * tradeRatio key out of the JSON altogether.
 */
const stats = (...ratios: (string | null)[]) =>
  ratios.map((tradeRatio, i) =>
    stat({ symbol: `C${String(i)}_USDT`, pnl: '1', ...(tradeRatio === null ? {} : { tradeRatio }) }),
  );

describe('the slices', () => {
  // The negative share comes back unchanged because parsing does not filter; dropping it is left
  // to copyLeadPieSlices.
  it.each([
    ['0.25', 0.25],
    ['1,000.5', 1000.5],
    [' ', 0],
    [null, 0],
    ['abc', 0],
    ['-0.1', -0.1],
  ])('a share written %j reads %s', (text, value) => {
    expect(copyLeadPieRatio(text)).toBe(value);
  });

  it('only shares above 0 get a slice; each keeps its place for its colour', () => {
    // Entries 1, 3, 4 and 5 drop out as zero, missing, negative and unreadable, while the
    // survivors keep list positions 0 and 2 instead of being renumbered.
    expect(copyLeadPieSlices(stats('0.6', '0', '0.4', null, '-1', 'x'))).toEqual([
      { index: 0, value: 60 },
      { index: 2, value: 40 },
    ]);
  });

  it('the slices share the whole ring by value, clockwise', () => {
    // The values are 30 and 10 of a total of 40, so the first slice ends at three quarters of the
    // turn, 1.5π, and the second closes the ring at 2π.
    const [first, second] = copyLeadPieAngles(copyLeadPieSlices(stats('0.3', '0.1')));
    expect(first?.[0]).toBe(0);
    expect(first?.[1]).toBeCloseTo(1.5 * Math.PI);
    expect(second?.[1]).toBeCloseTo(2 * Math.PI);
  });

  // Slices exist for entries 0 and 2 only. Entry 1 is in the list but has no share, and 7 lies
  // past its end, so both fall back to the first slice.
  it.each([
    [2, 2],
    [1, 0],
    [7, 0],
  ])('a selection of %s shows %s', (selected, shown) => {
    expect(copyLeadPieSelection(selected, copyLeadPieSlices(stats('0.6', '0', '0.4')))).toBe(shown);
  });
});

describe('the names', () => {
  const specs = CopyTradesContractSpecs.fromDetailList(
    [{ symbol: 'ETH_USDT', bc: 'ETH', bcn: 'Ether', qc: 'USDT', qcn: '' }].map((j) =>
      ContractDetailModel.fromJson(j),
    ),
  );
  // The rows follow the order of precedence in copyLeadPieName. The first one also carries a
  // symbol and a name, which shows that the bucket wins over both, and the two "Ether" rows differ
  // only in whether the specs are filled.
  it.each([
    [
      'the others bucket',
      { contractName: 'other', symbol: 'X_USDT', name: 'X' },
      CopyTradesContractSpecs.empty,
      'zv_user_others',
    ],
    [
      'the cached display symbol',
      { contractName: 'ETH_USDT', name: 'Ether' },
      specs,
      specs.showSymbolBySymbol.get('ETH_USDT'),
    ],
    [
      'the symbol when no contract name',
      { contractName: '', symbol: 'ETH_USDT' },
      specs,
      specs.showSymbolBySymbol.get('ETH_USDT'),
    ],
    [
      'the name before the cache is filled',
      { contractName: 'ETH_USDT', name: 'Ether' },
      CopyTradesContractSpecs.empty,
      'Ether',
    ],
    ['the bare symbol without a name', { symbol: 'ETH_USDT' }, CopyTradesContractSpecs.empty, 'ETHUSDT'],
    ['nothing at all', {}, CopyTradesContractSpecs.empty, '--'],
  ])('%s', (_, json, given, name) => {
    expect(copyLeadPieName(stat(json), given)).toBe(name);
  });
});

describe('the pie chart', () => {
  const swatches = () =>
    [...document.querySelectorAll('[data-swatch]')].map((el) => (el as HTMLElement).style.backgroundColor);
  // Reads the attribute on the middle of the ring, so the result is the list index as a string,
  // such as '2'.
  const selected = () =>
    document.querySelector('[data-copy-pie-selected]')?.getAttribute('data-copy-pie-selected');
  const slice = (index: number) => document.querySelector(`[data-slice="${String(index)}"]`) as Element;

  // The second list has three entries but no slice, so it is the lack of slices, not an empty
  // list, that must bring up the placeholder.
  it.each([
    ['no entry', []],
    ['only shares of 0 or none', stats('0', null, ' ')],
  ])('%s: the empty placeholder and no legend', (_, list) => {
    render(<CopyTradesTraderCopyLeadPieChart contractStats={list} />);
    expect(screen.getByText('zv_common_no_data')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('slices the shares above 0, lists every entry, and a touched slice selects its entry', () => {
    render(<CopyTradesTraderCopyLeadPieChart contractStats={stats('0.6', '0', '0.4')} />);
    const fills = [...document.querySelectorAll('[data-slice]')].map((p) => p.getAttribute('fill'));
    // Palette colour 1 is skipped in the ring because the second entry has no slice; its swatch
    // still appears in the legend check that follows.
    expect(fills).toEqual([COPY_LEAD_PIE_PALETTE[0]?.cssVar, COPY_LEAD_PIE_PALETTE[2]?.cssVar]);
    expect(swatches()).toEqual(COPY_LEAD_PIE_PALETTE.slice(0, 3).map((c) => c.cssVar));
    expect(selected()).toBe('0');
    // The argument of slice is the entry's list index, so 2 finds the second path drawn. Wrapping
    // the event in act flushes the state update before the assertion.
    act(() => {
      fireEvent.pointerDown(slice(2));
    });
    expect(selected()).toBe('2');
    act(() => {
      fireEvent.pointerMove(slice(0));
    });
    expect(selected()).toBe('0');
  });

  it('repeats the colours after the fourth contract', () => {
    render(
      <CopyTradesTraderCopyLeadPieChart contractStats={stats('0.2', '0.2', '0.2', '0.2', '0.1', '0.1')} />,
    );
    // Six entries run through a palette of four, so entries 4 and 5 take colours 0 and 1 again.
    const colours = COPY_LEAD_PIE_PALETTE.map((c) => c.cssVar);
    expect(swatches()).toEqual([...colours, colours[0], colours[1]]);
  });

  it('keeps the selection over new data while its entry has a slice, else falls back to the first', () => {
    const view = render(<CopyTradesTraderCopyLeadPieChart contractStats={stats('0.5', '0.5')} />);
    act(() => {
      fireEvent.pointerDown(slice(1));
    });
    // Rerendering the same view keeps the component's state, so the stored selection 1 meets the
    // new data. In the next rerender entry 1 has a share of 0, and the first entry with a slice is
    // shown instead.
    view.rerender(<CopyTradesTraderCopyLeadPieChart contractStats={stats('0.1', '0.9')} />);
    expect(selected()).toBe('1');
    view.rerender(<CopyTradesTraderCopyLeadPieChart contractStats={stats('0.1', '0', '0.9')} />);
    expect(selected()).toBe('0');
  });
});
