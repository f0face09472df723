/*
 * Opens a list sheet over a few accounts with one already chosen. The index counts from zero, so 1
 * is Futures; if the accounts are reordered, the button's label and the index must follow.
 */
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

const accounts = [{ title: 'Spot' }, { title: 'Futures' }, { title: 'Funding' }, { title: 'DEX wallet' }];

export const sections: GallerySection[] = [
  {
    title: 'List sheet',
    render: () => (
      <Row>
        <OpenButton
          label="Open, Futures chosen"
          open={() =>
            ZVBottomSheetListView.show({ items: accounts, selectedIndex: 1 }, null, { title: 'Account' })
          }
        />
      </Row>
    ),
  },
];
