import { useEffect, useRef } from 'react';

/**
 * Disposes `value` once the view lets go of it: when it unmounts for good or holds another value. The
 * trial unmount and remount of development's strict mode keeps it, since the remount takes it back
 * before the deferred check runs.
 */
export function useDisposeOnUnmount<T extends object>(value: T | null, dispose: (value: T) => void): void {
  const pending = useRef(new Set<T>());
  const latestDispose = useRef(dispose);
  useEffect(() => {
    latestDispose.current = dispose;
  });
  useEffect(() => {
    if (value === null) return;
    const released = pending.current;
    released.delete(value);
    return () => {
      released.add(value);
      queueMicrotask(() => {
        if (released.delete(value)) latestDispose.current(value);
      });
    };
  }, [value]);
}
