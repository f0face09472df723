import { createAtom, runInAction, type IAtom } from 'mobx';
import type { Lifecycle } from '@/platform/container.ts';
import { CancelableOperationMixin } from './cancelable_operation_mixin.ts';

/**
 * Base of page controllers registered in the container. A subclass keeps its state in MobX observables,
 * declared with `makeObservable(this, {...})` in its own constructor, and its views are observers
 * (`observer`, `Observer`) that draw again when an observable they read changes. Overrides of `onClose`
 * call the base version (or `cancelAllPendingOperation`) so that nothing awaited resumes in a deleted
 * controller.
 */
export abstract class BaseGetXController extends CancelableOperationMixin(Object) implements Lifecycle {
  /** Creation time in epoch milliseconds; the container tag of pages that can be open more than once. */
  readonly tag: string = String(Date.now());

  onInit(): void {
    // for subclasses
  }

  onReady(): void {
    // for subclasses
  }

  onClose(): void {
    this.cancelAllPendingOperation();
  }

  // `update` as MobX signals: one for the views bound to no id, one per id.
  readonly #updated = createAtom('update');
  readonly #updatedById = new Map<string, IAtom>();

  /**
   * Rebuilds the views bound to any of the ids, each once; without ids, the views bound to none. Only
   * the common layer's tab containers and filter sheet still use it: an area's controller changes an
   * observable instead.
   */
  update(ids?: readonly string[]): void {
    runInAction(() => {
      if (!ids) this.#updated.reportChanged();
      else for (const id of ids) this.#signal(id).reportChanged();
    });
  }

  /** For those same views: it rebuilds on `update()`, or on `update` of `id`. */
  observeUpdate(id?: string): void {
    (id === undefined ? this.#updated : this.#signal(id)).reportObserved();
  }

  #signal(id: string): IAtom {
    let atom = this.#updatedById.get(id);
    if (!atom) this.#updatedById.set(id, (atom = createAtom(`update ${id}`)));
    return atom;
  }
}
