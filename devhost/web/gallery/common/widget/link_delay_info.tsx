/*
 * Places the link delay info beside a button that moves the host to its next line. The two are not
 * wired together: the button fires a host event, and the info has to learn of the change from the
 * host.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { LinkDelayInfo } from '@/common/widget/link_delay_info.tsx';
import { applyHostEvent, hostEvents } from '../../../host_events.ts';
import { galleryHost } from '../../gallery_host.ts';
import { Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

// The gallery's own host answers the line and moves to the next one, as its control panel does.
function nextLine(): void {
  const core = galleryHost();
  // Without an event of this name the tap does nothing.
  const event = hostEvents.find((e) => e.name === 'updateLinkInfo');
  if (event) core.fireEvent(event.name, applyHostEvent(core.state, event));
}

export const sections: GallerySection[] = [
  {
    title: 'Link delay info',
    render: () => {
      // Called before LinkDelayInfo renders, and its result is not needed.
      galleryHost();
      return (
        <Row style={{ gap: 16, alignItems: 'center' }}>
          <LinkDelayInfo />
          <ZVButton
            text="Next line"
            onPressed={nextLine}
            size={ZVButtonSize.s}
            style={ZVButtonStyle.gray}
            isFullWidth={false}
          />
        </Row>
      );
    },
  },
];
