import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container.ts';
import { CancelableOperations } from './cancelable_operation_mixin.ts';
import { BaseGetXController } from './base_get_x_controller.ts';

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

afterEach(() => {
  container.reset();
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
      void operation.value.then(
        (v) => resumed.push(v),
        () => resumed.push(`error ${name}`),
      );
      return source;
    });
    sources[1]?.resolve('b done');
    await settle();
    owner.cancelAllPendingOperation();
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
    await settle();
    owner.cancelSinglePendingOperation(done);
    owner.cancelSinglePendingOperation(null);
    owner.cancelSinglePendingOperation();
    expect(onCancel).not.toHaveBeenCalled();
    const pending = owner.addCancelableOperation(deferred<number>().promise, { onCancel });
    owner.cancelSinglePendingOperation(pending);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(owner.pendingOperations).toEqual([done, pending]);
  });
});

describe('BaseGetXController', () => {
  it('cancels its pending operations when the container deletes it, through an extended cancel-all', async () => {
    const calls: string[] = [];
    class PageController extends BaseGetXController {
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
    request.resolve('late');
    await settle();
    expect(calls).toEqual(['close', 'extended cancel-all']);
    expect(resumed).toBe(false);
    expect(controller.pendingOperations).toEqual([]);
  });

  it('takes its creation millisecond as tag, equal for two made in the same millisecond', () => {
    vi.useFakeTimers();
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
