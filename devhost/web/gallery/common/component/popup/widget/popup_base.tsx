/*
 * Draws the frames that dialogs and sheets are built on, directly in the page, without opening a
 * popup. The samples combine title styles, button styles, directions and optional parts, and share
 * a few button descriptions. Those descriptions carry no tap handler, so the samples show layout
 * and not behaviour.
 */
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import {
  ZVPopupButtonState,
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
} from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase, ZVDialogBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Frame, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

const body = (text: string) => <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textPrimary} />;
/**
 * Shared by several samples as plain data. A sample that needs a variant spreads it into a new
 * object, so the others keep the original.
 */
const cancel = { text: 'Cancel', weight: ZVPopupButtonWeight.secondary };
const confirm = { text: 'Confirm', weight: ZVPopupButtonWeight.primary };
/**
 * A button state frozen in mid-countdown. Its notifier holds 0 and is never changed here, the text
 * is fixed at 42 seconds, and the last function answers false, which keeps the button disabled.
 */
const countdown = new ZVPopupButtonState(
  new ZVNotifier(0),
  () => 'Resend in 42 s',
  () => false,
);

export const sections: GallerySection[] = [
  {
    title: 'Popup frame: dialogs',
    // Later keys win in a spread: the Resend button keeps the primary weight of confirm but takes
    // its own text and state. Two ways of disabling are shown: through a state object in the
    // stacked sample, and through a plain enable: false in the filled one. The stacked sample also
    // leaves the title out.
    render: () => (
      <Row style={{ alignItems: 'flex-start' }}>
        <Frame width={320} label="Centred title, text buttons">
          <ZVDialogBase
            title="Cancel the order?"
            titleStyle={ZVPopupTitleStyle.center}
            buttonStyle={ZVPopupButtonStyle.text}
            content={body('The order leaves the book; its filled part stays.')}
            buttons={[cancel, confirm]}
          />
        </Frame>
        <Frame width={320} label="Stacked text buttons, one disabled by its state">
          <ZVDialogBase
            titleStyle={ZVPopupTitleStyle.center}
            buttonStyle={ZVPopupButtonStyle.text}
            direction="vertical"
            content={body('No title: the content starts at the top edge.')}
            buttons={[{ ...confirm, text: 'Resend', state: countdown }, cancel]}
          />
        </Frame>
        <Frame width={320} label="Filled buttons, disabled primary">
          <ZVDialogBase
            title="A long title that does not fit on one line of the dialog"
            titleStyle={ZVPopupTitleStyle.center}
            buttonStyle={ZVPopupButtonStyle.button}
            content={body('Filled buttons sit 16 apart inside the card.')}
            buttons={[cancel, { ...confirm, enable: false }]}
          />
        </Frame>
      </Row>
    ),
  },
  {
    title: 'Popup frame: sheets',
    // Unlike the dialogs, the sheets are lined up at their bottom edges, so samples of different
    // heights share a base line. The close handler does nothing, because a sheet drawn in place
    // has no popup to close; it is passed so that the sample has a close action. The last sample
    // leaves out both title and buttons and fills the bottom slot instead.
    render: () => (
      <Row style={{ alignItems: 'flex-end' }}>
        <Frame width={340} label="Drag handle and title">
          <ZVBottomSheetBase
            title="Transfer to"
            titleStyle={ZVPopupTitleStyle.bar}
            buttonStyle={ZVPopupButtonStyle.button}
            content={body('Spot account')}
            buttons={[cancel, confirm]}
          />
        </Frame>
        <Frame width={340} label="Start title with a close mark">
          <ZVBottomSheetBase
            title="Network"
            titleStyle={ZVPopupTitleStyle.start}
            buttonStyle={ZVPopupButtonStyle.button}
            content={body('Choose the network the coins travel on.')}
            onClose={() => undefined}
          />
        </Frame>
        <Frame width={340} label="No title, a view below the content">
          <ZVBottomSheetBase
            titleStyle={ZVPopupTitleStyle.bar}
            buttonStyle={ZVPopupButtonStyle.button}
            content={body('The handle still shows; the content has 16 above it.')}
            bottom={<div style={{ padding: 16 }}>{body('Below the content')}</div>}
          />
        </Frame>
      </Row>
    ),
  },
];
