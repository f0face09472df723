/*
 * Shows the record filter bar twice in a stretched column: once with two titles and its default
 * look, and once in a frame 240 wide with four titles, where the strip has to scroll. Taps go to a
 * no-op, so no filter opens.
 */
import { ContractRecordTopFilterView } from '../../../../../src/common/dialog/contract_record_top_filter_view.tsx';
import { ZVColorToken } from '../../../../../src/theme/zv_color.ts';
import { Column, Frame, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Record filter bar',
    render: () => (
      <Column stretch>
        <ContractRecordTopFilterView titles={['All pairs', 'Limit order']} onTap={noop} />
        <Frame width={240} label="More titles than fit: the strip scrolls">
          <ContractRecordTopFilterView
            titles={['BTCUSDT USDT', 'Trailing stop', 'Last 90 days', 'All states']}
            onTap={noop}
            textColor={ZVColorToken.textSecondary}
            dividerHeight={0}
          />
        </Frame>
      </Column>
    ),
  },
];
