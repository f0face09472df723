import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseGetXController } from './base_get_x_controller.ts';

/** Rebuilds the calling view on the controller's `update` (of `id`, when one is given). */
export function useGetUpdate(controller: BaseGetXController, id?: string): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.addUpdater(() => {
        version.current += 1;
        onChange();
      }, id),
    [controller, id],
  );
  useSyncExternalStore(subscribe, () => version.current);
}

export interface GetBuilderProps {
  controller: BaseGetXController;
  /** Rebuild only on `update` of this id. */
  id?: string;
  builder: () => ReactNode;
}

/** Shows `builder()` and builds it again on each matching `update` of the controller. */
export function GetBuilder({ controller, id, builder }: GetBuilderProps): ReactNode {
  useGetUpdate(controller, id);
  return builder();
}
