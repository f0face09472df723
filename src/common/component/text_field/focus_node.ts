import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';

/**
 * The keyboard focus of one field. The field attaches its input element; a focus request made before
 * that is kept and carried out on attach.
 */
export class FocusNode extends ZVChangeNotifier {
  #hasFocus = false;
  #element: HTMLElement | null = null;
  #pendingFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    const element = this.#element;
    if (!element) {
      this.#pendingFocus = true;
      return;
    }
    if (document.activeElement !== element) element.focus();
  }

  unfocus(): void {
    this.#pendingFocus = false;
    const element = this.#element;
    if (element && document.activeElement === element) element.blur();
  }

  /** Called by the field with its input element, and with null when the element goes. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (!element) {
      this.setFocus(false);
      return;
    }
    if (this.#pendingFocus) {
      this.#pendingFocus = false;
      element.focus();
    }
    this.setFocus(document.activeElement === element);
  }

  /** Called by the field from its element's focus and blur events. */
  setFocus(focused: boolean): void {
    if (focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}

/** Drops the keyboard focus, wherever it is, so the on-screen keyboard closes. */
export function removeKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
