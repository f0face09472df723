/*
 * Puts seven time ranges into the chip view and prints the index it last reported, so a tap can be
 * checked from the page text.
 */
import { useState } from 'react';
import { ZVFlowModel } from '@/common/widget/flow/zv_flow_model.ts';
import { ZVFlowSelectionView } from '@/common/widget/flow/zv_flow_selection_view.tsx';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function FlowDemo() {
  // Built once per mount, so later renders pass the same models; index 2, '7 days', starts
  // selected.
  const [items] = useState(() =>
    ['All', '1 day', '7 days', '30 days', '90 days', '180 days', 'Custom'].map(
      (title, i) => new ZVFlowModel(title, i === 2),
    ),
  );
  // Must agree with the model created as selected above.
  const [chosen, setChosen] = useState(2);
  return (
    <Column stretch>
      <ZVFlowSelectionView title="Time" items={items} onChanged={setChosen} />
      <span data-testid="flow-chosen">{`Chosen index: ${String(chosen)}`}</span>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Flow selection chips', render: () => <FlowDemo /> }];
