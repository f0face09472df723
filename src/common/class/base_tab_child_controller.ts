import { container, type Type } from '@/platform/container.ts';
import type { BaseGetXController } from './base_get_x_controller.ts';

/** The controller of one tab of a container; its views are bound to the container under `getTag()`. */
export abstract class BaseTabChildController<C extends BaseGetXController> {
  /** Until the first selection of the tab after a tab change. */
  lazyLoadPending = true;
  /** While its tab is the selected one. */
  isCurrent = false;

  /** The container's registered type, by which the child finds it. */
  protected abstract readonly containerType: Type<C>;

  /** The tab's key. */
  abstract getTag(): string;

  /** The registered container; throws when none is registered. */
  get containerController(): C {
    return container.find(this.containerType);
  }

  /** Rebuilds this tab's views only. */
  update(): void {
    this.containerController.update([this.getTag()]);
  }

  /** The container closes: release text controllers and timers here. */
  onContainerClose(): void {
    // for subclasses
  }

  /** The first selection of the tab. */
  onLazyLoad(): void {
    // for subclasses
  }
}
