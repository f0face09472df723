// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult as R,
} from './refresh_header_footer/zv_easy_refresh_config.ts';
import { IndicatorMode, ZVRefreshController } from './refresh_header_footer/zv_refresh_controller.ts';
import { ZVListEmptyPlaceholder, ZVListNoLoginPlaceholder } from './zv_list_placeholders.tsx';
import { ZVListAlignedCountLayout, ZVListGridCountLayout } from './zv_list_layout.ts';
import { assignPlaces, drawNearest, nextShown, NOTHING_SHOWN, placedRows } from './recycled_rows.tsx';
import { ZVListView, type ZVListViewProps } from './zv_list_view.tsx';

// Every route a view or the back gesture takes pops (or pushes) through here.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
beforeEach(() => {
  // Spying on the prototype catches a push from whichever route object a view holds, so the login
  // button's click resolves to null without opening a page.
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
});

// Vitest hoists `vi.mock` calls above the imports, so the views load these stubs even though the
// calls stand below the import list.
vi.mock('../lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

// Unmounting matters because `screen` searches the whole document and would also find a previous
// test's texts. `mockClear` forgets the recorded calls but keeps the implementation.
afterEach(() => {
  cleanup();
  vi.mocked(push).mockClear();
});

/**
 * The test DOM does no layout, so the mock context supplies the sizes: 400 pixels at 40 a row give
 * room for ten rows. The given props are spread last and can replace the default builder.
 * `rerenderList` takes a complete new set of props; nothing is merged from the first render.
 */
function renderList(props: Partial<ZVListViewProps> & Pick<ZVListViewProps, 'itemCount'>) {
  const view = (p: typeof props) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <ZVListView itemBuilder={(i) => <p>{`item ${String(i)}`}</p>} {...p} />
    </VirtuosoMockContext.Provider>
  );
  const result = render(view(props));
  return { ...result, rerenderList: (next: typeof props) => result.rerender(view(next)) };
}

// What a person reads, top to bottom.
const texts = (root: HTMLElement) =>
  [...root.querySelectorAll('p, [data-sep]')].map((el) => el.textContent || (el as HTMLElement).dataset.sep);

/**
 * Finds the scrolling element by its `data-physics` attribute; the throw makes a missing one fail
 * here with a clear message rather than later on a null.
 */
const scroller = (root: HTMLElement) => {
  const el = root.querySelector<HTMLElement>('[data-physics]');
  if (!el) throw new Error('no scroll view');
  return el;
};

interface Store {
  rows: { state: string }[];
}

describe('items and separators', () => {
  // Separators stand between items, so three items have two of them. The ratio grid gives them
  // cells of their own in the same sequence, while the aligned grid receives the same builder and
  // shows none.
  it.each<[string, Partial<ZVListViewProps>, string[]]>([
    ['a plain list', {}, ['item 0', 's0', 'item 1', 's1', 'item 2']],
    [
      'a two-column grid, separators taking cells',
      { layout: new ZVListGridCountLayout(2, 1.4) },
      ['item 0', 's0', 'item 1', 's1', 'item 2'],
    ],
    [
      'an aligned grid, without separators',
      { layout: new ZVListAlignedCountLayout(2, 8, 8) },
      ['item 0', 'item 1', 'item 2'],
    ],
  ])('3 items in %s', async (_name, props, expected) => {
    const { container } = renderList({
      itemCount: 3,
      separatorBuilder: (i) => <hr data-sep={`s${String(i)}`} />,
      ...props,
    });
    await waitFor(() => expect(texts(container)).toEqual(expected));
  });

  it('shows no separator for a single item', async () => {
    const { container } = renderList({ itemCount: 1, separatorBuilder: () => <hr data-sep="s" /> });
    await waitFor(() => expect(texts(container)).toEqual(['item 0']));
  });

  // Both changes touch row 1 alone, by different routes: one writes a field of the existing
  // record, the other puts a new record into the array slot. `slice` copies references, so the
  // first still alters the stored record.
  it.each([
    ['a record changed in place', (s: Store) => s.rows.slice(1, 2).forEach((row) => (row.state = 'done'))],
    ['a record replaced', (s: Store) => void (s.rows[1] = { state: 'done' })],
  ])('rebuilds a row on %s, though the list itself is not built again', async (_name, change) => {
    // `observable` is deep here: the array slots and the fields of the records are both tracked,
    // which the two kinds of change rely on.
    const store: Store = observable({ rows: [{ state: 'open' }, { state: 'open' }, { state: 'open' }] });
    // The builder reads the store, as a page's does; nothing above the list observes the row's record.
    const { container } = renderList({
      itemCount: 3,
      // The store has to be read inside the builder. A state read beforehand in the test body
      // would be a plain string that no row could react to.
      itemBuilder: (i) => <p>{store.rows[i]?.state}</p>,
      separatorBuilder: (i) => <hr data-sep={`s${String(i)}`} />,
    });
    await waitFor(() => expect(texts(container)).toEqual(['open', 's0', 'open', 's1', 'open']));
    // `runInAction` groups the store writes into one change, and `act` lets React apply the
    // updates that follow from it before the test goes on.
    act(() => runInAction(() => change(store)));
    await waitFor(() => expect(texts(container)).toEqual(['open', 's0', 'done', 's1', 'open']));
  });
});

describe('recycled rows', () => {
  // Pairs are [row index, place]. In the third case rows 0 and 1 leave, row 2 keeps place 2, and
  // rows 3 and 4 take the freed places 0 and 1. In the last, row 7 takes place 0 from row 5, and
  // row 8 finds none free, so place 2 is added.
  it.each<[string, [number, number][], number[], [number, number][]]>([
    [
      'the first rows take new places',
      [],
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'rows in view keep theirs',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [1, 2],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'rows coming in take those of rows gone',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [2, 3, 4],
      [
        [2, 2],
        [3, 0],
        [4, 1],
      ],
    ],
    [
      'a longer range adds places',
      [
        [5, 0],
        [6, 1],
      ],
      [6, 7, 8],
      [
        [6, 1],
        [7, 0],
        [8, 2],
      ],
    ],
  ])('%s', (_name, before, indices, after) => {
    // A map spreads in insertion order, so this also checks that the rows come out in the order of
    // `indices`, not just that their places are right.
    expect([...assignPlaces(new Map(before), indices)]).toEqual(after);
  });

  it('draws the first rows at once, and later ones nearest the view first', () => {
    const first = nextShown(NOTHING_SHOWN, { first: 0, last: 5 }, 100);
    expect(first.drawn).toEqual([0, 1, 2, 3, 4, 5]);
    // A jump: every place is given a new row and keeps drawing its old one meanwhile.
    const jumped = nextShown(first, { first: 40, last: 45 }, 100);
    // `toBe` asks for the very same array: the jump assigns places but draws nothing new by
    // itself.
    expect(jumped.drawn).toBe(first.drawn);
    const visible = { first: 42, last: 43 };
    // A budget of three covers rows 42 and 43, which are in view, and one neighbour. Rows 41 and
    // 44 are equally near, and the expected choice is 41. The filter keeps the places whose drawn
    // row is already the one assigned to them.
    const once = drawNearest(jumped, 100, visible, 3);
    expect(placedRows(once, 100).filter((index, slot) => once.drawn[slot] === index)).toEqual(
      expect.arrayContaining([42, 43, 41]),
    );
    // The budget of ten exceeds the rows still waiting, so every place ends up drawing its
    // assigned row.
    const all = drawNearest(once, 100, visible, 10);
    expect(all.drawn).toEqual(placedRows(all, 100));
    // With nothing left to draw the same object comes back, so a caller can tell by identity that
    // the work is finished.
    expect(drawNearest(all, 100, visible, 1)).toBe(all);
  });

  it('shows the rows scrolled to in the elements of those that left', async () => {
    const { container } = renderList({
      itemCount: 100,
      recycleRows: true,
      itemBuilder: (i) => <p data-row={i}>{`item ${String(i)}`}</p>,
    });
    await waitFor(() => expect(texts(container).slice(0, 2)).toEqual(['item 0', 'item 1']));
    // This node is held on to so that the end of the test can show it is still in the document,
    // now carrying another row's text.
    const first = container.querySelector('[data-row="0"]');
    const view = scroller(container);
    // Without layout the view cannot scroll by itself: it reports the offset a fling reached.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 2000 });
    fireEvent.scroll(view);
    // The rows of a jump are drawn over the next frames; until then a place shows its own row or nothing.
    const places = () => [...container.querySelectorAll<HTMLElement>('[role="listitem"]')];
    // Compares the row drawn inside a place with the index the place claims. An empty place passes
    // when it has no `data-index` either, since both sides are then undefined.
    const ownRows = () =>
      places().every((el) => el.querySelector('[data-row]')?.getAttribute('data-row') === el.dataset.index);
    // Checked straight after the scroll, before further frames have run: a place must not show an
    // old row under a new index.
    expect(ownRows()).toBe(true);
    const shownTexts = () => places().map((el) => el.textContent);
    await waitFor(() => {
      const shown = shownTexts();
      const from = Number(shown[0]?.slice('item '.length));
      expect(container.querySelectorAll('[role="list"] > [aria-hidden]')).toHaveLength(0);
      // 2000 pixels at 40 a row bring row 50 to the top. Rows before it may be built too, so the
      // start is read from the first text, and the rest must count up from there without a gap.
      expect(shown).toContain('item 50');
      expect(shown).toEqual(shown.map((_, i) => `item ${String(from + i)}`));
    });
    expect(ownRows()).toBe(true);
    expect(first?.isConnected).toBe(true);
    // Being connected is not enough, as the node could sit unused; its text must also be among the
    // rows shown now.
    expect(shownTexts()).toContain(first?.textContent);
  });
});

/**
 * A plain helper, not a React hook. It replaces the texts that `mgs` looks up, and nothing resets
 * them between tests, so a test that checks wording sets its own keys first.
 */
const useTexts = (localizedMap: Record<string, string>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

describe('empty list', () => {
  it('shows header, placeholder and footer in that order', async () => {
    const { container } = renderList({
      itemCount: 0,
      header: <p>head</p>,
      footer: <p>foot</p>,
      placeholder: <p>nothing here</p>,
    });
    await waitFor(() => expect(texts(container)).toEqual(['head', 'nothing here', 'foot']));
  });

  // No case passes `placeholderFill`, so its default is at work: it is true unless the physics is
  // `never`. Shrink-wrapping is expected to be the exact opposite of filling.
  it.each<[string, Partial<ZVListViewProps>, boolean, string]>([
    ['fills the rest of the viewport', {}, true, 'always'],
    [
      'takes its own height and shrink-wraps with never-scrolling physics',
      { physics: 'never' },
      false,
      'never',
    ],
  ])('%s', async (_name, props, fills, physics) => {
    const { container } = renderList({ itemCount: 0, placeholder: <p>nothing</p>, ...props });
    await waitFor(() => screen.getByText('nothing'));
    const holder = screen.getByText('nothing').parentElement;
    // Matched as a substring because CSS modules may build a longer class name around the local
    // one.
    expect(holder?.className.includes('placeholderFill')).toBe(fills);
    expect(scroller(container).dataset.physics).toBe(physics);
    expect(scroller(container).className.includes('shrink')).toBe(!fills);
  });

  it('shows the default no-data text', () => {
    useTexts({ zv_common_no_data: 'No data' });
    render(<ZVListEmptyPlaceholder />);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('offers the login page to a logged-out user', () => {
    useTexts({ zv_empty_needlogin: 'Log in to see this', zv_user_login_immediately: 'Log in now' });
    render(<ZVListNoLoginPlaceholder />);
    expect(screen.getByText('Log in to see this')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log in now' }));
    expect(push).toHaveBeenCalledWith(RouteUrl.login, { withContainer: true });
  });
});

describe('scroll behaviour', () => {
  // The last case passes `bouncing` and still expects `always`: once `onRefresh` yields a refresh
  // configuration, the list's own physics no longer decides.
  it.each<[string, Partial<ZVListViewProps>, string]>([
    ['without a controller it can always be pulled', {}, 'always'],
    ['with a controller it scrolls as the platform does', { controller: { current: null } }, 'platform'],
    [
      'under a refresh configuration the container decides',
      { physics: 'bouncing', onRefresh: () => R.refreshSuccess },
      'always',
    ],
  ])('%s', (_name, props, physics) => {
    const { container } = renderList({ itemCount: 2, ...props });
    expect(scroller(container).dataset.physics).toBe(physics);
  });

  // Without `onRefresh` no refresh configuration is made, so there is no header element carrying
  // `data-mode`.
  it('gives no refresh to load-more alone', () => {
    const { container } = renderList({ itemCount: 2, onLoad: () => R.loadingSuccess });
    expect(container.querySelector('[data-mode]')).toBeNull();
  });

  it('keeps the refresh header inside the padding', () => {
    const { container } = renderList({ itemCount: 2, padding: 16, onRefresh: () => R.refreshSuccess });
    const padded = container.querySelector<HTMLElement>('[style*="padding-block-start: 16px"]');
    expect(padded?.querySelector('[data-mode]')).not.toBeNull();
  });
});

// A scroll view with room for 400 pixels over 2000 of content, scrolled to `top`.
function sized(el: HTMLElement, top: number) {
  // The sizes are defined on the element itself, over the DOM's own getters. `configurable` allows
  // a second definition, which the load-more test needs when it calls this twice on one element.
  // The furthest offset is 2000 - 400 = 1600.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = top;
}

/**
 * Plays a mouse drag in steps of 10 pixels, so a pull of 200 sends twenty moves. The press goes to
 * the list, but the moves and the release go to `window`, as a drag may leave the element it began
 * on.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 0 });
  for (let y = 10; y <= distance; y += 10)
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: distance });
}

const headerMode = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-mode]')?.dataset.mode;

describe('pull to refresh', () => {
  // The callback may resolve to a result, resolve to null or reject. Whichever happens, the header
  // has to return to inactive, or the list would stay stuck in its refreshing state.
  it.each<[string, () => Promise<R | null>]>([
    ['answers success', () => Promise.resolve(R.refreshSuccess)],
    ['answers failed', () => Promise.resolve(R.refreshFailed)],
    ['answers nothing', () => Promise.resolve(null)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('a refresh that %s closes its header', async (_name, answer) => {
    const onRefresh = vi.fn(answer);
    const { container } = renderList({ itemCount: 5, onRefresh });
    sized(scroller(container), 0);
    pull(scroller(container), 200);
    // No wait is needed: the callback has already run by the time the release has been handled.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(headerMode(container)).toBe(IndicatorMode.inactive), { timeout: 2000 });
  });

  it('springs back from a short pull without refreshing', async () => {
    const onRefresh = vi.fn(() => R.refreshSuccess);
    const { container } = renderList({ itemCount: 5, onRefresh });
    sized(scroller(container), 0);
    // 40 pixels move the header without reaching the point where a refresh starts. Right after the
    // release the mode is still `drag`; it turns inactive once the header has sprung back.
    pull(scroller(container), 40);
    expect(headerMode(container)).toBe(IndicatorMode.drag);
    await waitFor(() => expect(headerMode(container)).toBe(IndicatorMode.inactive));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull a list scrolled away from its top', () => {
    const onRefresh = vi.fn(() => R.refreshSuccess);
    const { container } = renderList({ itemCount: 5, onRefresh });
    // The same 200-pixel pull refreshes from offset 0, so the offset of 120 is what holds it back
    // here.
    sized(scroller(container), 120);
    pull(scroller(container), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerMode(container)).toBe(IndicatorMode.inactive);
  });

  it('can be pulled while empty', () => {
    const onRefresh = vi.fn(() => R.refreshSuccess);
    const { container } = renderList({ itemCount: 0, placeholder: <p>nothing</p>, onRefresh });
    sized(scroller(container), 0);
    pull(scroller(container), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('load more', () => {
  it('loads as the end comes near, until no more', async () => {
    // `shift` hands out one answer per load: first success, then no more. A further load would get
    // null, but the last assertion expects none.
    const answers = [R.loadingSuccess, R.loadNoMore];
    const onLoad = vi.fn(() => Promise.resolve(answers.shift() ?? null));
    const { container } = renderList({ itemCount: 20, onRefresh: () => R.refreshSuccess, onLoad });
    const el = scroller(container);
    // At offset 1000 there are 2000 - 400 - 1000 = 600 pixels left below the view, too far from
    // the end to load. At 1560 only 40 are left, and the next scroll event loads.
    sized(el, 1000);
    fireEvent.scroll(el);
    expect(onLoad).not.toHaveBeenCalled();
    sized(el, 1560);
    fireEvent.scroll(el);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    // Lets the load's promise settle and its updates apply, so the next scroll meets a finished
    // load rather than one still running.
    await act(() => Promise.resolve());
    fireEvent.scroll(el);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    await act(() => Promise.resolve());
    fireEvent.scroll(el);
    await act(() => Promise.resolve());
    // The third scroll is as near the end as the second, so the `loadNoMore` answer is what stops
    // it from loading.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('ends a load that answers nothing, so the next one can start', async () => {
    const onLoad = vi.fn(() => Promise.resolve(null));
    const { container } = renderList({ itemCount: 20, onRefresh: () => R.refreshSuccess, onLoad });
    const el = scroller(container);
    // 1600 is the very end of the content. Both scroll events come from there, so the second call
    // depends on the null answer having closed the first load.
    sized(el, 1600);
    fireEvent.scroll(el);
    await act(() => Promise.resolve());
    fireEvent.scroll(el);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });
});

describe('refresh controller ownership', () => {
  const withConfig = (config: ZVEasyRefreshConfig): Partial<ZVListViewProps> & { itemCount: number } => ({
    itemCount: 2,
    refreshConfig: config,
  });
  // A zero timeout runs after the promise callbacks already queued, so work that an unmount or a
  // new configuration puts off that far is done before the assertions.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('disposes the controller on unmount only when told to', async () => {
    const kept = new ZVRefreshController();
    const owned = new ZVRefreshController();
    const first = renderList(
      withConfig(new ZVEasyRefreshConfig({ controller: kept, autoDisposeController: false })),
    );
    // This configuration leaves `autoDisposeController` out, which shows that disposing is the
    // default; keeping a controller alive takes an explicit false.
    const second = renderList(withConfig(new ZVEasyRefreshConfig({ controller: owned })));
    first.unmount();
    second.unmount();
    await flush();
    expect(kept.disposed).toBe(false);
    expect(owned.disposed).toBe(true);
  });

  it('keeps the controller in use when a new configuration names none, and swaps for a named one', async () => {
    const a = new ZVRefreshController();
    const b = new ZVRefreshController();
    const onRefresh = () => R.refreshSuccess;
    const { rerenderList } = renderList(withConfig(new ZVEasyRefreshConfig({ controller: a, onRefresh })));
    // The new configuration has callbacks but no controller. The list must stay with `a`, neither
    // disposing it nor detaching it from refreshing.
    rerenderList(withConfig(new ZVEasyRefreshConfig({ onRefresh })));
    await flush();
    expect(a.disposed).toBe(false);
    expect(a.canRefresh).toBe(true);
    // Naming `b` ends the use of `a`, which is disposed although the list stays mounted, and `b`
    // must be able to refresh at once.
    rerenderList(withConfig(new ZVEasyRefreshConfig({ controller: b, onRefresh })));
    await flush();
    expect(a.disposed).toBe(true);
    expect(b.canRefresh).toBe(true);
  });
});
