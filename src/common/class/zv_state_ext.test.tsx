// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { BaseGetXController } from './base_get_x_controller.ts';
import { mObx } from './zv_state_ext.tsx';
import { ZVPageStatus } from './zv_page_status.ts';
import { ZVStateMixin } from './zv_state_mixin.ts';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

/**
 * The value type is an array, so a test can tell `null` (nothing set) from `[]` (an empty answer).
 * The mixin brings `status`, `value` and `change`.
 */
class RowsController extends ZVStateMixin<string[]>()(BaseGetXController) {}

/**
 * Counts runs of the content builder, not renders of the page: the loading, error, empty and login
 * branches return before the builder is called and leave the count alone. It is shared by the
 * whole module, hence the reset before each test.
 */
let builds = 0;
function Page({ controller, onReload }: { controller: RowsController; onReload?: () => void }) {
  return mObx(
    controller,
    (rows) => {
      // Counting inside the builder is what shows a rebuild whose output would be the same text as
      // before.
      builds += 1;
      return <p>rows {rows?.join(',') ?? 'none'}</p>;
    },
    { onReload },
  );
}

/**
 * The asset of the first picture in the view, or null when there is none, so a missing picture
 * fails the comparison instead of throwing.
 */
const pictureOf = (container: HTMLElement) =>
  container.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;

beforeEach(() => {
  builds = 0;
  attachTestRouter();
});

afterEach(() => {
  cleanup();
  // The router is one shared object, so the login page opened by one test has to go before the
  // next one looks at `pages`.
  hybridRouter.reset();
});

describe('mObx', () => {
  it('shows the loading view before anything sets a status', () => {
    const controller = new RowsController();
    render(<Page controller={controller} />);
    expect(screen.getByRole('status').textContent).toBe('zv_common_loading_tip');
    // Nothing has called `change` yet: the getter creates the loading status on its first read.
    expect(controller.status.isLoading).toBe(true);
  });

  it('rebuilds on every change, also with an equal value and status', () => {
    const controller = new RowsController();
    const rows = ['a', 'b'];
    render(<Page controller={controller} />);
    act(() => {
      controller.change(rows, ZVPageStatus.success());
    });
    expect(screen.getByText('rows a,b')).toBeTruthy();
    // Taken after the first change, since the initial loading render never reached the builder.
    // Only the difference made by the second change counts.
    const before = builds;
    act(() => {
      // The same array and the same status object go in again. A comparison by reference would
      // find nothing to do; the signal behind `change` fires regardless, and exactly one more
      // build is expected because status and value share it.
      controller.change(rows, controller.status);
    });
    expect(builds).toBe(before + 1);
  });

  // Columns after the name: the status has an event, the page has a reload, and which of them a
  // press must run. Null in the last column means that no button may exist. With both present,
  // `s.event ?? onReload` picks the event, so the first row expects 'event'.
  it.each([
    ['the status event wins over the page reload', true, true, 'event'],
    ['the page reload stands in for a missing event', false, true, 'page'],
    ['neither gives no button', false, false, null],
  ])('error: %s', (_name, withEvent, withReload, pressed) => {
    const calls: string[] = [];
    const controller = new RowsController();
    const status = ZVPageStatus.error(withEvent ? { event: () => calls.push('event') } : {});
    // Set before rendering, so the first render already shows the error and no `act` is needed.
    controller.change(null, status);
    const view = render(
      <Page controller={controller} {...(withReload ? { onReload: () => calls.push('page') } : {})} />,
    );
    // The status was given no message, so the shared error text stands in. `toContain` is used
    // because the button's caption is part of the same text in two of the rows.
    expect(view.container.textContent).toContain('zv_common_contract_error9999');
    expect(pictureOf(view.container)).toBe('assets/svg/icon/empty_system_busy.svg');
    const button = screen.queryByRole('button');
    if (pressed === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button?.textContent).toBe('zv_common_reload');
    fireEvent.click(button as HTMLElement);
    expect(calls).toEqual([pressed]);
  });

  it('shows the empty placeholder without a button, even with a page reload', () => {
    const controller = new RowsController();
    controller.change([], ZVPageStatus.empty({ message: 'Nothing yet' }));
    const view = render(<Page controller={controller} onReload={vi.fn()} />);
    // An exact match: a button would add its caption to this text and fail here too.
    expect(view.container.textContent).toBe('Nothing yet');
    expect(pictureOf(view.container)).toBe('assets/images/status/not_data_light.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the no-data picture under a custom caption view', () => {
    const controller = new RowsController();
    // The node travels as `customText`, apart from `message`, so the default caption must be
    // absent while the picture stays.
    controller.change(null, ZVPageStatus.custom(<em>Try another pair</em>));
    const view = render(<Page controller={controller} />);
    expect(view.container.querySelector('em')?.textContent).toBe('Try another pair');
    expect(view.container.textContent).not.toContain('zv_common_no_data');
    expect(pictureOf(view.container)).toBe('assets/images/status/not_data_light.png');
  });

  it('offers a login that opens the login page, never the page reload', async () => {
    const reload = vi.fn();
    const controller = new RowsController();
    controller.change(null, ZVPageStatus.notLogIn());
    const view = render(<Page controller={controller} onReload={reload} />);
    expect(view.container.textContent).toContain('zv_empty_needlogin');
    expect(pictureOf(view.container)).toBe('assets/images/status/not_login_light.png');
    fireEvent.click(screen.getByRole('button', { name: 'zv_user_login_immediately' }));
    // The page may open after the click has returned, so the list is polled.
    await vi.waitFor(() => {
      expect(hybridRouter.pages.map((p) => p.pageName)).toContain('/profile/login');
    });
    // Checked after the login page has appeared, when the click has had its effect; earlier, a
    // late reload could go unnoticed.
    expect(reload).not.toHaveBeenCalled();
  });

  it('takes the views it is given for loading, empty and error', () => {
    const controller = new RowsController();
    // `mObx` is rendered directly, without a component around it: the element it returns is itself
    // the observer, so later changes reach the screen without a parent rendering again.
    const view = render(
      mObx(controller, () => 'content', {
        onLoading: 'wait',
        onEmpty: 'nothing',
        // Receives only the message and replaces the whole placeholder, button included.
        onError: (message) => `failed: ${message ?? ''}`,
      }),
    );
    expect(view.container.textContent).toBe('wait');
    act(() => {
      controller.change(null, ZVPageStatus.empty());
    });
    expect(view.container.textContent).toBe('nothing');
    act(() => {
      controller.change(null, ZVPageStatus.error({ message: 'timeout' }));
    });
    expect(view.container.textContent).toBe('failed: timeout');
  });

  describe('with a pull-to-refresh controller', () => {
    // Mounts a view with all three callbacks and records which of them run. The value is `['a']`
    // for every status, so the empty case also shows that the view goes by the status and not by
    // the rows it holds.
    function pulled(status: ZVPageStatus) {
      const refreshController = new ZVRefreshController(true, true);
      const calls: string[] = [];
      const controller = new RowsController();
      controller.change(['a'], status);
      const view = render(
        mObx(controller, (rows) => <p>rows {rows?.join(',')}</p>, {
          refreshController,
          onRefresh: () => calls.push('refresh'),
          onLoadMore: () => calls.push('more'),
          onReload: () => calls.push('reload'),
        }),
      );
      return { refreshController, calls, view };
    }

    it('lets the empty placeholder be pulled to refresh, with no load-more and no button', async () => {
      const { refreshController, calls, view } = pulled(ZVPageStatus.empty());
      expect(view.container.textContent).toBe('zv_common_no_data');
      expect(screen.queryByRole('button')).toBeNull();
      // The controller becomes ready some time after mounting; a pull is asked for only then.
      await vi.waitFor(() => {
        expect(refreshController.canRefresh).toBe(true);
      });
      // False although `onLoadMore` was given, as the empty branch passes null in its place.
      // Checking it after `canRefresh` turned true rules out a container that is merely not ready
      // yet.
      expect(refreshController.canLoad).toBe(false);
      act(() => {
        refreshController.callRefresh();
      });
      await vi.waitFor(() => {
        // The exact list also proves that a pull runs `onRefresh` alone and not the page's reload.
        expect(calls).toEqual(['refresh']);
      });
    });

    it('puts the content in the container, which also loads more', async () => {
      const { refreshController, calls, view } = pulled(ZVPageStatus.success());
      expect(view.container.textContent).toContain('rows a');
      // Unlike the empty branch, the content branch hands `onLoadMore` on, so loading becomes
      // possible.
      await vi.waitFor(() => {
        expect(refreshController.canLoad).toBe(true);
      });
      act(() => {
        refreshController.callLoad();
      });
      await vi.waitFor(() => {
        expect(calls).toEqual(['more']);
      });
    });
  });
});
