/*
 * Drives `loadValue` with promises that the test settles in an order of its choosing, then
 * compares the status, the value and the toasts. `held` keeps the open requests in the order they
 * started, and `kind` turns a status into one word. Error toasts land in one shared array that is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { BaseGetXController } from './base_get_x_controller.ts';
import { ZVPageStatus } from './zv_page_status.ts';
import { ZVStateMixin } from './zv_state_mixin.ts';

/**
 * `vi.mock` factories are lifted above the imports, so an array they use must be lifted with them.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only the error toast is replaced: the normal one is read just for `failureToast: 'normal'`,
// which no test here sets. A test that does must add it.
vi.mock('@/common/extension/extension_string.ts', () => ({
  showErrorToast: (text: string) => toasts.push(text),
}));
vi.mock('@/util/log.ts', () => ({ logError: vi.fn() }));

class Rows extends ZVStateMixin<readonly string[]>()(BaseGetXController) {}

/** Requests that answer when the test says. */
function held<T>() {
  // `loadValue` calls its request before its first await, so `calls[0]` belongs to the first load
  // started, `calls[1]` to the second.
  const calls: { resolve: (v: T | null) => void; reject: (e: unknown) => void }[] = [];
  const request = () =>
    new Promise<T | null>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, request };
}

/**
 * Success has no flag of its own: it is what remains when the four others are false.
 */
const kind = (s: ZVPageStatus) =>
  s.isLoading ? 'loading' : s.isError ? 'error' : s.isEmpty ? 'empty' : s.isNotLogin ? 'login' : 'success';

beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array.
  toasts.length = 0;
});

describe('ZVStateMixin loadValue', () => {
  it('shows the newest answer whichever comes first, and nothing once the controller closed', async () => {
    const c = new Rows();
    const { calls, request } = held<string[]>();
    const older = c.loadValue(request);
    const newer = c.loadValue(request);
    // The second load answers first and the first one last, so plain last-write-wins would end
    // with 'old'.
    calls[1]?.resolve(['new']);
    calls[0]?.resolve(['old']);
    expect(await Promise.all([older, newer])).toEqual([false, true]);
    expect(c.value).toEqual(['new']);

    const late = c.loadValue(request);
    c.onClose();
    calls[2]?.resolve(['after close']);
    expect(await late).toBe(false);
    expect(c.value).toEqual(['new']);
  });

  it('lets a next page follow the load in flight, and drops it once a newer load starts', async () => {
    const c = new Rows();
    const { calls, request } = held<string[]>();
    const first = c.loadValue(request);
    // A next page only watches the guard, so `first` stays the newest load and both answers land.
    const next = c.loadValue(request, { nextPage: true });
    calls[0]?.resolve(['a']);
    calls[1]?.resolve(['a', 'b']);
    expect(await Promise.all([first, next])).toEqual([true, true]);
    // Here the next page starts before the reload, so the reload overtakes it: `calls[2]` is
    // dropped although it answers last.
    const dropped = c.loadValue(request, { nextPage: true });
    const reload = c.loadValue(request);
    calls[3]?.resolve(['fresh']);
    calls[2]?.resolve(['a', 'b', 'c']);
    expect(await Promise.all([dropped, reload])).toEqual([false, true]);
    expect(c.value).toEqual(['fresh']);
  });

  it('drops an overtaken failure, so the newer answer is not replaced by an error', async () => {
    const c = new Rows();
    const { calls, request } = held<string[]>();
    const older = c.loadValue(request);
    const newer = c.loadValue(request);
    calls[1]?.resolve(['rows']);
    calls[0]?.reject(new ApiException({ code: 500, msg: 'late failure' }));
    await Promise.all([older, newer]);
    expect([kind(c.status), c.value, toasts]).toEqual(['success', ['rows'], []]);
  });

  it.each([
    { failure: new ApiException({ code: 500, msg: 'busy' }), toast: ['busy'] },
    // The request layer has told a null answer already.
    { failure: null, toast: [] },
  ])('keeps rows on screen when a refresh fails ($failure)', async ({ failure, toast }) => {
    const c = new Rows();
    await c.loadValue(() => Promise.resolve(['a', 'b']));
    // A null failure becomes a request that resolves to null, which keeps the rows like a
    // rejection but raises no toast.
    const failed = c.loadValue(() => (failure ? Promise.reject(failure) : Promise.resolve(null)));
    expect(await failed).toBe(false);
    expect([kind(c.status), c.value, toasts]).toEqual(['success', ['a', 'b'], toast]);
  });

  it('over nothing, offers a retry that shows loading and runs the same request again', async () => {
    const c = new Rows();
    let answer: string[] | Error = new ApiException({ code: 500, msg: 'down' });
    const request = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    await c.loadValue(request);
    expect([kind(c.status), c.status.message, c.value]).toEqual(['error', 'down', null]);

    answer = ['back'];
    // The retry is not awaited, yet loading shows at once, because that status is set before the
    // request starts.
    c.status.event?.();
    expect(kind(c.status)).toBe('loading');
    await vi.waitFor(() => {
      expect(c.value).toEqual(['back']);
    });
  });

  it.each([
    { answer: [], status: 'empty' },
    { answer: ['x'], status: 'success' },
  ])('moves the status from the answer $answer', async ({ answer, status }) => {
    const c = new Rows();
    await c.loadValue(() => Promise.resolve(answer));
    expect(kind(c.status)).toBe(status);
  });

  it('shows the login placeholder for a load refused for want of a login', async () => {
    const c = new Rows();
    await c.loadValue(() => Promise.reject(new ApiException({ code: 401, msg: 'log in' })));
    expect(kind(c.status)).toBe('login');
  });

  it('puts content back when a load shown as loading over it fails', async () => {
    const c = new Rows();
    await c.loadValue(() => Promise.resolve(['kept']));
    // Showing loading replaces the status and keeps the value. The rows still held are what lets
    // the failure end in success again.
    const failed = c.loadValue(() => Promise.resolve(null), { showLoading: true });
    expect(kind(c.status)).toBe('loading');
    await failed;
    expect([kind(c.status), c.value]).toEqual(['success', ['kept']]);
  });
});
