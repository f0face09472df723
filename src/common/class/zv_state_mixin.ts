import { createAtom, runInAction } from 'mobx';
import { ZVPageStatus } from './zv_page_status.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** A controller that holds its page's content and load state (what `mObx` shows). */
export interface ZVStateful<T> {
  /** Loading until first set. Read inside an observer, it binds the view to the controller. */
  readonly status: ZVPageStatus;
  readonly value: T | null;
  /** The same as `value`. */
  readonly rqState: T | null;
  /** Stores both and rebuilds every bound view, also when nothing differs. */
  change(value: T | null, status: ZVPageStatus): void;
}

/**
 * Adds the page content and its `ZVPageStatus` to a controller class, plain or `BaseGetXController`:
 * `class C extends ZVStateMixin<Rows>()(BaseGetXController)`. Views bind by reading it in an observer.
 */
export function ZVStateMixin<T>() {
  return <TBase extends AnyConstructor = ObjectConstructor>(Base: TBase = Object as unknown as TBase) => {
    abstract class WithPageStatus extends Base implements ZVStateful<T> {
      #value: T | null = null;
      #status: ZVPageStatus | null = null;
      // One signal for every change, so that an equal value still rebuilds the bound views.
      readonly #changed = createAtom('ZVStateMixin');

      get status(): ZVPageStatus {
        this.#changed.reportObserved();
        this.#status ??= ZVPageStatus.loading();
        return this.#status;
      }

      get value(): T | null {
        this.#changed.reportObserved();
        return this.#value;
      }

      get rqState(): T | null {
        return this.value;
      }

      change(value: T | null, status: ZVPageStatus): void {
        this.#status = status;
        this.#value = value;
        runInAction(() => {
          this.#changed.reportChanged();
        });
      }
    }
    return WithPageStatus;
  };
}
