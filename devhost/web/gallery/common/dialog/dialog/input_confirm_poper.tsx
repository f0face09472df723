/*
 * Shows the input popper in two ways: opened as a sheet through the shared sheet helper, and drawn
 * in place inside a frame. In the sheet, the confirm callback hands the typed text to pop; the
 * framed copy has no route of its own to close and gets no-ops instead.
 */
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVInputConfirmPopper } from '@/common/dialog/dialog/input_confirm_poper.tsx';
import { pop } from '@/routes/stack_top.ts';
import { Frame, OpenButton, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Serves as both onCreate and onConfirm of the framed popper, so a confirmed text goes nowhere.
 */
const noop = () => undefined;

export const sections: GallerySection[] = [
  {
    title: 'Input confirm popper',
    render: () => (
      <>
        <Row>
          <OpenButton
            label="Ask for the export address"
            open={() =>
              BottomSheetUtil.instance.showInputConfirmPopper(
                null,
                'Export records',
                'Send to',
                (text) => void pop(text),
                (controller) => {
                  // The first text is set through the controller passed to this callback, so the
                  // sheet starts filled in while the framed popper starts empty.
                  controller.textController.text = 'anna@example.com';
                },
                { hintText: 'E-mail address' },
              )
            }
          />
        </Row>
        <Frame width={340} label="Empty: the button waits for text">
          <ZVInputConfirmPopper
            title="Remark"
            header=""
            hintText="Up to 20 characters"
            enableCounter
            maxLength={20}
            onCreate={noop}
            onConfirm={noop}
          />
        </Frame>
      </>
    ),
  },
];
