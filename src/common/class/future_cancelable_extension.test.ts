/*
 * Checks that of two loads under one key the later wins, and that a failed load does not block its
 * key.
 */
import { describe, expect, it } from 'vitest';
import { runLatest } from './future_cancelable_extension.ts';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Records how a promise ends without awaiting it, because an overtaken call never settles and
 * awaiting it would hang the test.
 */
function outcome(promise: Promise<unknown>) {
  const seen: { value: string | null } = { value: null };
  promise.then(
    (v) => (seen.value = `value ${String(v)}`),
    (e: unknown) => (seen.value = `error ${e instanceof Error ? e.message : String(e)}`),
  );
  return seen;
}

describe('runLatest', () => {
  it('resumes only the latest caller of a key; the earlier one never gets a result', async () => {
    let finishFirst!: (v: string) => void;
    const first = outcome(runLatest(new Promise<string>((r) => (finishFirst = r)), 'fetchKLineProData'));
    const second = outcome(runLatest(Promise.resolve('second'), 'fetchKLineProData'));
    // The first load finishes after the second has taken the key, so its answer must be dropped.
    finishFirst('first');
    await settle();
    expect([first.value, second.value]).toEqual([null, 'value second']);
  });

  it('passes a failure on unchanged and frees the key for the next run', async () => {
    const failure = new Error('candles failed');
    await expect(runLatest(Promise.reject(failure), 'k')).rejects.toBe(failure);
    await expect(runLatest(Promise.resolve(2), 'k')).resolves.toBe(2);
  });
});
