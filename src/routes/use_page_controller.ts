import { useState } from 'react';
import type { Type } from '@/platform/container.ts';
import { putPageController } from './app_lifecycle_observer.ts';
import { BoundRoute } from './navigator.ts';
import { usePageInfo } from './page_context.ts';

/**
 * The page's controller: `create` runs on the page's first render, the controller is put in the container
 * under the page's unique id and deleted when that page is popped, whichever page is on top by then.
 * Views of the same page that ask again get the same instance, and so does the page after a remount.
 * A `tag` of its own (the empty tag for a tab controller found by type alone) is looked up first, and
 * a controller made under it is still bound to this page. `create` is handed the page's route: a controller
 * that navigates keeps it and navigates through it (a popup's view hands its own on instead).
 */
export function usePageController<T>(
  type: Type<T>,
  create: (route: BoundRoute) => T,
  options: { tag?: string } = {},
): T {
  const page = usePageInfo();
  if (!page) throw new Error(`${type.name || 'A page controller'} is asked for outside a page`);
  const [controller] = useState(() =>
    putPageController(page, type, () => create(new BoundRoute(page)), options),
  );
  return controller;
}
