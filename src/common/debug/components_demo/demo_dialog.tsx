/*
 * Shows the dialog frame inline in six button layouts, once with a title and once without, and
 * offers a button that opens the confirm dialog as a real popup. The page creates a single
 * counting state and passes it both to the inline frames and to the popup's cancel and confirm
 * buttons, so all of them show the same number and switch together. The inline frames are plain
 * children of the page and need no route, while the popup needs the build context read during
 * render.
 */
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  type ZVPopupButtonBase,
  type ZVPopupButtonState,
} from '@/common/component/popup/widget/popup_styles.ts';
import { ZVDialogBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { PopupDemoContent } from './popup_demo_content.tsx';
import { useCountingButtonState } from './popup_demo_counter.ts';
import styles from './popup_demo.module.css';

const { primary, secondary } = ZVPopupButtonWeight;
const LONG = '按钮文字过多时使用';

/**
 * Leaving out the title gives the untitled variants; everything else stays the same between the
 * two calls.
 */
function buildDialog(live: ZVPopupButtonState, title?: string) {
  // Every button is built with enable true. Those given a state take their count and their on or
  // off phase from it, and those without one keep their plain text.
  const b = (text: string, weight: ZVPopupButtonWeight, state?: ZVPopupButtonState): ZVPopupButtonBase => ({
    text,
    weight,
    enable: true,
    state,
  });
  // Each entry holds the button style, the buttons and their direction. The long label appears
  // only in vertical pairs. Five of the ten buttons carry the live state (2 + 2 + 1), and the
  // test's totals for the page depend on that number, so adding or removing a button here means
  // changing the test as well.
  const variants: readonly [ZVPopupButtonStyle, readonly ZVPopupButtonBase[], 'horizontal' | 'vertical'][] = [
    [ZVPopupButtonStyle.text, [b('Button', secondary, live), b('Button', primary, live)], 'horizontal'],
    [ZVPopupButtonStyle.text, [b('Button', secondary)], 'horizontal'],
    [ZVPopupButtonStyle.text, [b(LONG, primary), b(LONG, secondary)], 'vertical'],
    [ZVPopupButtonStyle.button, [b('Button', secondary, live), b('Button', primary, live)], 'horizontal'],
    [ZVPopupButtonStyle.button, [b('Button', primary, live)], 'horizontal'],
    [ZVPopupButtonStyle.button, [b(LONG, primary), b(LONG, secondary)], 'vertical'],
  ];
  // The index can serve as the key because the list has a fixed order and length.
  return (
    <div className={styles.variants}>
      {variants.map(([buttonStyle, buttons, direction], i) => (
        <ZVDialogBase
          key={i}
          title={title}
          titleStyle={ZVPopupTitleStyle.center}
          buttonStyle={buttonStyle}
          content={<PopupDemoContent />}
          heightFactor={0.9}
          widthFactor={0.85}
          useGetKeyboardStatus={false}
          isScroll={false}
          direction={direction}
          buttons={buttons}
        />
      ))}
    </div>
  );
}

/** The dialog frame in its title, button and layout variants, with buttons that count and switch. */
export function DemoZVDialogPage() {
  const context = useBuildContext();
  // Called once for the page rather than once per button; separate calls would give counters that
  // could drift apart.
  const buttonState = useCountingButtonState();
  return (
    <div className={styles.page}>
      <ZVButton
        text="showZVConfirmCancelDialog"
        size={ZVButtonSize.m}
        onTap={() =>
          void showZVConfirmCancelDialog(context, '确认', 'Modal title', {
            content: <PopupDemoContent />,
            cancelText: '取消',
            cancelState: buttonState,
            confirmState: buttonState,
          })
        }
      />
      {buildDialog(buttonState, 'Modal title')}
      <div />
      {buildDialog(buttonState)}
    </div>
  );
}
