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
}
