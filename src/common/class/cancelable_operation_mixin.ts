import { CancelableOperation } from '../../platform/async.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

export interface AddCancelableOptions {
  /** Runs once, synchronously, when the operation is canceled while still pending. */
  onCancel?: () => void;
}

/**
 * Adds a list of pending operations to a class: whatever the owner awaits through it never resumes after
 * the owner cancels them on dispose or close.
 */
export function CancelableOperationMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithCancelableOperations extends Base {
    /** Finished operations stay listed until the next cancel-all empties the list. */
    readonly pendingOperations: CancelableOperation<unknown>[] = [];

    addCancelableOperation<T>(
      future: Promise<T>,
      options: AddCancelableOptions = {},
    ): CancelableOperation<T> {
      const operation = CancelableOperation.fromPromise(future, options.onCancel);
      this.pendingOperations.push(operation);
      return operation;
    }

    cancelSinglePendingOperation(operation?: CancelableOperation<unknown> | null): void {
      operation?.cancel();
    }

    /** Cancels in list order, then empties the list; a cancel callback must not add operations. */
    cancelAllPendingOperation(): void {
      for (const operation of this.pendingOperations) operation.cancel();
      this.pendingOperations.length = 0;
    }
  }
  return WithCancelableOperations;
}

/** For plain objects that load data for a page. */
export class CancelableOperations extends CancelableOperationMixin(Object) {}
