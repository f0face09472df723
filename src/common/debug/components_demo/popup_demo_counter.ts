import { useEffect, useState } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVPopupButtonState } from '@/common/component/popup/widget/popup_styles.ts';

/**
 * A count of seconds since the first frame, and the live state of popup buttons bound to it: their
 * text carries the count in parentheses, and they are enabled only while it is even. The ticks stop
 * with the view.
 */
export function useCountingButtonState(): ZVPopupButtonState {
  const [counter] = useState(() => new ZVNotifier(0));
  const [buttonState] = useState(
    () =>
      new ZVPopupButtonState(
        counter,
        (text) => `${text ?? ''}(${String(counter.value)})`,
        () => counter.value % 2 === 0,
      ),
  );
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => {
        counter.value += 1;
      }, 1000);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [counter]);
  return buttonState;
}
