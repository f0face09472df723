/*
 * Shows selectors that manage their own state above selectors whose state is fixed by props. A tap
 * on one of the first two starts load, which shows the loading indicator for two seconds and then
 * takes the focus away, and for the first selector also fills in a text. The page owns the first
 * selector's controller and disposes it on unmount, so load has to check that the page is still
 * there before it touches a selector. The fixed ones below cover each size with each state, and
 * then the four arrow directions.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ZVSelector,
  ZVSelectorArrowDirection,
  ZVSelectorSize,
  ZVSelectorStateful,
} from '@/common/component/zv_selector.tsx';
import { ZVSelectorController, ZVSelectorState } from '@/common/component/zv_selector_controller.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './components_demo.module.css';

const FILLED = '点击自动填入内容';

const title = (text: string) => <ZVTextBold text={text} fontSize={14} color={ZVColorToken.textPrimary} />;

/**
 * Turns setTimeout into a promise. It cannot be cancelled, so a caller has to check afterwards
 * whether its work still makes sense.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Selectors with their own state (a tap loads for two seconds), every state and arrow direction. */
export function DemoSelectorPage() {
  // The initializer function makes one controller per mount; calling the constructor directly in
  // the argument would build a new one on every render.
  const [controller] = useState(() => new ZVSelectorController());
  // A ref rather than state, because load reads it after its wait and needs the current value, not
  // the one from the render in which the tap happened.
  const live = useRef(true);
  // The cleanup marks the page as gone before it disposes the controller, so a load that is still
  // waiting returns without using it.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      controller.dispose();
    };
  }, [controller]);

  // The host calls are not awaited: a failing one does not stop the sequence.
  const load = async (selector: ZVSelectorController, fill: boolean) => {
    void showLoading();
    await wait(2000);
    // Hiding comes before the check for the page, so leaving during the two seconds still takes
    // the indicator away.
    void hideLoading();
    if (!live.current) return;
    // The selector is the one handed over by the tap, which lets the second selector use load
    // although the page holds no controller for it.
    selector.unfocus();
    if (fill) selector.text = FILLED;
  };

  return (
    <div className={styles.page}>
      {title('有状态')}
      <ZVSelectorStateful
        size={ZVSelectorSize.l}
        selectorController={controller}
        hint="请选择"
        textAlign="start"
        focusOnTap
        onSelectorTap={(selector) => void load(selector, true)}
      />
      <ZVSelectorStateful
        size={ZVSelectorSize.l}
        hint="请选择"
        textAlign="start"
        focusOnTap
        onSelectorTap={(selector) => void load(selector, false)}
      />
      {title('无状态')}
      <div className={`${styles.column} ${styles.stretch}`} style={{ gap: 40 }}>
        {ZVSelectorSize.values.map((size) => (
          <div className={`${styles.column} ${styles.stretch}`} key={size.name}>
            {ZVSelectorState.values.map((state) => {
              // The name serves as the hint in every state and as the text only in the complete
              // state, so each selector shows which state it is in.
              const name = `ZVSelectorState.${state.name}`;
              return (
                <ZVSelector
                  key={state.name}
                  size={size}
                  state={state}
                  hint={name}
                  text={state === ZVSelectorState.complete ? name : ''}
                  textAlign="start"
                  autoState={false}
                  arrowDirection={ZVSelectorArrowDirection.down}
                />
              );
            })}
          </div>
        ))}
      </div>
      {title('无状态 箭头方向')}
      <div className={`${styles.column} ${styles.stretch}`}>
        {[
          ZVSelectorArrowDirection.down,
          ZVSelectorArrowDirection.up,
          ZVSelectorArrowDirection.left,
          ZVSelectorArrowDirection.right,
        ].map((direction) => (
          <ZVSelector
            key={direction.name}
            size={ZVSelectorSize.l}
            state={ZVSelectorState.none}
            text=""
            hint={`ZVSelectorArrowDirection.${direction.name}`}
            textAlign="start"
            autoState={false}
            arrowDirection={direction}
          />
        ))}
      </div>
    </div>
  );
}
