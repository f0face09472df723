/*
 * Shows one sortable header for each sort state. Every header owns its state, so tapping one
 * leaves the others as they are.
 */
import { useState } from 'react';
import { SortableUpDownFill } from '@/common/widget/sortable_up_down_fill.tsx';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * start seeds the state on the first render and is not read again, so the title keeps naming the
 * initial state after taps. The label turns primary for any state but none.
 */
function Header({ title, start }: { title: string; start: SortableState }) {
  const [state, setState] = useState(start);
  return (
    <SortableUpDownFill
      state={state}
      onChanged={setState}
      height={14}
      labelBuilder={(s) => (
        <ZVTextRegular
          text={title}
          fontSize={12}
          color={s === SortableState.none ? ZVColorToken.textSecondary : ZVColorToken.textPrimary}
        />
      )}
    />
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Sortable column headers',
    render: () => (
      <Row style={{ gap: 24 }}>
        {SortableState.values.map((s) => (
          <Header key={s.name} title={`Price (${s.name})`} start={s} />
        ))}
      </Row>
    ),
  },
];
