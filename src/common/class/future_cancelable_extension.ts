import { FutureCancelable } from '@/platform/async.ts';

/** The module's one runner of latest-wins loads. */
const futureCancelableInstance = new FutureCancelable();

/**
 * Awaits `future` unless a later call with the same key comes first: then this call never resumes. Errors
 * reach the caller unchanged; the key is free again once its latest run has settled.
 */
export function runLatest<T>(future: Promise<T>, key: string): Promise<T> {
  return futureCancelableInstance.run(key, () => future);
}
