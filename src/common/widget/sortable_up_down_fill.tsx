import type { ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';
import { IconFontGlyph } from './icon_font_glyph.tsx';
import { Universal } from './universal.tsx';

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

const SORT_UP = 59339;
const SORT_DOWN = 59338;

export interface SortableUpDownFillProps {
  state: SortableState;
  onChanged: (next: SortableState) => void;
  labelBuilder: (state: SortableState) => ReactNode;
  /** Of the arrow column. */
  height: number;
}

/** A column header that goes through no sorting, ascending and descending on each tap. */
export function SortableUpDownFill({ state, onChanged, labelBuilder, height }: SortableUpDownFillProps) {
  return (
    <Universal
      direction="horizontal"
      mainAxisSize="min"
      spacing={4}
      inset={{ horizontal: 2, vertical: 1 }}
      onTap={() => {
        onChanged(state.next);
      }}
      children={[
        <Universal key="label" flexible child={labelBuilder(state)} />,
        <Universal
          key="arrows"
          height={height}
          spacing={2}
          mainAxisAlignment="center"
          inset={{ top: 1 }}
          children={[
            <IconFontGlyph key="up" codePoint={SORT_UP} size={5} color={state.upColor} matchTextDirection />,
            <IconFontGlyph key="down" codePoint={SORT_DOWN} size={5} color={state.downColor} />,
          ]}
        />,
      ]}
    />
  );
}
