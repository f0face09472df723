/*
 * Shows the record filter bar both live and as fixed samples. The live one keeps the last tap in
 * state and prints it below the bar, while the samples pass handlers that do nothing and differ in
 * labels, divider height and text colour.
 */
import { useState } from 'react';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column, Frame, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function Tapped() {
  const [last, setLast] = useState('nothing yet');
  return (
    <Column stretch>
      <ContractRecordTopFilterView
        titles={['All pairs', 'Last 90 days', 'All types']}
        dividerHeight={1}
        onTap={(index, title) => {
          // The index is turned into text before it enters the template. A call with 1 and "Last
          // 90 days" stores "1: Last 90 days", which replaces the previous tap.
          setLast(`${String(index)}: ${title}`);
        }}
      />
      <Note>Tapped {last}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'Record filter bar', render: () => <Tapped /> },
  {
    title: 'Record filter bar: more labels than fit, no line, secondary colour',
    render: () => (
      <Column stretch>
        <Frame width={300} label="scrolls sideways">
          <ContractRecordTopFilterView
            titles={['BTC/USDT Perpetual', '2024.06.01 - 2024.06.30', 'Limit order', 'Filled']}
            dividerHeight={1}
            onTap={() => undefined}
          />
        </Frame>
        <Captioned label="divider 0, textSecondary">
          <ContractRecordTopFilterView
            titles={['Select all', 'Network']}
            dividerHeight={0}
            textColor={ZVColorToken.textSecondary}
            onTap={() => undefined}
          />
        </Captioned>
      </Column>
    ),
  },
];
