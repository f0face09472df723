/*
 * Checks that SubmitOnce takes one run per key at a time and frees the key however the run ends.
 * The tests hold a task open through a promise they settle themselves, look at the key while the
 * run is out, then settle it and look again.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SubmitOnce } from './submit_once.ts';

/** A task that ends when the test says so. */
function held<T>() {
  // The empty functions only satisfy the compiler: a promise executor runs synchronously, so both
  // are replaced before `held` returns.
  let end: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

describe('SubmitOnce', () => {
  it('refuses a run of the same key while one is out, and takes the next once it ended', async () => {
    const once = new SubmitOnce();
    const first = held<string>();
    let runs = 0;
    const task = () => {
      runs++;
      return first.promise;
    };
    // Not awaited on purpose. `run` works synchronously up to its first await, so the key is taken
    // and the task started before the next line asks for a second run.
    const running = once.run(task);
    expect(await once.run(task)).toBeUndefined();
    expect([runs, once.isOut()]).toEqual([1, true]);
    first.end('sent');
    expect(await running).toBe('sent');
    expect(once.isOut()).toBe(false);
    expect(await once.run(() => 'again')).toBe('again');
  });

  it.each([
    ['a failure', (task: ReturnType<typeof held>) => task.fail(new Error('refused'))],
    ['a success', (task: ReturnType<typeof held>) => task.end(undefined)],
  ])('frees the key after %s', async (_, settle) => {
    const once = new SubmitOnce();
    const task = held();
    // The catch turns the failure case into a plain value, so that `await running` passes in both
    // cases and the key can be checked.
    const running = once.run(() => task.promise).catch(() => 'failed');
    settle(task);
    await running;
    expect(once.isOut()).toBe(false);
  });

  it('keeps keys apart and frees a key whose task throws at once', async () => {
    const once = new SubmitOnce();
    const a = held<null>();
    const running = once.run(() => a.promise, 'order 1');
    expect(await once.run(() => 'other', 'order 2')).toBe('other');
    await expect(
      once.run(() => {
        throw new Error('no body');
      }, 'order 3'),
    ).rejects.toThrow('no body');
    expect([once.isOut('order 1'), once.isOut('order 3')]).toEqual([true, false]);
    a.end(null);
    await running;
  });

  it('tells a view that reads it when a run starts and ends', async () => {
    const once = new SubmitOnce();
    const seen: boolean[] = [];
    // autorun calls its function once right away, which records the first false; adding the key
    // then records true and deleting it false.
    const stop = autorun(() => seen.push(once.isOut('send')));
    const task = held<null>();
    const running = once.run(() => task.promise, 'send');
    task.end(null);
    await running;
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
