import { BaseGetXController } from './base_get_x_controller.ts';
import type { BaseTabChildController } from './base_tab_child_controller.ts';

/**
 * The container controller of a tabbed page whose tabs each have a child controller. The child list is
 * read anew each time it is needed; a container that keeps its children in fields gives the same ones.
 */
export abstract class BaseTabController extends BaseGetXController {
  /** The child controllers, in tab order. */
  abstract get childControllerList(): readonly BaseTabChildController<BaseTabController>[];

  /** The base close first, so that nothing awaited resumes; then every child's own clean-up. */
  override onClose(): void {
    super.onClose();
    for (const child of this.childControllerList) child.onContainerClose();
  }

  /** Rebuilds every tab's views. */
  updateAll(): void {
    for (const child of this.childControllerList) child.update();
  }
}
