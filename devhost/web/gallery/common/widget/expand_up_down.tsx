/*
 * Shows the expand control twice: once with its open flag kept in state by Toggle, and once fixed
 * in the shut position.
 */
import { useState } from 'react';
import { ExpandUpDown } from '@/common/widget/expand_up_down.tsx';
import { Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Toggle() {
  // Starts open, so the first tap shuts it.
  const [open, setOpen] = useState(true);
  return (
    <Labelled label={open ? 'open (tap)' : 'shut (tap)'}>
      <ExpandUpDown
        isExpanded={open}
        onTap={() => {
          // The caption reads the same flag, so the text and the control change together.
          setOpen(!open);
        }}
      />
    </Labelled>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Expand up and down',
    // The second control always gets false and its handler does nothing, so tapping it changes no
    // state here.
    render: () => (
      <Row style={{ gap: 24 }}>
        <Toggle />
        <Labelled label="shut">
          <ExpandUpDown isExpanded={false} onTap={() => undefined} />
        </Labelled>
      </Row>
    ),
  },
];
