/*
 * Turns a list of contract statistics into a ring of shares with a legend. Ratio texts are parsed
 * to numbers, entries with a share above 0 become slices, and the slices become angles and then
 * SVG paths. The entry's position in the original list ties it all together: it picks the colour
 * in ring and legend, and it is what a selection stores. That selected position is the only state;
 * the entry shown is worked out from it on each render, so new data needs no reset. Without any
 * slice, a placeholder replaces both ring and legend.
 */
import { Fragment, useState } from 'react';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  copyTradesDisplaySymbol,
  copyTradesPnlColor,
  copyTradesResolveShowSymbol,
} from '../copy_trades_number.ts';
import { CopyTradesContractSpecs } from '../model/contract_specs.ts';
import type { CopyTradesContractStatModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesShowNumber, CopyTradesShowPercent } from './copy_trades_number.tsx';
import styles from './copy_trades_lead_pie_chart.module.css';

/** Entry i takes colour i mod 4, in the ring and in the legend alike. */
export const COPY_LEAD_PIE_PALETTE: readonly ZVColorToken[] = [
  ZVColorToken.primary,
  ZVColorToken.tintsYellowBase,
  ZVColorToken.tintsOrangeBase,
  ZVColorToken.textSecondary,
];

/**
 * The modulo keeps a list position inside the palette, for example 5 % 4 = 1, so the fallback to
 * primary only satisfies the type.
 */
const paletteColor = (i: number) =>
  (COPY_LEAD_PIE_PALETTE[i % COPY_LEAD_PIE_PALETTE.length] ?? ZVColorToken.primary).cssVar;

/** The share of an entry, commas removed; blank or unreadable counts as 0. */
export function copyLeadPieRatio(tradeRatio: string | null): number {
  const text = (tradeRatio ?? '').replaceAll(',', '').trim();
  if (text === '') return 0;
  const value = Number(text);
  // NaN and Infinity both become 0; an infinite share would make the total infinite and turn its
  // angles into NaN. Negative numbers pass through and are dropped when the slices are built.
  return Number.isFinite(value) ? value : 0;
}

export interface CopyLeadPieSlice {
  /** The entry's place in the list: its colour and what a tap selects. */
  index: number;
  /**
   * The ratio times 100, so 0.6 is held as 60. It is above 0 for slices made by copyLeadPieSlices,
   * which the angle calculation relies on.
   */
  value: number;
}

/** One slice per entry with a share above 0, in list order. */
export function copyLeadPieSlices(stats: readonly CopyTradesContractStatModel[]): CopyLeadPieSlice[] {
  // Filtering and mapping happen in one pass so that index still refers to the full list.
  // Filtering first would renumber the entries, and ring colours would no longer match the legend.
  return stats.flatMap((stat, index) => {
    const ratio = copyLeadPieRatio(stat.tradeRatio);
    return ratio > 0 ? [{ index, value: ratio * 100 }] : [];
  });
}

/** The chosen entry while it has a slice, else the first entry that has one. */
export function copyLeadPieSelection(selectedIndex: number, slices: readonly CopyLeadPieSlice[]): number {
  // With no slices at all the result is 0; the chart returns its placeholder before it gets that
  // far.
  return slices.some((s) => s.index === selectedIndex) ? selectedIndex : (slices[0]?.index ?? 0);
}

/** A contract's name: the server's others bucket, the cached display symbol, its name, the bare symbol. */
export function copyLeadPieName(
  stat: CopyTradesContractStatModel,
  specs = CopyTradesContractSpecs.fromCache,
): string {
  // Checked before everything else, so the bucket gets its localized label even when the entry
  // also has a name or a symbol.
  if (stat.contractName === 'other') return mgs('zv_user_others');
  const n = stat.contractName !== null && stat.contractName !== '' ? stat.contractName : (stat.symbol ?? '');
  // An empty map means there is nothing to look up yet, so the entry's own name is tried instead.
  // ETH_USDT named "Ether" therefore reads "Ether" until the specs are filled, and its display
  // symbol afterwards.
  if (specs.showSymbolBySymbol.size > 0 && n !== '')
    return copyTradesResolveShowSymbol(specs.showSymbolBySymbol, n);
  if (stat.name !== null && stat.name !== '') return stat.name;
  return n !== '' ? copyTradesDisplaySymbol(n) : '--';
}

/**
 * These four are in viewBox units. HOLE is the inner radius, RING the thickness added to it for
 * the outer radius, and GAP the full width between neighbouring slices, of which each gives up
 * half.
 */
const SIZE = 160;
const HOLE = 48;
const RING = 36;
const GAP = 2;

/**
 * The y axis of SVG points down, so a growing angle runs clockwise. Angle 0 lies to the right of
 * the centre: radius 48 gives "128.000 80.000".
 */
function point(angle: number, radius: number): string {
  const c = SIZE / 2;
  return `${(c + radius * Math.cos(angle)).toFixed(3)} ${(c + radius * Math.sin(angle)).toFixed(3)}`;
}

/** A ring sector from one angle to another, clockwise from the right; the gap is as wide at both edges. */
function copyLeadPieSlicePath(from: number, to: number, gap = GAP): string {
  const outer = HOLE + RING;
  // An SVG arc that ends where it starts draws nothing, so a full ring stops 1e-4 radians short.
  // On the inner radius that is about 0.005 units, just enough to survive the three decimals
  // written by point.
  const sweep = Math.min(to - from, 2 * Math.PI - 1e-4);
  // Dividing half the gap by the radius turns a width into an angle: 1/84 outside and 1/48 inside,
  // so the inner edge is trimmed by a larger angle for the same width. The cap at a quarter of the
  // sweep leaves at least half of a very thin slice, so its two edges cannot cross.
  const trimOuter = Math.min(gap / 2 / outer, sweep / 4);
  const trimInner = Math.min(gap / 2 / HOLE, sweep / 4);
  const large = sweep > Math.PI ? 1 : 0;
  const o1 = from + trimOuter;
  const o2 = from + sweep - trimOuter;
  const i1 = from + trimInner;
  const i2 = from + sweep - trimInner;
  // The outline runs clockwise along the outer arc, steps in to the hole, returns
  // counter-clockwise along the inner arc and closes. The sweep flags 1 and 0 set these two
  // directions.
  return [
    `M${point(o1, outer)}`,
    `A${String(outer)} ${String(outer)} 0 ${String(large)} 1 ${point(o2, outer)}`,
    `L${point(i2, HOLE)}`,
    `A${String(HOLE)} ${String(HOLE)} 0 ${String(large)} 0 ${point(i1, HOLE)}`,
    'Z',
  ].join('');
}

/** Each slice's start and end angle, clockwise from the right, the whole ring shared by value. */
export function copyLeadPieAngles(slices: readonly CopyLeadPieSlice[]): [number, number][] {
  // Slice values are above 0, so the total is too; an empty list never reaches the division and
  // gives an empty result.
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  let through = 0;
  // Angles come from the running sum, not from adding up rounded angles, so each slice starts at
  // exactly the number where the one before it ended. Values 60 and 40 give 0 to 1.2π and 1.2π to
  // 2π.
  return slices.map((s) => {
    const from = (2 * Math.PI * through) / total;
    through += s.value;
    return [from, (2 * Math.PI * through) / total];
  });
}

export interface CopyTradesTraderCopyLeadPieChartProps {
  contractStats: readonly CopyTradesContractStatModel[];
}

/** How a lead trader's trading spreads over contracts: a ring of the shares and their legend. */
export function CopyTradesTraderCopyLeadPieChart({ contractStats }: CopyTradesTraderCopyLeadPieChartProps) {
  // Holds a list position, not a contract: if new data reorders the list, the selection stays on
  // the position.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const slices = copyLeadPieSlices(contractStats);
  // This early return has to stay below useState, because React needs the same hooks to run on
  // every render.
  if (slices.length === 0) return <ZVListEmptyPlaceholder />;
  const shown = copyLeadPieSelection(selectedIndex, slices);
  const selected = contractStats[shown];
  const angles = copyLeadPieAngles(slices);
  // A press or a move over a slice selects it, as a finger sliding round the ring does.
  const touch = (index: number) => () => {
    // Moves fire repeatedly over one slice, so an unchanged index is not set again. The comparison
    // uses the stored index, not the shown one, so touching a slice shown as a fallback makes it
    // the real selection.
    if (index !== selectedIndex) setSelectedIndex(index);
  };
  return (
    <div className={styles.card} data-copy-pie>
      <div className={styles.chart}>
        <svg className={styles.ring} viewBox={`0 0 ${String(SIZE)} ${String(SIZE)}`} aria-hidden="true">
          {slices.map((slice, k) => {
            // The angles run parallel to the slices, hence the lookup by k, whereas colour, key
            // and selection use slice.index. A lone slice is drawn with a gap of 0 so that the
            // ring is not visibly cut.
            const [from, to] = angles[k] ?? [0, 0];
            return (
              <path
                key={slice.index}
                className={styles.slice}
                d={copyLeadPieSlicePath(from, to, slices.length > 1 ? GAP : 0)}
                fill={paletteColor(slice.index)}
                opacity={slice.index === shown ? 1 : 0.85}
                data-slice={slice.index}
                onPointerDown={touch(slice.index)}
                onPointerMove={touch(slice.index)}
              />
            );
          })}
        </svg>
        <div className={styles.middle} data-copy-pie-selected={shown}>
          <ZVTextRegular
            text={selected ? copyLeadPieName(selected) : '--'}
            fontSize={12}
            color={ZVColorToken.textSecondary}
            maxLines={1}
          />
          <CopyTradesShowPercent
            value={selected?.tradeRatio}
            precision={2}
            fontSize={18}
            textStyle={ZVTextStyleEnum.numberBold}
            color={ZVColorToken.textPrimary}
          />
        </div>
      </div>
      <LegendTable contractStats={contractStats} />
    </div>
  );
}

/**
 * Lists every entry, also those without a slice, and colours by list position, which is the same
 * number the ring uses as slice.index.
 */
function LegendTable({ contractStats }: CopyTradesTraderCopyLeadPieChartProps) {
  const header = (text: string, className?: string) => (
    <span className={className} role="columnheader">
      <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />
    </span>
  );
  return (
    <div className={styles.table} role="table">
      <div className={`${styles.row} ${styles.header}`} role="row">
        {header(mgs('zv_futures_copy_trade_preferred_futures_pairs'))}
        {header(mgs('zv_futures_copy_trade_preferred_futures_percentage'), styles.center)}
        {header(mgs('zv_realized_pl'), styles.end)}
      </div>
      <div className={styles.divider} />
      {contractStats.map((stat, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <div className={styles.row} role="row" data-copy-pie-row={i}>
            <span className={styles.name} role="cell">
              <span className={styles.swatch} style={{ backgroundColor: paletteColor(i) }} data-swatch />
              <ZVTextRegular
                text={copyLeadPieName(stat)}
                fontSize={12}
                color={ZVColorToken.textPrimary}
                maxLines={1}
              />
            </span>
            <span className={styles.center} role="cell">
              <CopyTradesShowPercent
                value={stat.tradeRatio}
                precision={2}
                fontSize={12}
                textStyle={ZVTextStyleEnum.numberRegular}
                color={ZVColorToken.textPrimary}
                textAlign="center"
              />
            </span>
            <span className={styles.end} role="cell">
              <CopyTradesShowNumber
                value={stat.pnl}
                precision={2}
                showPlusSign
                fontSize={12}
                textStyle={ZVTextStyleEnum.numberRegular}
                color={copyTradesPnlColor(stat.pnl)}
                textAlign="end"
              />
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
