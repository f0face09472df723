/*
 * Demo page for the bottom sheet frame, drawn inline in the page as well as opened by a button.
 * One table of button layouts is rendered twice, first with a title and then without, which gives
 * eight frames. A single counting state, made once in the page, is passed down to all their
 * buttons and to both buttons of the opened sheet.
 */
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  type ZVPopupButtonState,
} from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { PopupDemoContent } from './popup_demo_content.tsx';
import { useCountingButtonState } from './popup_demo_counter.ts';
import styles from './popup_demo.module.css';

const { primary, secondary } = ZVPopupButtonWeight;

/**
 * The empty list covers a sheet without buttons. `as const` keeps the directions as literal types
 * instead of widening them to string.
 */
const VARIANTS = [
  { weights: [secondary, primary], direction: 'horizontal' },
  { weights: [primary], direction: 'horizontal' },
  { weights: [primary, secondary], direction: 'vertical' },
  { weights: [], direction: 'horizontal' },
] as const;

/**
 * A plain function, not a component: it calls no hooks and takes the button state from the page,
 * so both sets of frames show the same count. Leaving out the title gives the untitled set.
 */
function buildBottomSheet(buttonState: ZVPopupButtonState, title?: string) {
  return (
    <div className={styles.variants}>
      {VARIANTS.map((variant, i) => (
        <ZVBottomSheetBase
          key={i}
          title={title}
          titleStyle={ZVPopupTitleStyle.bar}
          buttonStyle={ZVPopupButtonStyle.button}
          content={<PopupDemoContent />}
          heightFactor={0.9}
          useGetKeyboardStatus={false}
          isScroll={false}
          direction={variant.direction}
          buttons={variant.weights.map((weight) => ({
            text: 'Button',
            weight,
            enable: true,
            state: buttonState,
          }))}
        />
      ))}
    </div>
  );
}

/** The sheet frame in its title and button variants, with buttons that count and switch each second. */
export function DemoBottomSheetPage() {
  const context = useBuildContext();
  // Called once here rather than per frame, so the buttons change together.
  const buttonState = useCountingButtonState();
  return (
    <div className={styles.page}>
      <ZVButton
        text="showZVConfirmCancelBottomSheet"
        size={ZVButtonSize.m}
        onTap={() =>
          void showZVConfirmCancelBottomSheet(context, {
            title: 'Modal title',
            content: <PopupDemoContent />,
            confirmText: '确认',
            cancelText: '取消',
            cancelState: buttonState,
            confirmState: buttonState,
          })
        }
      />
      {buildBottomSheet(buttonState, 'Title')}
      <div />
      {buildBottomSheet(buttonState)}
    </div>
  );
}
