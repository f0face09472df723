// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestAppUpdate } from '@/env/app_update.ts';
import { ZVState } from './zv_state.tsx';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A timer fires after the promise callbacks already queued, so chained `then` steps have run by
 * the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

/** Loads a name on mount and shows it; counts its renders. */
function setUp() {
  // Each call makes its own class, request and counters, so no test sees another's renders.
  const request = deferred<string>();
  const seen = { renders: 0, resumed: false };
  const pages: NamePage[] = [];
  class NamePage extends ZVState<object, { name: string }> {
    override state = { name: 'loading' };
    override componentDidMount(): void {
      super.componentDidMount();
      pages.push(this);
      void this.addCancelableOperation(request.promise).value.then((name) => {
        // Set before `setState`, so a test can tell a load that never resumed from one whose
        // rebuild was merely ignored.
        seen.resumed = true;
        this.setState({ name });
      });
    }
    override render() {
      seen.renders += 1;
      return <p>{this.state.name}</p>;
    }
  }
  return { NamePage, request, seen, page: () => pages.at(-1) };
}

describe('ZVState', () => {
  it('rebuilds with the loaded data while mounted', async () => {
    const { NamePage, request } = setUp();
    render(<NamePage />);
    // The load finishes inside `act`, so React has applied the new state before the text is looked
    // up.
    await act(async () => {
      request.resolve('Ada');
      await settle();
    });
    expect(screen.getByText('Ada')).toBeDefined();
  });

  it('never resumes a load after unmounting, and ignores later rebuild requests without a warning', async () => {
    const consoleError = vi.spyOn(console, 'error');
    const { NamePage, request, seen, page } = setUp();
    const { unmount } = render(<NamePage />);
    const rendersBefore = seen.renders;
    unmount();
    // The request completes only after the unmount; the callback must stay silent even though its
    // promise resolves.
    request.resolve('Ada');
    await settle();
    expect(seen.resumed).toBe(false);
    expect(page()?.pendingOperations).toEqual([]);
    // Both ways of asking for a rebuild are tried on the unmounted instance, which `page()` still
    // holds.
    page()?.update();
    page()?.setState({ name: 'late' });
    await settle();
    expect(seen.renders).toBe(rendersBefore);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('update rebuilds without a change', () => {
    const { NamePage, seen, page } = setUp();
    render(<NamePage />);
    const rendersBefore = seen.renders;
    act(() => page()?.update());
    expect(seen.renders).toBe(rendersBefore + 1);
  });

  // A class view cannot subscribe through a hook, so the base does it for every state.
  it('renders again on a theme or language change while mounted, and no longer once unmounted', () => {
    const { NamePage, seen } = setUp();
    const { unmount } = render(<NamePage />);
    const rendersBefore = seen.renders;
    // `void` discards the return value, so `act` treats the callback as synchronous.
    act(() => void requestAppUpdate());
    expect(seen.renders).toBe(rendersBefore + 1);
    unmount();
    // The count staying put shows that unmounting ended the subscription.
    act(() => void requestAppUpdate());
    expect(seen.renders).toBe(rendersBefore + 1);
  });
});
