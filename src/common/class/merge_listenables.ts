import type { Listenable } from './zv_change_notifier.ts';

/** One listenable that tells its listeners whenever any of `listenables` does. */
export function mergeListenables(listenables: readonly Listenable[]): Listenable {
  return {
    addListener: (listener) => {
      for (const l of listenables) l.addListener(listener);
    },
    removeListener: (listener) => {
      for (const l of listenables) l.removeListener(listener);
    },
    get version() {
      let sum = 0;
      for (const l of listenables) sum += l.version;
      return sum;
    },
  };
}
