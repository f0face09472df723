/*
 * Shows the record header in three forms: complete, without description and trailing widget, and
 * in a frame 260 wide where a long name is short of room.
 */
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Frame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Used in two headers; a React element is only a description, so it can be placed more than once.
 */
const state = <ZVText text="Partly filled" fontSize={14} color={ZVColorToken.textSecondary} />;

export const sections: GallerySection[] = [
  {
    title: 'Record item header',
    render: () => (
      <Column stretch>
        <ContractRecordItemTopView name="BTCUSDT" desc="Perpetual" extra="Isolated.20X" trailing={state} />
        <ContractRecordItemTopView name="ETHUSDT" extra="Cross.100X" />
        <Frame width={260} label="A long name shrinks, then ends in an ellipsis">
          <ContractRecordItemTopView
            name="1000SHIBUSDT"
            desc="Perpetual"
            extra="Cross.50X"
            trailing={state}
          />
        </Frame>
      </Column>
    ),
  },
];
