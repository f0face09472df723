import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './zv_change_notifier.ts';

export interface ZVNotifierBuilderProps {
  listenable: Listenable;
  builder: () => ReactNode;
}

/**
 * Builds the calling view again each time the listenable notifies. The snapshot is the listenable's own
 * count of notifications, so one that comes between the render and the subscription is seen when React
 * checks the snapshot again after subscribing.
 */
export function useListenable(listenable: Listenable): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => {
        listenable.removeListener(onChange);
      };
    },
    [listenable],
  );
  const version = () => listenable.version;
  useSyncExternalStore(subscribe, version, version);
}

/** Shows `builder()` and builds it again each time the listenable notifies. */
export function ZVNotifierBuilder({ listenable, builder }: ZVNotifierBuilderProps): ReactNode {
  useListenable(listenable);
  return builder();
}
