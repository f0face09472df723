// Durations are milliseconds.

/** Resolves after the duration with the computation's result, or null without one. */
export function delayed<T = null>(ms: number, computation?: () => T | Promise<T>): Promise<T | null> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (!computation) {
        resolve(null);
        return;
      }
      try {
        Promise.resolve(computation()).then(resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms);
  });
}

/** A short age label: "1m" below a minute, then minutes, hours up to 23 and days. */
export function toUnitString(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (seconds < 60) return '1m';
  if (minutes < 60) return `${String(minutes)}m`;
  if (hours > 23) return `${String(days)}d`;
  return `${String(hours)}h`;
}
