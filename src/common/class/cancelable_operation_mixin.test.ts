/*
 * Pins down what becomes of awaited work when its owner goes away. Promises settled by hand stand
 * for requests, and a turn of the timer queue between steps lets every reaction run before the
 * lists are compared. Plain operations must never resume once canceled, loading operations must
 * also pair one show with one hide, and booking operations lose only their indicator while their
 * answer still arrives. The controller cases tie the same cancel-all to deletion from the
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import type { CancelableOperation } from '@/platform/async.ts';
import { CancelableOperations } from './cancelable_operation_mixin.ts';
import { BaseGetXController } from './base_get_x_controller.ts';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, so a wrongly resumed awaiter has had its chance to run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';

afterEach(() => {
  container.reset();
  // The tag test fakes the clock; left in place, it would keep `settle` from ever resolving in a
  // later test.
  vi.useRealTimers();
});

describe('CancelableOperationMixin', () => {
  it('cancels pending operations in list order, never resumes their awaiters, and empties the list', async () => {
    const owner = new CancelableOperations();
    const order: string[] = [];
    const resumed: string[] = [];
    const sources = ['a', 'b', 'c'].map((name) => {
      const source = deferred<string>();
      const operation = owner.addCancelableOperation(source.promise, { onCancel: () => order.push(name) });
      // Both handlers record, so an awaiter resumed by a value or by an error would show up in
      // `resumed`.
      void operation.value.then(
        (v) => resumed.push(v),
        () => resumed.push(`error ${name}`),
      );
      return source;
    });
    // `b` finishes before the cancel, so its `onCancel` must stay silent and the order is `a`,
    // `c`.
    sources[1]?.resolve('b done');
    await settle();
    owner.cancelAllPendingOperation();
    // One canceled source resolves and the other rejects, as neither outcome may reach its
    // awaiter.
    sources[0]?.resolve('a late');
    sources[2]?.reject(new Error('c late'));
    await settle();
    expect(order).toEqual(['a', 'c']);
    expect(resumed).toEqual(['b done']);
    expect(owner.pendingOperations).toEqual([]);
  });

  it('cancelSinglePendingOperation cancels only a pending operation and keeps it listed', async () => {
    const owner = new CancelableOperations();
    const onCancel = vi.fn();
    const done = owner.addCancelableOperation(Promise.resolve(1), { onCancel });
    // Lets the first operation complete, so the cancel below meets one that is no longer pending.
    await settle();
    owner.cancelSinglePendingOperation(done);
    // Null and a missing argument are both accepted and do nothing.
    owner.cancelSinglePendingOperation(null);
    owner.cancelSinglePendingOperation();
    expect(onCancel).not.toHaveBeenCalled();
    const pending = owner.addCancelableOperation(deferred<number>().promise, { onCancel });
    owner.cancelSinglePendingOperation(pending);
    expect(onCancel).toHaveBeenCalledOnce();
    // Both remain listed, the completed and the canceled one; it is cancel-all that empties the
    // list.
    expect(owner.pendingOperations).toEqual([done, pending]);
  });
});

describe('addLoadingOperation', () => {
  /** The host's loading calls in order, "show" and "hide". */
  function indicatorCalls(): string[] {
    const calls: string[] = [];
    fake.answer(COMMON, 'showToast', (args) => {
      // Toasts of another type are answered but not counted.
      if ((args as { type?: number }).type === 3) calls.push('show');
      return true;
    });
    fake.answer(COMMON, 'hideLoading', () => {
      calls.push('hide');
      return true;
    });
    return calls;
  }

  it.each([
    ['completes', (d: ReturnType<typeof deferred<string>>) => d.resolve('done'), ['done']],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('no')), ['error no']],
  ])('shows the indicator once and hides it once when the task %s', async (_, settleTask, expected) => {
    const calls = indicatorCalls();
    const owner = new CancelableOperations();
    const task = deferred<string>();
    const resumed: string[] = [];
    const waiting = owner
      .addLoadingOperation(() => task.promise)
      .value.then(
        (v) => resumed.push(v),
        (e: unknown) => resumed.push(`error ${(e as Error).message}`),
      );
    await settle();
    expect(calls).toEqual(['show']);
    settleTask(task);
    await waiting;
    // The operation is already over, so canceling now must not add a second hide.
    owner.cancelAllPendingOperation();
    await settle();
    expect(resumed).toEqual(expected);
    expect(calls).toEqual(['show', 'hide']);
  });

  it.each([
    ['the owner cancels all', (owner: CancelableOperations) => owner.cancelAllPendingOperation()],
    ['it alone is canceled', (_: CancelableOperations, op: CancelableOperation<string>) => op.cancel()],
  ])('hides once when %s, and its awaiter never resumes', async (_, cancel) => {
    const calls = indicatorCalls();
    const owner = new CancelableOperations();
    const task = deferred<string>();
    const operation = owner.addLoadingOperation(() => task.promise);
    let resumed = false;
    void operation.value.then(
      () => (resumed = true),
      () => (resumed = true),
    );
    cancel(owner, operation);
    // The repeat checks that a second cancel does not hide the indicator again.
    cancel(owner, operation);
    await settle();
    expect(calls).toEqual(['show', 'hide']);
    task.resolve('late');
    await settle();
    expect(resumed).toBe(false);
    expect(calls).toEqual(['show', 'hide']);
  });

  it('keeps every step of a task cancelable: none resumes after the owner cancels all', async () => {
    const calls = indicatorCalls();
    const owner = new CancelableOperations();
    const first = deferred<string>();
    const second = deferred<string>();
    const reached: string[] = [];
    void owner
      .addLoadingOperation(async () => {
        // Each step is registered with the owner itself. Canceling the outer operation stops only
        // its awaiter; the task function would run on past a bare `await` and push `second`.
        reached.push(await owner.addCancelableOperation(first.promise).value);
        reached.push(await owner.addCancelableOperation(second.promise).value);
        return 'both';
      })
      .value.then(
        (v) => reached.push(`resumed ${v}`),
        () => reached.push('failed'),
      );
    first.resolve('first');
    // Lets the task pass its first step and register the second, which is then the one pending
    // when the owner cancels.
    await settle();
    owner.cancelAllPendingOperation();
    second.resolve('second');
    await settle();
    expect(reached).toEqual(['first']);
    expect(calls).toEqual(['show', 'hide']);
  });

  it('shows the message it is given and fails like the task when the task throws at once', async () => {
    const shown: unknown[] = [];
    fake.answer(COMMON, 'showToast', (args) => {
      shown.push(args);
      return true;
    });
    fake.answer(COMMON, 'hideLoading', () => true);
    const owner = new CancelableOperations();
    // The throw has to arrive as a rejection of `value`; thrown straight out of
    // `addLoadingOperation`, it would end the test before `rejects` could see it.
    await expect(
      owner.addLoadingOperation(
        () => {
          throw new Error('at once');
        },
        { message: 'Saving' },
      ).value,
    ).rejects.toThrow('at once');
    expect(shown).toEqual([{ type: 3, message: 'Saving' }]);
  });
});

describe('BaseGetXController', () => {
  it('cancels its pending operations when the container deletes it, through an extended cancel-all', async () => {
    const calls: string[] = [];
    class PageController extends BaseGetXController {
      /**
       * The base `onClose` calls this method on the instance, so a subclass that extends it is
       * reached too, after `close` is recorded.
       */
      override cancelAllPendingOperation(): void {
        calls.push('extended cancel-all');
        super.cancelAllPendingOperation();
      }
      override onClose(): void {
        calls.push('close');
        super.onClose();
      }
    }
    const controller = container.put(PageController, new PageController());
    let resumed = false;
    const request = deferred<string>();
    void controller.addCancelableOperation(request.promise).value.then(() => (resumed = true));
    container.delete(PageController);
    // The request answers after the deletion, and its awaiter must stay suspended.
    request.resolve('late');
    await settle();
    expect(calls).toEqual(['close', 'extended cancel-all']);
    expect(resumed).toBe(false);
    expect(controller.pendingOperations).toEqual([]);
  });

  it('takes its creation millisecond as tag, equal for two made in the same millisecond', () => {
    vi.useFakeTimers();
    // The tag is the clock's reading at construction. Two controllers made at this millisecond
    // share `1767225600123`, and the one made after the clock moves on by one gets
    // `1767225600124`, so a tag alone does not tell apart pages opened at the same instant.
    vi.setSystemTime(1_767_225_600_123);
    class PageController extends BaseGetXController {}
    const first = new PageController();
    const second = new PageController();
    vi.setSystemTime(1_767_225_600_124);
    expect([first.tag, second.tag, new PageController().tag]).toEqual([
      '1767225600123',
      '1767225600123',
      '1767225600124',
    ]);
  });
});

describe('addBookingOperation', () => {
  it.each([
    ['completes', (d: ReturnType<typeof deferred<string>>) => d.resolve('booked'), 'booked'],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('refused')), 'error refused'],
  ])('hides the indicator with its owner, and its answer still comes when it %s', async (_, answer, told) => {
    const calls: string[] = [];
    fake.answer(COMMON, 'showToast', () => {
      calls.push('show');
      return true;
    });
    fake.answer(COMMON, 'hideLoading', () => {
      calls.push('hide');
      return true;
    });
    const owner = new CancelableOperations();
    const task = deferred<string>();
    // This call returns the promise itself, with no operation to cancel, and the `then` turns a
    // failure into text so that both rows compare one string.
    const resumed = owner
      .addBookingOperation(() => task.promise)
      .then(
        (v) => v,
        (e: unknown) => `error ${(e as Error).message}`,
      );
    // Canceled while the task is still open: the hide comes now, ahead of the answer.
    owner.cancelAllPendingOperation();
    await settle();
    expect(calls).toEqual(['show', 'hide']);
    answer(task);
    await expect(resumed).resolves.toBe(told);
    // The late answer must not hide an indicator that is already gone.
    expect(calls).toEqual(['show', 'hide']);
  });
});
