/*
 * Drives the refresh controller with no view around it: the tests make the pull, release and
 * settle calls that gestures and springs make in the app. Tasks are bound as plain functions, and
 * their promises get time to settle before modes and results are read. Header and footer are
 * checked separately, then how one blocks the other and what disposal stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyRefreshResult, ZVEasyRefreshResult as R } from './zv_easy_refresh_config.ts';
import {
  IndicatorMode as M,
  IndicatorResult,
  modeOfPull,
  ZVRefreshController,
} from './zv_refresh_controller.ts';

// Vitest hoists this call above the imports, so modules that import the log get the stub from the
// start.
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

/**
 * A zero timeout fires after the queued promise callbacks, so tasks that are already resolved or
 * rejected have run their follow-up code by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose tasks answer as told and record every mode the header and footer pass. */
function rig(answers: { refresh?: () => Promise<unknown>; load?: () => Promise<unknown> }, waits = true) {
  // One flag sets both constructor arguments; with `waits` true, a task that merely settles does
  // not count as a success.
  const c = new ZVRefreshController(waits, waits);
  const headerModes: M[] = [];
  const footerModes: M[] = [];
  c.addListener(() => {
    // Repeated notifications in one mode add no entry. The lists start empty, so the initial
    // `inactive` is missing until a notification arrives in that mode.
    if (headerModes.at(-1) !== c.header.mode) headerModes.push(c.header.mode);
    if (footerModes.at(-1) !== c.footer.mode) footerModes.push(c.footer.mode);
  });
  const { refresh, load } = answers;
  // The wrappers drop the controller argument, so tasks bound here cannot finish themselves; a
  // test does that from outside or lets the promise settle.
  c.bindTasks(refresh ? () => refresh() : null, load ? () => load() : null);
  return { c, headerModes, footerModes };
}

describe('pull modes', () => {
  // The threshold itself arms: 54.9 is still a drag, 55 is not. Zero and negative offsets both
  // count as rest.
  it.each([
    [0, M.inactive],
    [-3, M.inactive],
    [27.5, M.drag],
    [54.9, M.drag],
    [55, M.armed],
    [120, M.armed],
  ])('a pull of %d is %s', (offset, mode) => {
    expect(modeOfPull(offset)).toBe(mode);
  });

  it('starts the task on release only when armed', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const { c, headerModes } = rig({ refresh });
    c.pullHeader(30);
    c.releaseHeader();
    // 30 is below 55, so the release leaves the header in `drag`; only settling at 0 brings it to
    // rest.
    expect(refresh).not.toHaveBeenCalled();
    c.settleHeader(0);
    expect(c.header.mode).toBe(M.inactive);
    c.pullHeader(70);
    c.releaseHeader();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The second pull jumps from 0 to 70 and so never passes `drag`. Nothing is awaited before
    // this line, which shows that `ready` and `processing` are both reached inside the release
    // call.
    expect(headerModes).toEqual([M.drag, M.inactive, M.armed, M.ready, M.processing]);
    await flush();
  });

  it('takes no pull while a refresh runs', () => {
    // A promise that never settles holds the controller in `processing` for the whole test.
    const { c } = rig({ refresh: () => new Promise(() => undefined) });
    c.callRefresh();
    c.pullHeader(10);
    expect(c.header.mode).toBe(M.processing);
  });
});

describe('refresh outcomes', () => {
  // A controller that waits for an explicit finish, as a view makes one.
  it.each<[string, () => Promise<unknown>, (c: ZVRefreshController) => void, IndicatorResult]>([
    [
      'answers success',
      () => Promise.resolve(),
      (c) => applyRefreshResult(c, R.refreshSuccess),
      IndicatorResult.success,
    ],
    [
      'answers failed',
      () => Promise.resolve(),
      (c) => applyRefreshResult(c, R.refreshFailed),
      IndicatorResult.fail,
    ],
    ['answers nothing', () => Promise.resolve(), () => undefined, IndicatorResult.fail],
    ['throws', () => Promise.reject(new Error('boom')), () => undefined, IndicatorResult.fail],
  ])('a refresh that %s ends its header', async (_name, body, answer, result) => {
    const c = new ZVRefreshController(true, true);
    // Awaiting `body` first means a rejection skips `answer`, so the throwing case reaches its
    // failed result without any finish call.
    c.bindTasks(async (self) => {
      await body();
      answer(self);
    }, null);
    c.callRefresh();
    expect(c.header.mode).toBe(M.processing);
    await flush();
    expect(c.header.mode).toBe(M.done);
    expect(c.header.result).toBe(result);
    // The header stays in `done` until its offset is reported as 0, which the closing spring does
    // in the app.
    c.settleHeader(0);
    expect(c.header.mode).toBe(M.inactive);
  });

  // Counterpart of the "answers nothing" case above: the same silent task fails on a waiting
  // controller and succeeds here.
  it('ends as a success a task that settles on a controller not told to wait', async () => {
    const { c } = rig({ refresh: () => Promise.resolve() }, false);
    c.callRefresh();
    await flush();
    expect(c.header.result).toBe(IndicatorResult.success);
  });

  it('closes without pausing on a result', async () => {
    const { c, headerModes } = rig({ refresh: () => Promise.resolve() });
    c.callRefresh();
    // Called before the task's promise callbacks can run, so the recorded modes come from this
    // call alone.
    c.finishRefresh();
    expect(headerModes).toEqual([M.processing, M.processed, M.done]);
    await flush();
  });

  it('lets a page finish the refresh later itself', () => {
    const { c } = rig({ refresh: () => new Promise(() => undefined) });
    c.callRefresh();
    expect(c.header.mode).toBe(M.processing);
    c.finishRefresh(IndicatorResult.success);
    expect(c.header.mode).toBe(M.done);
  });
});

describe('load-more', () => {
  it.each([
    [R.loadingSuccess, false],
    [R.loadFailed, false],
    [R.loadNoMore, true],
  ])('after %s no-more is %s', async (answer, noMore) => {
    const c = new ZVRefreshController(true, true);
    // The result is applied before the task's promise settles, and that later settling must not
    // overwrite it.
    c.bindTasks(null, (self) => {
      applyRefreshResult(self, answer);
      return Promise.resolve();
    });
    c.callLoad();
    await flush();
    // Unlike the header, the footer returns to rest with no settle call.
    expect(c.footer.mode).toBe(M.inactive);
    expect(c.noMore).toBe(noMore);
    expect(c.canLoad).toBe(!noMore);
  });

  it('stays at no-more until the next refresh clears it', async () => {
    const load = vi.fn((self: ZVRefreshController) => {
      self.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    });
    const c = new ZVRefreshController(true, true);
    c.bindTasks((self) => {
      self.finishRefresh();
      return Promise.resolve();
    }, load);
    c.callLoad();
    await flush();
    // Refused because no-more is set, so the count stays at 1; after the refresh the same call
    // raises it to 2.
    c.callLoad();
    expect(load).toHaveBeenCalledTimes(1);
    c.callRefresh();
    await flush();
    expect(c.noMore).toBe(false);
    c.callLoad();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that answers nothing ends as failed, not spinning', async () => {
    const { c } = rig({ load: () => Promise.resolve() });
    c.callLoad();
    await flush();
    expect(c.footer).toMatchObject({ mode: M.inactive, result: IndicatorResult.fail });
  });

  it('does not load while a refresh runs, nor refresh while a load runs', () => {
    const never = () => new Promise(() => undefined);
    const { c } = rig({ refresh: never, load: never });
    c.callRefresh();
    c.callLoad();
    expect(c.footer.mode).toBe(M.inactive);
    // The first controller is stuck in its refresh for good, so the reverse order needs a fresh
    // one.
    const other = rig({ refresh: never, load: never }).c;
    other.callLoad();
    other.callRefresh();
    expect(other.header.mode).toBe(M.inactive);
  });
});

it('a disposed controller starts nothing and tells nobody', async () => {
  let finish: () => void = () => undefined;
  // `finish` becomes the real resolver only once the task runs, so `callRefresh` has to come
  // before `finish()`.
  const { c, headerModes } = rig({ refresh: () => new Promise<void>((resolve) => (finish = resolve)) });
  c.callRefresh();
  c.dispose();
  finish();
  await flush();
  c.callRefresh();
  // Neither the late settling nor the second `callRefresh` adds a mode after disposal.
  expect(headerModes).toEqual([M.processing]);
});
