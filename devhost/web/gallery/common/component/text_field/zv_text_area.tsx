/*
 * Shows the text area in two sizes with a hint, and once with more text than its height limit
 * allows, so that growing and scrolling can both be tried.
 */
import { useState } from 'react';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextArea, ZVTextAreaSize } from '@/common/component/text_field/zv_text_area.tsx';
import { Captioned, Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function FilledArea() {
  // The controller is made once, in the initializer, so a new render keeps what has been typed
  // instead of starting again from the long remark. That remark has to need more than 80 of
  // height.
  const [controller] = useState(
    () =>
      new TextEditingController(
        'A remark long enough to take several lines: the area grows with its text up to its greatest height and then scrolls, so a long note never pushes the form away.',
      ),
  );
  return <ZVTextArea size={ZVTextAreaSize.m} maxHeight={80} controller={controller} />;
}

export const sections: GallerySection[] = [
  {
    title: 'Text area',
    render: () => (
      <Column stretch>
        <Captioned label="Size m">
          <ZVTextArea size={ZVTextAreaSize.m} hintText="Describe the problem" />
        </Captioned>
        <Captioned label="Size s">
          <ZVTextArea size={ZVTextAreaSize.s} hintText="Note" />
        </Captioned>
        <Captioned label="Past its greatest height (80)">
          <FilledArea />
        </Captioned>
      </Column>
    ),
  },
];
