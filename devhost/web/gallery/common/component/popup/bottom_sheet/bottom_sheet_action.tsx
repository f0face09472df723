/*
 * Shows the action sheet twice from one list of items: as a popup opened by a button, and drawn in
 * place in a frame 340 wide, where it can be seen without opening anything.
 */
import { ZVBottomSheetAction } from '@/common/component/popup/bottom_sheet/bottom_sheet_action.tsx';
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { Frame, OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * Each entry tries a different layout: a title alone, a title with a second line, and a title too
 * long for its line at full size.
 */
const items = [
  new ActionSheetItem('Take photo'),
  new ActionSheetItem('Choose from album', 'JPG or PNG, up to 5 MB'),
  new ActionSheetItem('A very long choice that has to shrink to fit on its one line'),
];

export const sections: GallerySection[] = [
  {
    title: 'Action sheet',
    render: () => (
      <>
        <Row>
          <OpenButton
            label="Open the action sheet"
            open={() =>
              BottomSheetUtil.instance.showActionSheetDialog(null, items, { title: 'Upload a document' })
            }
          />
        </Row>
        <Frame width={340} label="With a title">
          <ZVBottomSheetAction items={items} title="Upload a document" />
        </Frame>
      </>
    ),
  },
];
