import type { HostCore } from './host_core.ts';

/** How long the log must stay quiet before the page follows it, and the longest it waits meanwhile. */
const LOG_QUIET_MS = 300;
const LOG_LATEST_MS = 1000;

/**
 * Calls `task` once the log has been quiet for a moment and the thread has nothing else to do, a second
 * after the first entry waiting at the latest. The host page follows its log this way: drawn at every
 * message, or in each pause of a burst of calls (the module's start), it would work between a reply and
 * the module's reading of it, on the thread the module's web view runs on, where a native host draws on a
 * thread of its own; drawing the app resource's entry alone decodes the whole document.
 */
export function followQuietly(task: () => void): { entry(): void; cancel(): void } {
  let first: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | null = null;
  const left = (from: number) => from + LOG_LATEST_MS - Date.now();
  return {
    entry() {
      // An idle call is waiting already: it draws this entry too.
      if (cancelIdle) return;
      const from = (first ??= Date.now());
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          cancelIdle = whenIdle(() => {
            cancelIdle = null;
            first = null;
            task();
          }, left(from));
        },
        Math.max(0, Math.min(LOG_QUIET_MS, left(from))),
      );
    },
    cancel() {
      clearTimeout(timer);
      cancelIdle?.();
      cancelIdle = null;
      first = null;
    },
  };
}

/** Runs the task when the thread has nothing else to do, `timeout` ms later at the latest; a frame later
 * where the browser cannot say. */
function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: Math.max(1, timeout) });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = requestAnimationFrame(task);
  return () => {
    cancelAnimationFrame(id);
  };
}

/**
 * Calls `read` once the log is quiet, and again after each call the host relayed to the exchange: how a
 * host panel follows the exchange. Until the first reading any message delays it, so that the module's
 * start (its burst of calls) is over before a panel reads and draws, on the thread the module runs on.
 */
export function readWhenQuiet(core: HostCore, read: () => void): () => void {
  let started = false;
  const follow = followQuietly(() => {
    started = true;
    read();
  });
  follow.entry();
  const stop = core.onLog((entry) => {
    if (!started || (entry.kind === 'reply' && entry.method === 'request')) follow.entry();
  });
  return () => {
    stop();
    follow.cancel();
  };
}
