import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * One value a controller holds and hands on (to a tab's state, a view), kept by MobX: an observer or
 * reaction that reads `value` follows it. It holds by reference, so a changed model is a new one
 * (`copyWith`), and a write is an action wherever it comes from (an answer, a callback).
 */
export class ObservableValue<T> {
  readonly #box: IObservableValue<T>;

  constructor(value: T, name?: string) {
    this.#box = observable.box(value, { deep: false, name });
  }

  get value(): T {
    return this.#box.get();
  }

  set value(next: T) {
    runInAction(() => {
      this.#box.set(next);
    });
  }
}
