/*
 * Shows the confirm/cancel sheet both as a popup and drawn in place. The buttons call the
 * component's static show, while the frame renders the component itself, so that copy is part of
 * the page.
 */
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { Frame, OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Confirm/cancel sheet',
    // The two popups differ in more than their theme: the dark one passes no cancel text, so it
    // also tries the sheet with a confirm text alone. The framed copy is given no callbacks and
    // serves to show the layout with both texts.
    render: () => (
      <>
        <Row>
          <OpenButton
            label="Open the sheet"
            open={() =>
              ZVConfirmCancelBottomSheet.show({
                title: 'Quick withdrawal',
                contentText: 'Small withdrawals to whitelisted addresses skip the verification step.',
                cancelText: 'Cancel',
                confirmText: 'Turn on',
              })
            }
          />
          <OpenButton
            label="Open it always dark"
            open={() =>
              ZVConfirmCancelBottomSheet.show({
                title: 'Dark sheet',
                contentText: 'Drawn in the dark theme whatever the page shows.',
                confirmText: 'OK',
                isDark: true,
              })
            }
          />
        </Row>
        <Frame width={340} label="Text body, side by side">
          <ZVConfirmCancelBottomSheet
            title="Remove from whitelist?"
            contentText="Withdrawals to this address will need verification again."
            cancelText="Cancel"
            confirmText="Remove"
          />
        </Frame>
      </>
    ),
  },
];
