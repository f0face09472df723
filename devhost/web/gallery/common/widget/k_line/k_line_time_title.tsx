/*
 * Shows the period title twice, starting from a different period each time, and prints the chosen
 * period with the index it is saved as.
 */
import { useState } from 'react';
import { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { KLineTimeTitle } from '@/common/widget/k_line/k_line_time_title.tsx';
import { Column, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function Periods({ start }: { start: KLineProPeriodType }) {
  // Feeds only the note. The title's `selected` prop stays at `start` after a choice, so the two
  // values can differ.
  const [period, setPeriod] = useState(start);
  return (
    <Column stretch>
      <KLineTimeTitle selected={start} onChanged={setPeriod} />
      <Note>{`Chosen: ${period.name} (saved as ${String(period.index)})`}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'Candlestick periods', render: () => <Periods start={KLineProPeriodType.min15} /> },
  {
    title: 'Candlestick periods, one from the panel',
    render: () => <Periods start={KLineProPeriodType.hour2} />,
  },
];
