/*
 * Shows label and value rows made in three ways: createZoom for values on one line, createNewLine
 * for a long remark, and the component itself with widgets of its own on both sides and a suffix.
 */
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The amounts and the address set their direction to left to right, so digits and unit keep their
 * order on a right-to-left page; the 40-digit order ID leaves it unset.
 */
function Rows() {
  return (
    <Column stretch>
      {LeftRightWidget.createZoom('Amount', '0.12345678 BTC', { rightTextDirection: 'ltr' })}
      {LeftRightWidget.createZoom('Network fee', '0.00050000 BTC', {
        rightTextDirection: 'ltr',
        rightBottomDottedLine: true,
        // Does nothing; it is there so the row has a handler.
        onRightClick: () => undefined,
      })}
      {LeftRightWidget.createZoom('Receiving address', 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', {
        rightTextDirection: 'ltr',
      })}
      {LeftRightWidget.createZoom('Order ID', '1234567890123456789012345678901234567890', {
        isDottedLine: false,
      })}
      {LeftRightWidget.createNewLine(
        'Remark',
        'Transfer for the quarterly settlement of the shared account, split between three sub-accounts.',
        { color: T.textPrimary, fontSize: 14 },
      )}
      <LeftRightWidget
        left={<ZVTextRegular text="Status" color={T.textSecondary} />}
        right={<ZVTextMedium text="Completed" color={T.success} />}
        suffixWidget={<ZVTextRegular text="2 confirmations" fontSize={12} color={T.textTertiary} />}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Left-right rows', render: () => <Rows /> }];
