/*
 * Shows the checkbox in each of its sizes, with and without a label, enabled and disabled, and
 * once with a label too long for one line.
 */
import { useState } from 'react';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { Column, noop, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function CheckboxMatrix({ size }: { size: ZVCheckboxSize }) {
  // Only the first box is driven by this state, and each size has its own copy. The second always
  // gets false and a callback that stores nothing, so a tick there depends on keepOwnValue.
  const [ticked, setTicked] = useState(true);
  return (
    <Row style={{ gap: 16 }}>
      <ZVCheckbox value={ticked} onChanged={setTicked} size={size} labelText="Controlled" />
      <ZVCheckbox value={false} onChanged={noop} keepOwnValue size={size} labelText="Keeps own value" />
      <ZVCheckbox value={false} enabled={false} size={size} labelText="Disabled" />
      <ZVCheckbox value enabled={false} size={size} labelText="Disabled ticked" />
      <ZVCheckbox value size={size} />
    </Row>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Checkbox',
    // The width of 220 forces the long label to wrap.
    render: () => (
      <Column>
        {ZVCheckboxSize.values.map((size) => (
          <CheckboxMatrix key={size.name} size={size} />
        ))}
        <div style={{ inlineSize: 220 }}>
          <ZVCheckbox
            value
            onChanged={noop}
            keepOwnValue
            labelText="I have read and agree to the terms of service and the privacy policy of the exchange"
          />
        </div>
      </Column>
    ),
  },
];
