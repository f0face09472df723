/** One entry of a list's item source: an item, or the separator after item `index`. */
export interface ListEntry {
  readonly kind: 'item' | 'separator';
  readonly index: number;
}

/** With separators, n items make 2n − 1 entries: item, separator, item … */
export function entryCount(itemCount: number, separated: boolean): number {
  if (!separated) return itemCount;
  return itemCount > 0 ? itemCount * 2 - 1 : 0;
}

export function entryAt(entry: number, separated: boolean): ListEntry {
  if (!separated || entry % 2 === 0) return { kind: 'item', index: separated ? entry / 2 : entry };
  return { kind: 'separator', index: (entry - 1) / 2 };
}
