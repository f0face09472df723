/*
 * Shows the confirm/cancel dialog as a popup and drawn in place. The popups go through the static
 * show, whose third argument carries options of the popup itself, apart from the dialog's own
 * content. The framed copies need no opening and cover the status pictures and the stacked
 * direction.
 */
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { Frame, OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Confirm/cancel dialog',
    // The second popup sets isDismissible to false and has one button, so that button is the way
    // out for whoever opens it; without a confirm text there would be nothing to tap. Its null
    // second argument just fills the place before the options. In the frames, flex-start keeps the
    // two dialogs at their own heights, aligned at the top.
    render: () => (
      <>
        <Row>
          <OpenButton
            label="Open the dialog"
            open={() =>
              ZVConfirmCancelDialog.show({
                title: 'Delete the address?',
                contentText: 'You can add it again at any time.',
                cancelText: 'Cancel',
                confirmText: 'Delete',
              })
            }
          />
          <OpenButton
            label="Open one the barrier does not close"
            open={() =>
              ZVConfirmCancelDialog.show(
                {
                  status: ZVPopupStatus.warn,
                  contentText: 'Only the button closes this one.',
                  confirmText: 'I see',
                },
                null,
                { isDismissible: false },
              )
            }
          />
        </Row>
        <Row style={{ alignItems: 'flex-start' }}>
          <Frame width={320} label="Status picture and text">
            <ZVConfirmCancelDialog
              status={ZVPopupStatus.success}
              title="Withdrawal submitted"
              contentText="The coins arrive once the network confirms the transfer."
              confirmText="Done"
            />
          </Frame>
          <Frame width={320} label="Stacked: confirm on top">
            <ZVConfirmCancelDialog
              status={ZVPopupStatus.error}
              contentText="The code has expired."
              cancelText="Later"
              confirmText="Send a new code"
              direction="vertical"
            />
          </Frame>
        </Row>
      </>
    ),
  },
];
