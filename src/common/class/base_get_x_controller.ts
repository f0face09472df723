import type { Lifecycle } from '../../platform/container.ts';
import { CancelableOperationMixin } from './cancelable_operation_mixin.ts';

/**
 * Base of page controllers registered in the container. Overrides of `onClose` call the base version (or
 * `cancelAllPendingOperation`) so that nothing awaited resumes in a deleted controller.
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

  // Views that rebuild on `update`: the unbound ones, and those bound to an id.
  readonly #updaters = new Set<() => void>();
  readonly #idUpdaters = new Map<string, Set<() => void>>();

  /** Rebuilds the views bound to any of the ids; without ids, the views bound to none. */
  update(ids?: readonly string[]): void {
    const targets = ids ? ids.flatMap((id) => [...(this.#idUpdaters.get(id) ?? [])]) : [...this.#updaters];
    for (const rebuild of new Set(targets)) rebuild();
  }

  /** Binds a view's rebuild to `update()`, or to `update` of `id`; returns the unbinding. */
  addUpdater(rebuild: () => void, id?: string): () => void {
    let set = this.#updaters;
    if (id !== undefined) {
      const bound = this.#idUpdaters.get(id) ?? new Set<() => void>();
      this.#idUpdaters.set(id, bound);
      set = bound;
    }
    set.add(rebuild);
    return () => {
      set.delete(rebuild);
      if (id !== undefined && set.size === 0) this.#idUpdaters.delete(id);
    };
  }
}
