/*
 * Draws a column header: a label and beside it an up and a down arrow, the one of the active
 * sorting highlighted. It keeps no state of its own. The parent's state gives the label and the
 * arrow colours, a tap hands the following state to onChanged, and the header changes only when
 * the parent draws it with that state.
 */
import type { ReactNode } from 'react';
import { IconFontGlyph } from './icon_font_glyph.tsx';
import type { SortableState } from './sortable_state.ts';
import { Universal } from './universal.tsx';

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
        // From desc the next state wraps round to none, so the third tap on an unsorted column
        // clears the sorting again.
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
