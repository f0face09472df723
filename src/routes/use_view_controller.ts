import { useEffect, useId, useState } from 'react';
import { container, type Type } from '@/platform/container.ts';

/**
 * A controller bound to one view rather than to its page: put in the container (its `onInit` runs) when
 * the view mounts, under a tag of the view's own, and deleted (its `onClose` runs) when the view goes,
 * though its page stays, as a tab or a sheet does. `create` runs once per view; a remount that follows
 * its unmount straight away, as strict mode does, keeps the same controller.
 */
export function useViewController<T>(type: Type<T>, create: () => T): T {
  const tag = `view:${useId()}`;
  const [controller] = useState(create);
  useEffect(() => {
    const held = releases.get(controller);
    if (held) {
      // Unmounted and mounted again within one task: the same view, so the same live controller.
      releases.delete(controller);
      clearTimeout(held);
    } else {
      container.put(type, controller, { tag });
    }
    return () => {
      releases.set(
        controller,
        setTimeout(() => {
          releases.delete(controller);
          if (container.tryFind(type, tag) === controller) container.delete(type, { tag });
        }, 0),
      );
    };
  }, [type, tag, controller]);
  return controller;
}

const releases = new Map<unknown, ReturnType<typeof setTimeout>>();
