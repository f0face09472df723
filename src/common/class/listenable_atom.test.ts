/*
 * Checks, with a real autorun, that the atom passes a notifier's changes to an observer and holds
 * its listener only while that observer runs.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { listenableAtom } from './listenable_atom.ts';
import { ZVNotifier } from './zv_notifier.ts';

describe('listenableAtom', () => {
  it('carries a notifier to what observes it, and listens only meanwhile', () => {
    const notifier = new ZVNotifier(1);
    const atom = listenableAtom('n', notifier);
    const read = () => {
      atom.reportObserved();
      return notifier.value;
    };
    expect(notifier.hasListeners).toBe(false);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(read()));
    expect(notifier.hasListeners).toBe(true);
    notifier.value = 2;
    stop();
    expect(notifier.hasListeners).toBe(false);
    // Set after the autorun stopped, so 3 must stay out of `seen`.
    notifier.value = 3;
    expect(seen).toEqual([1, 2]);
  });
});
