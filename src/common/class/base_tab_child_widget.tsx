import { container, type Type } from '@/platform/container.ts';
import type { BaseTabChildController } from './base_tab_child_controller.ts';
import type { BaseTabController } from './base_tab_controller.ts';
import { ZVState } from './zv_state.tsx';

/**
 * The view of one tab page. Its tab's position among the container's keys finds its child controller;
 * read `childController` once, when the page starts, and keep it.
 */
export abstract class BaseTabChildWidget<
  // Subclasses name their child's type once, here, instead of casting at every use.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
  C extends BaseTabChildController<P>,
  P extends BaseTabController,
  Props = object,
  S = object,
> extends ZVState<Props, S> {
  /** The position of this page's tab key among its key enumeration's values. */
  abstract get tabIndex(): number;

  protected abstract readonly containerType: Type<P>;

  /** The registered container; throws when none is registered. */
  get containerController(): P {
    return container.find(this.containerType);
  }

  get childController(): C {
    const child = this.containerController.childControllerList[this.tabIndex];
    if (!child) throw new RangeError(`no child controller at tab ${String(this.tabIndex)}`);
    return child as C;
  }
}
