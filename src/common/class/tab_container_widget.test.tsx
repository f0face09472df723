// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { container } from '@/platform/container.ts';
import { BaseTabChildController } from './base_tab_child_controller.ts';
import { BaseTabChildWidget } from './base_tab_child_widget.tsx';
import { BaseTabController } from './base_tab_controller.ts';
import { GetBuilder } from './get_builder.tsx';
import { TabContainerWidget } from './tab_container_widget.tsx';

/**
 * Shared by the controllers' hooks below, which append to it as they run, so one list shows the
 * order of calls across the container and its children.
 */
const log: string[] = [];

class AddressChild extends BaseTabChildController<AddressContainer> {
  /**
   * The field is set when an instance is built, by which time the class declared further down
   * exists.
   */
  protected readonly containerType = AddressContainer;
  constructor(readonly key: 'normal' | 'general') {
    super();
  }
  getTag(): string {
    return this.key;
  }
  override onLazyLoad(): void {
    log.push(`load ${this.key}`);
  }
  override onContainerClose(): void {
    log.push(`close ${this.key}`);
  }
}

class AddressContainer extends BaseTabController {
  readonly normal = new AddressChild('normal');
  readonly general = new AddressChild('general');
  get childControllerList() {
    return [this.normal, this.general];
  }
  /**
   * The line is pushed before the base hook runs, so whatever the base hook sets off is logged
   * after it.
   */
  override onClose(): void {
    log.push('container close');
    super.onClose();
  }
}

// The log is emptied after the reset, so a line that a close hook might write during the reset
// does not reach the next test. It is cleared in place because the hooks hold on to the same
// array.
afterEach(() => {
  container.reset();
  log.length = 0;
});

/**
 * Registers a fresh container, mounts the widget over two tabs and hands back the means to drive
 * and inspect it. Both children start as not current and with their first load pending.
 */
function setUp(initialIndex = 0) {
  const controller = container.put(AddressContainer, new AddressContainer());
  const tabs = new ZVTabController(2, { initialIndex });
  const changes: string[] = [];
  render(
    <TabContainerWidget
      controller={controller}
      tabController={tabs}
      onTabChanged={(index) => {
        // Reads the flags at the moment of the callback, which the widget calls before it moves
        // them, so this finds the child being left. It is "none" while no child has been marked
        // yet.
        const previous = controller.childControllerList.find((c) => c.isCurrent)?.key ?? 'none';
        changes.push(`${String(index)} (current ${previous})`);
      }}
      child={<p>tabs</p>}
    />,
  );
  // Several moves share one act, and each still sees the tab before it, since the widget keeps its
  // index in a field and not in rendered state.
  const select = (...indexes: number[]) => {
    act(() => {
      for (const i of indexes) tabs.animateToIndex(i);
    });
  };
  // One pair per child, current flag then pending flag, in list order: normal first, general
  // second.
  const flags = () => controller.childControllerList.map((c) => [c.isCurrent, c.lazyLoadPending]);
  return { controller, tabs, changes, select, flags };
}

describe('lazy tab children', () => {
  // Each row gives the opening index, the tabs selected, the loads logged and the final flags. The
  // first row expects no load: had the index handler run for tab 0, its pending child would have
  // loaded. In "tab 1, 0, 1" the last step finds general neither current nor pending, so it is
  // marked current again without a second load.
  it.each([
    [
      'the opening tab again',
      0,
      [0],
      [],
      [
        [false, true],
        [false, true],
      ],
    ],
    [
      'tab 1',
      0,
      [1],
      ['load general'],
      [
        [false, true],
        [true, false],
      ],
    ],
    [
      'tab 1 then 0',
      0,
      [1, 0],
      ['load general', 'load normal'],
      [
        [true, false],
        [false, false],
      ],
    ],
    [
      'tab 1, 0, 1',
      0,
      [1, 0, 1],
      ['load general', 'load normal'],
      [
        [false, false],
        [true, false],
      ],
    ],
    [
      'tab 0 from an opening at 1',
      1,
      [0],
      ['load normal'],
      [
        [true, false],
        [false, true],
      ],
    ],
  ])('selecting %s', (_what, initialIndex, indexes, loads, flags) => {
    const tabs = setUp(initialIndex);
    tabs.select(...indexes);
    expect(log).toEqual(loads);
    expect(tabs.flags()).toEqual(flags);
  });

  // Going to 1 reports "none", because the opening tab was never marked. That move marks general,
  // so going to 0 still finds general current.
  it('tells the page of the new index while the previous child is still current', () => {
    const tabs = setUp();
    tabs.select(1, 0);
    expect(tabs.changes).toEqual(['1 (current none)', '0 (current general)']);
  });

  it('closes every child after the container itself', () => {
    setUp();
    container.delete(AddressContainer);
    expect(log).toEqual(['container close', 'close normal', 'close general']);
  });
});

describe('views bound to a tab', () => {
  // The four views differ only in id, and each builder counts its own runs, starting with one at
  // mount. "other" matches no child's tag, and the last view has no id at all.
  it('rebuild for their own tab, and all of them for updateAll', () => {
    const controller = container.put(AddressContainer, new AddressContainer());
    const builds: Record<string, number> = { normal: 0, general: 0, other: 0, unbound: 0 };
    const view = (id: string | undefined, name: string) => (
      <GetBuilder
        controller={controller}
        id={id}
        builder={() => {
          builds[name] = (builds[name] ?? 0) + 1;
          return null;
        }}
      />
    );
    render(
      <>
        {view('normal', 'normal')}
        {view('general', 'general')}
        {view('other', 'other')}
        {view(undefined, 'unbound')}
      </>,
    );
    act(() => {
      controller.general.update();
    });
    // Only the view whose id is the updated child's tag ran again.
    expect(builds).toEqual({ normal: 1, general: 2, other: 1, unbound: 1 });
    act(() => {
      controller.updateAll();
    });
    // updateAll reaches the ids of the listed children, so both tabs gain one, while "other" and
    // the view without an id stay at 1.
    expect(builds).toEqual({ normal: 2, general: 3, other: 1, unbound: 1 });
    act(() => {
      controller.update();
    });
    // A plain update on the container is what reaches the view without an id.
    expect(builds.unbound).toBe(2);
  });

  it('rebuild as well when an observable of the controller that they read changes', () => {
    class Counting extends AddressContainer {
      count = 0;
      constructor() {
        super();
        // Has to follow super() and the field's initial value, since makeObservable annotates a
        // property that already exists on the instance.
        makeObservable(this, { count: observable, increment: action });
      }
      increment(): void {
        this.count += 1;
      }
    }
    const controller = container.put(Counting, new Counting());
    render(
      <GetBuilder controller={controller} id="normal" builder={() => <p>count {controller.count}</p>} />,
    );
    act(() => {
      // The action calls no update method, so the rebuild can come only from the builder having
      // read count while it was tracked.
      controller.increment();
    });
    expect(screen.getByText('count 1')).toBeDefined();
  });
});

describe('a tab page', () => {
  class GeneralTab extends BaseTabChildWidget<AddressChild, AddressContainer> {
    protected readonly containerType = AddressContainer;
    get tabIndex() {
      // Position 1 in childControllerList is the general child, whose tag the page then renders.
      return 1;
    }
    override render() {
      return <p>{this.childController.getTag()}</p>;
    }
  }

  it("finds its child by its tab's position", () => {
    container.put(AddressContainer, new AddressContainer());
    expect(render(<GeneralTab />).container.textContent).toBe('general');
  });

  it('fails without a registered container', () => {
    // The child is built without its container. The reset after each test matters here, as an
    // AddressContainer left from an earlier test would be found instead.
    expect(() => new AddressChild('normal').containerController).toThrow('not registered');
  });
});
