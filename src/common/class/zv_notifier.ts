import { ZVChangeNotifier } from './zv_change_notifier.ts';

/** One observable value: assigning a different value (by `Object.is`) notifies the listeners. */
export class ZVNotifier<T> extends ZVChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  /** Changing a held list or object in place does not notify; assign a new one. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}
