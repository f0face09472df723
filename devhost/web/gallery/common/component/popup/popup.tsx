/*
 * Opens popups through the shared entry functions, passing null as their first argument, and
 * varies the content, the title, the buttons and the height. Buttons handed to these functions
 * close the popup themselves by calling pop, with or without a result.
 */
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import {
  showZVBottomSheet,
  showZVDialog,
  showZVTitleTipsBottomSheet,
} from '@/common/component/popup/popup.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { pop } from '@/routes/stack_top.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { OpenButton, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

const text = (t: string) => <ZVTextRegular text={t} fontSize={14} color={ZVColorToken.textPrimary} />;

/**
 * Forty paragraphs, numbered from 1 because the index starts at 0, make content taller than the
 * sheet may grow. The element is built once, when the module loads.
 */
const longList = (
  <div>
    {Array.from({ length: 40 }, (_, i) => (
      <p key={i}>{text(`Line ${String(i + 1)}`)}</p>
    ))}
  </div>
);

export const sections: GallerySection[] = [
  {
    title: 'Popup entry points',
    // In the dialog, tapping One pops with 1 and Two pops with 2, so the caller could tell the
    // choices apart; Done pops with no value. An onTap without pop would leave its popup open. The
    // void drops what pop returns, since nothing here waits for it. The tall sheet passes no
    // height factor and so shows the default cut, while the next one asks for 1, the whole height,
    // with content that would not fill it.
    render: () => (
      <Row>
        <OpenButton
          label="Dialog with buttons"
          open={() =>
            showZVDialog(null, text('Pick one; the dialog closes with it.'), 'Choose', [
              { text: 'One', weight: ZVPopupButtonWeight.secondary, onTap: () => void pop(1) },
              { text: 'Two', weight: ZVPopupButtonWeight.primary, onTap: () => void pop(2) },
            ])
          }
        />
        <OpenButton
          label="Sheet, drag it down"
          open={() => showZVBottomSheet(null, text('Drag the sheet down to close it.'), { title: 'A sheet' })}
        />
        <OpenButton
          label="Tall sheet"
          open={() => showZVBottomSheet(null, longList, { title: 'Cut at 0.9 of the height' })}
        />
        <OpenButton
          label="Whole height"
          open={() =>
            showZVBottomSheet(null, text('Short content, the whole height all the same.'), {
              title: 'Height factor 1',
              heightFactor: 1,
              buttons: [{ text: 'Done', weight: ZVPopupButtonWeight.primary, onTap: () => void pop() }],
            })
          }
        />
        <OpenButton
          label="Tips"
          open={() => showZVTitleTipsBottomSheet(null, 'The fee is set by the network and may change.')}
        />
      </Row>
    ),
  },
];
