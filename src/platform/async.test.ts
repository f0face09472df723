/*
 * Checks that canceled work never resumes its awaiters, first for a single operation and then for
 * runs grouped by key. Each test holds a promise it can settle by hand or a task that ends at
 * once, records the outcome through a watcher, and waits one timer turn before looking. A null
 * outcome therefore means the awaiter was still pending after all queued reactions had run.
 * Unhandled rejections are collected around each test, since a late failure of canceled work must
 * not surface there either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelableOperation, FutureCancelable } from './async.ts';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the ! tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records how an awaited promise ended, if it did. */
function watch(promise: Promise<unknown>) {
  const seen: { outcome: string | null } = { outcome: null };
  // Handling both paths means the watched promise cannot itself be reported as unhandled.
  promise.then(
    (value) => (seen.outcome = `resolved ${String(value)}`),
    (error: unknown) => (seen.outcome = `rejected ${error instanceof Error ? error.message : String(error)}`),
  );
  return seen;
}

type Deferred = ReturnType<typeof deferred<number>>;

/**
 * A timer fires only after the microtask queue has drained, so chained then callbacks have
 * finished by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let unhandled: unknown[];
/**
 * Kept as one named function because process.off removes a listener only by the same reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

describe('CancelableOperation', () => {
  it.each([
    {
      name: 'resolves',
      finish: (d: Deferred) => {
        d.resolve(7);
      },
      outcome: 'resolved 7',
    },
    {
      name: 'rejects',
      finish: (d: Deferred) => {
        d.reject(new Error('bad'));
      },
      outcome: 'rejected bad',
    },
  ])(
    '$name like its promise when not canceled, and cancel after that does nothing',
    async ({ finish, outcome }) => {
      const source = deferred<number>();
      const onCancel = vi.fn();
      const operation = CancelableOperation.fromPromise(source.promise, onCancel);
      const seen = watch(operation.value);
      // Still false here: the flag is set in the reaction to the source promise, not when the
      // operation is created.
      expect(operation.isCompleted).toBe(false);
      finish(source);
      await settle();
      expect(seen.outcome).toBe(outcome);
      expect(operation.isCompleted).toBe(true);
      // Completion came first, so this call returns early: isCanceled stays false and onCancel is
      // not run.
      operation.cancel();
      expect(operation.isCanceled).toBe(false);
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  it.each([
    {
      name: 'resolves',
      finish: (d: Deferred) => {
        d.resolve(7);
      },
    },
    {
      name: 'rejects',
      finish: (d: Deferred) => {
        d.reject(new Error('bad'));
      },
    },
  ])('never resumes awaiters once canceled, even when the promise later $name', async ({ finish }) => {
    const source = deferred<number>();
    const onCancel = vi.fn();
    const operation = CancelableOperation.fromPromise(source.promise, onCancel);
    const seen = watch(operation.value);
    operation.cancel();
    // The second call finds the operation already canceled, which is why onCancel is expected
    // once, not twice.
    operation.cancel();
    // Settling after the cancel leads into the branch that returns a forever pending promise, for
    // a value and for an error alike.
    finish(source);
    await settle();
    expect(seen.outcome).toBeNull();
    expect(unhandled).toEqual([]);
    expect(operation.isCanceled).toBe(true);
    expect(operation.isCompleted).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('FutureCancelable', () => {
  it('resumes only the latest run of a key, leaving other keys alone', async () => {
    const runner = new FutureCancelable();
    // This task's promise is already resolved, yet the next run cancels it synchronously, before
    // its reaction can deliver 'first'.
    const first = watch(runner.run('search', () => Promise.resolve('first')));
    const latest = watch(runner.run('search', () => Promise.resolve('latest')));
    const other = watch(runner.run('other', () => Promise.resolve('other')));
    await settle();
    expect([first.outcome, latest.outcome, other.outcome]).toEqual([
      null,
      'resolved latest',
      'resolved other',
    ]);
  });

  it('still cancels the latest run after an earlier run of the key settles', async () => {
    const runner = new FutureCancelable();
    const early = deferred<string>();
    const late = deferred<string>();
    runner.run('k', () => early.promise).catch(() => undefined);
    const seen = watch(runner.run('k', () => late.promise));
    // Settling the earlier run triggers its cleanup while the map already holds the later one. The
    // cleanup compares operations before deleting; without that, the cancel below would find no
    // entry and 'late' would reach the awaiter.
    early.resolve('early');
    await settle();
    runner.cancel('k');
    late.resolve('late');
    await settle();
    expect(seen.outcome).toBeNull();
  });

  it.each([
    {
      name: 'cancel(key)',
      stop: (runner: FutureCancelable) => {
        runner.cancel('a');
      },
    },
    {
      name: 'cancelAll()',
      stop: (runner: FutureCancelable) => {
        runner.cancelAll();
      },
    },
  ])('$name stops the pending runs', async ({ stop }) => {
    const runner = new FutureCancelable();
    const source = deferred<string>();
    const seen = watch(runner.run('a', () => source.promise));
    stop(runner);
    // The rejection arrives after the stop. It must neither reach the awaiter nor count as
    // unhandled.
    source.reject(new Error('late failure'));
    await settle();
    expect(seen.outcome).toBeNull();
    expect(unhandled).toEqual([]);
  });

  it('turns a task that throws synchronously into a rejection', async () => {
    const runner = new FutureCancelable();
    const seen = watch(
      runner.run('a', () => {
        // Thrown inside the promise executor within run, so run still returns a promise and the
        // error arrives as its rejection.
        throw new Error('sync');
      }),
    );
    await settle();
    expect(seen.outcome).toBe('rejected sync');
  });
});
