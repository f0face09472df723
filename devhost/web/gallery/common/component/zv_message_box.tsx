/*
 * Shows the message box in two settings: inside a modal opened from a button, and inline in a
 * narrow frame, once for each state.
 */
import { MessageBoxModal, ZVMessageBox, ZVMessageBoxState } from '@/common/component/zv_message_box.tsx';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import { pop } from '@/routes/stack_top.ts';
import { Column, Frame, OpenButton, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Message box',
    // The dialog's close callback pops the top route, which is the dialog itself while it is on
    // top; `void` drops the result of that call. The inline boxes are not routes and get no
    // onClose. Among them, the error state has a long title to test wrapping, and the notification
    // state has no content, to show a title alone.
    render: () => (
      <>
        <Row>
          <OpenButton
            label="Open as a dialog"
            open={() =>
              popupGeneralDialog(
                <MessageBoxModal
                  messageBox={
                    <ZVMessageBox
                      state={ZVMessageBoxState.success}
                      title="Swap filled"
                      content="0.5 ETH for 1,812.40 USDT"
                      onClose={() => void pop()}
                    />
                  }
                />,
              )
            }
          />
        </Row>
        <Frame width={340}>
          <Column stretch>
            {ZVMessageBoxState.values.map((state) => (
              <ZVMessageBox
                key={state.name}
                state={state}
                title={
                  state === ZVMessageBoxState.error
                    ? 'The swap failed because the price moved too far'
                    : state.name
                }
                content={state === ZVMessageBoxState.notification ? undefined : 'Details of the operation.'}
              />
            ))}
          </Column>
        </Frame>
      </>
    ),
  },
];
