/*
 * Subscribes a view to keyboard reports at mount and unsubscribes it at unmount, then turns those
 * reports into redraws. A report goes through `keyboardHeightStep` with the stored baseline; the
 * resulting height is kept and handed to the `builder` prop on the next render.
 */
import type { ReactNode } from 'react';
import {
  GetKeyboardStatusStateMixin,
  keyboardHeightStep,
  type NativeKeyboardStatus,
} from '@/plugin/dependencies/get_keyboard_status.ts';
import { logBiz } from '@/util/log.ts';
import { ZVState } from '@/common/class/zv_state.tsx';

/** A view state that hears the keyboard reports while it is shown. */
export abstract class GetKeyboardStatusState<P = object, S = object> extends GetKeyboardStatusStateMixin(
  ZVState,
)<P, S> {
  override componentDidMount(): void {
    super.componentDidMount();
    void this.addKeyboardListener();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    void this.removeKeyboardListener();
  }
}

export interface GetKeyboardStatusBuilderProps {
  /** The keyboard's height in logical pixels, 0 while none shows. */
  builder: (height: number) => ReactNode;
}

/** Builds its child again whenever the keyboard's height changes. */
export class GetKeyboardStatusBuilder extends GetKeyboardStatusState<GetKeyboardStatusBuilderProps> {
  #height = 0;
  #baseline = 0;

  get height(): number {
    return this.#height;
  }

  override onKeyboardStatus(status: NativeKeyboardStatus): void {
    super.onKeyboardStatus(status);
    const step = keyboardHeightStep(status, this.#baseline);
    if (!step) return;
    // Stored before the mounted check, so a report that arrives while the view is not mounted
    // still moves the baseline the next report is measured from.
    this.#baseline = step.baseline;
    if (!this.mounted) return;
    try {
      // The baseline can move while the height stays the same; that needs no redraw.
      if (step.height === this.#height) return;
      this.#height = step.height;
      this.update();
    } catch (error) {
      logBiz(`keyboardListener error: ${String(error)}`);
    }
  }

  override render(): ReactNode {
    return this.props.builder(this.#height);
  }
}
