/*
 * Shows the page status wrapper under a row of buttons, one for each value of PageStatus. A button
 * writes its status to a controller, and the wrapper is given that same controller, so the two are
 * joined by it and not by props or React state.
 */
import { useState } from 'react';
import { PageStatusWrapper } from '@/common/class/page_status_wrapper.tsx';
import { PageStatus, PageStatusWrapperController } from '@/common/class/page_status_wrapper_controller.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Column, Frame, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

// The wrapper's controller is a notifier the demo sets, not React state.
function setStatus(controller: PageStatusWrapperController, status: PageStatus): void {
  controller.status = status;
}

function WrapperDemo() {
  // The lazy initialiser keeps one controller for as long as the demo is mounted. Building it in
  // the render body would give the wrapper a new one, with its status reset, on each render.
  const [controller] = useState(() => new PageStatusWrapperController());
  return (
    <Column>
      <Row style={{ gap: 8 }}>
        {Object.values(PageStatus).map((status) => (
          <ZVButton
            key={status}
            text={status}
            size={ZVButtonSize.xs}
            style={ZVButtonStyle.gray}
            isFullWidth={false}
            onTap={() => {
              setStatus(controller, status);
            }}
          />
        ))}
      </Row>
      <Frame width={280}>
        <div style={{ blockSize: 220 }}>
          <PageStatusWrapper
            controller={controller}
            child={<ZVTextMedium text="content" />}
            onReload={() => {
              // A reload fetches nothing here; it goes straight to normal, which brings the
              // content back.
              setStatus(controller, PageStatus.normal);
            }}
          />
        </div>
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Page status wrapper', render: () => <WrapperDemo /> }];
