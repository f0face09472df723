/*
 * Shows the asset edit bar with two sets of permission flags. Bar holds the select-all flag,
 * passes it down and takes changes back through onAction, and it prints the latest action below.
 * The two bars have separate state, so pressing one leaves the other alone.
 */
import { useState } from 'react';
import { AssetsBottomEditView } from '@/common/widget/assets_bottom_edit_view.tsx';
import { AssetsEditAction } from '@/common/widget/assets_edit_action.ts';
import { Column, Note } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Bar({
  canDelete,
  canCancelFavor,
  canFavor,
}: {
  canDelete: boolean;
  canCancelFavor: boolean;
  canFavor: boolean;
}) {
  const [all, setAll] = useState(false);
  const [last, setLast] = useState('');
  return (
    <Column stretch>
      <AssetsBottomEditView
        isSelectAll={all}
        canDelete={canDelete}
        canCancelFavor={canCancelFavor}
        canFavor={canFavor}
        onAction={(action, value) => {
          // The value is used for the select-all action alone; other actions leave the flag as it
          // was.
          if (action === AssetsEditAction.selectAll) setAll(value);
          // Indexing with the action gives the text to print; for a numeric enum that is the
          // member's name, such as selectAll.
          setLast(AssetsEditAction[action]);
        }}
      />
      <Note>{last === '' ? 'Nothing pressed' : `Pressed ${last}`}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Asset edit bar',
    render: () => (
      <Column stretch>
        <Bar canDelete canCancelFavor={false} canFavor />
        <Bar canDelete={false} canCancelFavor={false} canFavor={false} />
      </Column>
    ),
  },
];
