import type { ReactNode } from 'react';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { BaseTabChildController } from './base_tab_child_controller.ts';
import type { BaseTabController } from './base_tab_controller.ts';
import { ZVState } from './zv_state.tsx';

export interface TabContainerWidgetProps<C extends BaseTabController> {
  /** The tab bar and tab pages, as the page builds them. */
  child: ReactNode;
  tabController: ZVTabController;
  controller: C;
  onTabChanged: (index: number) => void;
}

/**
 * Follows the tab bar's settled index and marks which child is current, running a child's first-load hook
 * when its tab is first selected after a change. The tab shown at opening is not marked until the user
 * comes back to it from another tab.
 */
export class BaseTabWidgetState<C extends BaseTabController> extends ZVState<TabContainerWidgetProps<C>> {
  readonly controller: C;
  /** The children as the container listed them when this view started. */
  readonly childControllerList: readonly BaseTabChildController<BaseTabController>[];
  currentIndex = 0;

  constructor(props: TabContainerWidgetProps<C>) {
    super(props);
    this.controller = props.controller;
    this.childControllerList = this.controller.childControllerList;
  }

  #stopListening: (() => void) | null = null;

  // Added on mount and taken away on unmount, so a view mounted again does not listen twice.
  override componentDidMount(): void {
    super.componentDidMount();
    this.#stopListening = this.props.tabController.indexListeners.add(this.#onIndex);
  }

  override componentWillUnmount(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    super.componentWillUnmount();
  }

  readonly #onIndex = (index: number): void => {
    this.props.onTabChanged(index);
    const previous = this.childControllerList[this.currentIndex];
    const next = this.childControllerList[index];
    if (this.currentIndex !== index && previous?.isCurrent) previous.isCurrent = false;
    if (next && !next.isCurrent && !next.lazyLoadPending) next.isCurrent = true;
    this.childControllerList.forEach((child, i) => {
      if (i !== index || !child.lazyLoadPending) return;
      child.lazyLoadPending = false;
      child.isCurrent = true;
      child.onLazyLoad();
    });
    this.currentIndex = index;
  };

  override render(): ReactNode {
    return this.props.child;
  }
}

/** Binds a tabbed page's tab controller to its container controller. */
export class TabContainerWidget<C extends BaseTabController> extends BaseTabWidgetState<C> {}
