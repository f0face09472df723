import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The sorting of a column: none, ascending, descending, in the order a tap goes through them. */
export class SortableState {
  static readonly none = new SortableState('none');
  static readonly asc = new SortableState('asc');
  static readonly desc = new SortableState('desc');

  static readonly values = enumValues(SortableState);

  private constructor(readonly name: string) {}

  get upColor(): ZVColorToken {
    return this === SortableState.asc ? ZVColorToken.primary : ZVColorToken.textSecondary;
  }

  get downColor(): ZVColorToken {
    return this === SortableState.desc ? ZVColorToken.primary : ZVColorToken.textSecondary;
  }

  /** none → asc → desc → none. */
  get next(): SortableState {
    const all = SortableState.values;
    return all[(all.indexOf(this) + 1) % all.length] ?? SortableState.none;
  }

  toString(): string {
    return `SortableState.${this.name}`;
  }
}
