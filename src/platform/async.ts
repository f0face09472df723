/** A promise whose awaiters never resume once it is canceled. */
export class CancelableOperation<T> {
  readonly value: Promise<T>;
  #canceled = false;
  #completed = false;
  #onCancel: (() => void) | undefined;

  private constructor(promise: Promise<T>, onCancel: (() => void) | undefined) {
    this.#onCancel = onCancel;
    // Both paths are handled, so a rejection after cancel() is never reported as unhandled. A fresh pending
    // promise per operation, so awaiters of canceled operations can be collected.
    this.value = promise.then(
      (result) => {
        if (this.#canceled) return new Promise<never>(() => undefined);
        this.#completed = true;
        return result;
      },
      (error: unknown) => {
        if (this.#canceled) return new Promise<never>(() => undefined);
        this.#completed = true;
        throw error;
      },
    );
  }

  static fromPromise<T>(promise: Promise<T>, onCancel?: () => void): CancelableOperation<T> {
    return new CancelableOperation(promise, onCancel);
  }

  get isCanceled(): boolean {
    return this.#canceled;
  }

  /** The value has resolved or rejected; stays false once canceled. */
  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Calls onCancel once; no effect after completion, when the awaiters have already been resumed. */
  cancel(): void {
    if (this.#canceled || this.#completed) return;
    this.#canceled = true;
    const onCancel = this.#onCancel;
    this.#onCancel = undefined;
    onCancel?.();
  }
}

/** Runs tasks by key so that only the awaiters of the latest run of a key resume. */
export class FutureCancelable {
  readonly #pending = new Map<string, CancelableOperation<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    this.cancel(key);
    // A task that throws synchronously becomes a rejection like any other.
    const source = new Promise<T>((resolve) => {
      resolve(task());
    });
    const operation = CancelableOperation.fromPromise(source);
    this.#pending.set(key, operation);
    const forget = () => {
      if (this.#pending.get(key) === operation) this.#pending.delete(key);
    };
    source.then(forget, forget);
    return operation.value;
  }

  cancel(key: string): void {
    this.#pending.get(key)?.cancel();
    this.#pending.delete(key);
  }

  cancelAll(): void {
    for (const operation of this.#pending.values()) operation.cancel();
    this.#pending.clear();
  }
}
