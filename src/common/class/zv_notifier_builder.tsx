import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './zv_change_notifier.ts';

export interface ZVNotifierBuilderProps {
  listenable: Listenable;
  builder: () => ReactNode;
}

interface NotificationStore {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => number;
}

// The snapshot counts notifications, so each one is a change whatever the listenable holds.
function notificationStore(listenable: Listenable): NotificationStore {
  let version = 0;
  return {
    subscribe: (onChange) => {
      const listener = () => {
        version += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => {
        listenable.removeListener(listener);
      };
    },
    getSnapshot: () => version,
  };
}

/** Builds the calling view again each time the listenable notifies. */
export function useListenable(listenable: Listenable): void {
  const store = useMemo(() => notificationStore(listenable), [listenable]);
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Shows `builder()` and builds it again each time the listenable notifies. */
export function ZVNotifierBuilder({ listenable, builder }: ZVNotifierBuilderProps): ReactNode {
  useListenable(listenable);
  return builder();
}
