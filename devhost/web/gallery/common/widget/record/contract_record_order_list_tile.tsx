/*
 * Stacks five label-and-value rows in one stretched column, so that their options can be compared
 * under one another. The first row passes just the two texts. The later rows each add one option
 * group: equal shares for both sides, a red value, a dotted line with a click handler, and an
 * explicit left-to-right value.
 */
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, noop } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Record label and value',
    render: () => (
      <Column stretch>
        <ContractRecordOrderListTile leftText="Order price" rightText="64,250.56" />
        <ContractRecordOrderListTile
          leftText="Margin (USDT)"
          rightText="1,575.0000"
          leftPercent={0.5}
          rightPercent={0.5}
        />
        <ContractRecordOrderListTile
          leftText="Realised PnL"
          rightText="-12.3400"
          rightTextColor={ZVColorToken.upDownRed}
        />
        <ContractRecordOrderListTile
          leftText="Fee (USDT)"
          rightText="5.0392"
          rightBottomDottedLine
          onRightClick={noop}
        />
        <ContractRecordOrderListTile
          leftText="Order time"
          rightText="2025.01.15 07:42:10"
          rightTextDirection="ltr"
        />
      </Column>
    ),
  },
];
