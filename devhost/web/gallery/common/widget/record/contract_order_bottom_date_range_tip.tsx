/*
 * Shows the end-of-list tip twice: without a text, so the component uses its own, and with one
 * passed in.
 */
import { ContractOrderBottomDateRangeTip } from '@/common/widget/record/contract_order_bottom_date_range_tip.tsx';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'End-of-list tip',
    render: () => (
      <Column stretch>
        <ContractOrderBottomDateRangeTip />
        <ContractOrderBottomDateRangeTip tip="Funds flow of the last 90 days is shown" />
      </Column>
    ),
  },
];
