// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZVNotifier } from './zv_notifier.ts';
import { ZVChangeNotifier } from './zv_change_notifier.ts';
import { mergeListenables } from './merge_listenables.ts';
import type { Listenable } from './zv_change_notifier.ts';
import { useListenable, ZVNotifierBuilder } from './zv_notifier_builder.tsx';

describe('ZVNotifier', () => {
  // Rows without a start begin at 1. The NaN row rules out a plain === comparison in the setter,
  // under which NaN would differ from itself and notify.
  it.each([
    { name: 'an equal value', next: 1, notified: 0 },
    { name: 'a different value', next: 2, notified: 1 },
    { name: 'NaN over NaN', start: Number.NaN, next: Number.NaN, notified: 0 },
  ])('notifies $notified times for $name', ({ start = 1, next, notified }) => {
    const notifier = new ZVNotifier(start);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('does not notify for a list changed in place', () => {
    const notifier = new ZVNotifier<number[]>([]);
    const listener = vi.fn();
    notifier.addListener(listener);
    const held = notifier.value;
    held.push(1);
    // The same array is assigned back, so the setter sees no change although the content differs.
    // A caller has to assign a new array to be heard.
    notifier.value = held;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ZVChangeNotifier', () => {
  it('calls the others when one listener throws, and skips one removed during the round', () => {
    const notifier = new ZVChangeNotifier();
    const calls: string[] = [];
    // Kept in a variable because removal needs the very function that was added.
    const removed = () => calls.push('removed');
    // Keeps the test output quiet, as the notifier passes the thrown error to logError.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    notifier.addListener(() => {
      calls.push('first');
      // The removal comes before the throw, so one round tests both rules: "removed" is next in
      // line but is skipped, and "last" is still called after the error.
      notifier.removeListener(removed);
      throw new Error('listener bug');
    });
    notifier.addListener(removed);
    notifier.addListener(() => calls.push('last'));
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'last']);
  });
});

describe('ZVNotifierBuilder', () => {
  it('rebuilds once per change, not for an equal value, and stops listening when unmounted', () => {
    const count = new ZVNotifier(0);
    const builder = vi.fn(() => <p>count {count.value}</p>);
    const { unmount } = render(<ZVNotifierBuilder listenable={count} builder={builder} />);
    // Taken after mounting, so the checks below count only the builds that a change adds and do
    // not depend on how many mounting took.
    const builds = builder.mock.calls.length;
    act(() => {
      count.value = 0;
    });
    expect(builder).toHaveBeenCalledTimes(builds);
    act(() => {
      count.value = 1;
    });
    expect(builder).toHaveBeenCalledTimes(builds + 1);
    expect(screen.getByText('count 1')).toBeDefined();
    unmount();
    // Shows that unmounting took the view's listener off the notifier; a leftover one would keep
    // it true.
    expect(count.hasListeners).toBe(false);
  });

  it('rebuilds on every notification of a plain change notifier', () => {
    const notifier = new ZVChangeNotifier();
    // A plain variable that React does not watch, so the new text can appear only if the
    // notification itself causes a rebuild.
    let label = 'a';
    render(<ZVNotifierBuilder listenable={notifier} builder={() => <p>{label}</p>} />);
    label = 'b';
    act(() => notifier.notifyListeners());
    expect(screen.getByText('b')).toBeDefined();
  });

  // A layout effect runs after the render and before the store's subscription, as a controller filling
  // its notifiers while the page comes up does.
  it.each([
    { name: 'a notifier', heard: (n: ZVNotifier<string>): Listenable => n },
    {
      name: 'a merged listenable',
      // The change comes from the second member, so the merged listenable has to reflect a
      // member's notification even before anyone listens to it.
      heard: (n: ZVNotifier<string>) => mergeListenables([new ZVChangeNotifier(), n]),
    },
  ])('hears $name that notifies before its listener is in', ({ heard }) => {
    const account = new ZVNotifier('');
    const listenable = heard(account);
    function View() {
      useListenable(listenable);
      useLayoutEffect(() => {
        // Assigning a different value raises the notifier's version, which is how the hook can
        // tell that it missed a notification.
        account.value = 'filled';
      }, []);
      // The first render shows "empty". If the early notification were lost, nothing would render
      // again and that text would stay.
      return <p>account {account.value || 'empty'}</p>;
    }
    const { container } = render(<View />);
    expect(container.textContent).toBe('account filled');
  });
});
