import { CancelableOperation } from '@/platform/async.ts';
import { quietly } from '@/util/log.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';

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

    /**
     * `addCancelableOperation` under the host's loading indicator: shows it, runs `task` and hides it once,
     * whether the task completes, fails or is canceled (a canceled await never resumes, so a `finally` after
     * it would leave the indicator up). The hide comes before the awaiters resume. Steps inside `task` that
     * must not resume after a cancel await through `addCancelableOperation` as usual.
     */
    addLoadingOperation<T>(
      task: () => Promise<T>,
      { message }: { message?: string | null } = {},
    ): CancelableOperation<T> {
      quietly(showLoading(message), 'showLoading');
      let shown = true;
      const hide = () => {
        if (!shown) return;
        shown = false;
        quietly(hideLoading(), 'hideLoading');
      };
      // A task that throws synchronously fails like any other.
      const work = new Promise<T>((resolve) => {
        resolve(task());
      });
      return this.addCancelableOperation(
        work.then(
          (result) => {
            hide();
            return result;
          },
          (error: unknown) => {
            hide();
            throw error;
          },
        ),
        { onCancel: hide },
      );
    }

    /**
     * A booking under the loading indicator: the indicator goes with the owner (a cancel hides it), the
     * answer does not. The awaiter resumes once the exchange answered, also after the owner closed, so
     * that what was booked is still told and followed through.
     */
    addBookingOperation<T>(task: () => Promise<T>): Promise<T> {
      const work = new Promise<T>((resolve) => {
        resolve(task());
      });
      // Its failure reaches the awaiter through `work`.
      this.addLoadingOperation(() => work).value.catch(() => undefined);
      return work;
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
