import { compareSectionTag, sectionTagOf, type InitialsOf } from './section_tag.ts';

export enum FlatKind {
  listHeader = 'listHeader',
  sectionHeader = 'sectionHeader',
  item = 'item',
  listFooter = 'listFooter',
  placeholder = 'placeholder',
}

/** One row of the index list; `sectionIndex` is −1 for rows of no section, `itemIndex` only for items. */
export interface FlatEntry {
  readonly kind: FlatKind;
  readonly sectionIndex: number;
  readonly itemIndex: number;
}

export interface SectionIndex {
  /** The distinct tags, in display order. */
  readonly sections: readonly string[];
  readonly flatEntries: readonly FlatEntry[];
  /** The row of each section's header. */
  readonly sectionStarts: readonly number[];
}

export interface IndexInput {
  readonly sectionTags: readonly string[];
  readonly itemCount: number;
  readonly hasHeader: boolean;
  readonly hasFooter: boolean;
  readonly hasPlaceholder: boolean;
}

const row = (kind: FlatKind, sectionIndex = -1, itemIndex = -1): FlatEntry => ({
  kind,
  sectionIndex,
  itemIndex,
});

/**
 * The rows of the list: the header, each section's header followed by its items in their own order, the
 * footer. An item beyond the given tags is filed under "#". With no items but a header or footer, the
 * placeholder is a row of its own.
 */
export function rebuildIndex(input: IndexInput, read: InitialsOf | null): SectionIndex {
  const { sectionTags, itemCount, hasHeader, hasFooter, hasPlaceholder } = input;
  if (sectionTags.length === 0) return { sections: [], flatEntries: [], sectionStarts: [] };
  const flat: FlatEntry[] = [];
  if (hasHeader) flat.push(row(FlatKind.listHeader));
  let sections: string[] = [];
  const starts: number[] = [];
  if (itemCount < 1 && (hasHeader || hasFooter) && hasPlaceholder) {
    flat.push(row(FlatKind.placeholder));
  } else {
    const byTag = new Map<string, number[]>();
    for (let i = 0; i < itemCount; i++) {
      const given = sectionTags[i];
      const tag = given === undefined ? '#' : sectionTagOf(given, read);
      const list = byTag.get(tag);
      if (list) list.push(i);
      else byTag.set(tag, [i]);
    }
    sections = [...byTag.keys()].sort(compareSectionTag);
    sections.forEach((tag, s) => {
      starts.push(flat.length);
      flat.push(row(FlatKind.sectionHeader, s));
      for (const i of byTag.get(tag) ?? []) flat.push(row(FlatKind.item, s, i));
    });
  }
  if (hasFooter) flat.push(row(FlatKind.listFooter));
  return { sections, flatEntries: flat, sectionStarts: starts };
}

/** A row in view: its edges as fractions of the viewport height (0 its top, 1 its bottom). */
export interface RowPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

/** The row at the top of the viewport: of the rows ending below its top, the one ending first. */
export function firstVisible(positions: readonly RowPosition[]): RowPosition | null {
  let first: RowPosition | null = null;
  for (const p of positions) if (p.trailing > 0 && (first === null || p.trailing < first.trailing)) first = p;
  return first;
}

const clampIndex = (i: number, length: number) => Math.min(Math.max(i, 0), length - 1);

/** The section to highlight for the row at the top: the first one for rows of no section. */
export function sectionOfRow(entries: readonly FlatEntry[], first: RowPosition): number {
  const entry = entries[clampIndex(first.index, entries.length)];
  return entry === undefined || entry.sectionIndex < 0 ? 0 : entry.sectionIndex;
}

/** Height of a section header: 8 above, 8 below, a 14-pixel tag. */
const ESTIMATED_HEADER_HEIGHT = 30;

/**
 * The section whose header sticks to the top, and how far up the next section's header pushes it;
 * none while the top of the list is in view or the top row belongs to no section.
 */
export function stickyHeader(
  entries: readonly FlatEntry[],
  positions: readonly RowPosition[],
  viewportHeight: number,
): { section: number; offset: number } | null {
  if (entries.length === 0 || viewportHeight <= 0) return null;
  const first = firstVisible(positions);
  if (!first || first.leading > 0) return null;
  const entry = entries[clampIndex(first.index, entries.length)];
  if (!entry || entry.sectionIndex < 0) return null;
  const next = entries[clampIndex(first.index + 1, entries.length)];
  let offset = 0;
  if (next?.kind === FlatKind.sectionHeader) {
    const h = first.trailing * viewportHeight;
    offset = Math.min(ESTIMATED_HEADER_HEIGHT, h) - ESTIMATED_HEADER_HEIGHT;
  }
  return { section: entry.sectionIndex, offset };
}

/** The cell under a point `y` pixels below the top of the column of cells. */
export function cellAt(y: number, cellHeight: number, count: number): number {
  return clampIndex(Math.floor(y / cellHeight), count);
}

/** Which way the cells scroll while the finger is held `y` pixels below the bar's top, and how fast. */
export function edgeScroll(y: number, boxHeight: number): { direction: -1 | 0 | 1; speed: number } {
  if (y < 0) return { direction: -1, speed: edgeSpeed(-y) };
  if (y > boxHeight) return { direction: 1, speed: edgeSpeed(y - boxHeight) };
  return { direction: 0, speed: 0 };
}

/** Pixels per tick for a finger `distance` pixels beyond the bar: 4 close to it, up to 24 further. */
export function edgeSpeed(distance: number): number {
  return Math.min(24, Math.max(4, distance * 0.35 + 4));
}

/**
 * Outline of the tag bubble: a circle with a pointed tail towards the index bar (the end edge; the left
 * in right-to-left layouts), as an SVG path in a w × h box.
 */
export function ellipseArrowPath(w: number, h: number, rtl: boolean): string {
  const r = h / 2;
  const cx = rtl ? w - r : r;
  const tx = rtl ? 0 : w;
  const d = Math.abs(tx - cx);
  const f = (n: number) => Number(n.toFixed(3));
  if (r + 0.5 >= d) {
    return `M ${f(cx - r)} ${f(r)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx + r)} ${f(r)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx - r)} ${f(r)} Z`;
  }
  const theta = Math.atan2(0, tx - cx);
  const alpha = Math.acos(r / d);
  const p1 = { x: cx + r * Math.cos(theta - alpha), y: r + r * Math.sin(theta - alpha) };
  const p2 = { x: cx + r * Math.cos(theta + alpha), y: r + r * Math.sin(theta + alpha) };
  // From P1 the long way round to P2, over the side away from the tip, then to the tip.
  return `M ${f(p1.x)} ${f(p1.y)} A ${f(r)} ${f(r)} 0 1 0 ${f(p2.x)} ${f(p2.y)} L ${f(tx)} ${f(r)} Z`;
}
