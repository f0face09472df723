/*
 * Drives NetworkReachability with a fake source and checks what its listeners hear. The listener
 * cases share one order: build the platform, await subscription() so that the first check is
 * stored, add listeners, then send a report. The listeners are called in an asynchronous walk, so
 * a report also waits before the test looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ConnectivityResult as C,
  isAvailable,
  NetworkReachability,
  type ConnectivitySource,
} from './network_reachability.ts';

/** A platform whose reports the test sends. */
function platform(first: C[]) {
  const listeners: ((kinds: C[]) => void)[] = [];
  const source: ConnectivitySource = {
    check: () => Promise.resolve(first),
    onChange: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  return {
    source,
    subscribers: () => listeners.length,
    report: async (kinds: C[]) => {
      for (const listener of listeners) listener(kinds);
      // The walk awaits each answer and is still running when the loop above ends. A zero timeout
      // fires after the pending promise callbacks, so the walk has finished by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('NetworkReachability', () => {
  // Kinds are compared as joined text: "mobile,wifi" differs from "wifi,mobile", so the reordered
  // row is heard as true although availability did not change.
  it.each([
    ['the same kinds again', [C.wifi], [C.wifi], []],
    ['no connection after Wi-Fi', [C.wifi], [C.none], [false]],
    ['the same kinds in another order', [C.mobile, C.wifi], [C.wifi, C.mobile], [true]],
  ])('tells its listeners of %s: %j', async (_name, before, after, heard) => {
    const phone = platform(before);
    const reachability = new NetworkReachability(phone.source);
    // This first check already changes the kinds from [] to the starting ones. The listener is
    // added afterwards and so does not hear it.
    await reachability.subscription();
    const calls: boolean[] = [];
    reachability.addListener((available) => {
      calls.push(available);
      return true;
    });
    await phone.report(after);
    expect(calls).toEqual(heard);
  });

  it('stops the walk at the first listener that does not answer true', async () => {
    const phone = platform([C.wifi]);
    const reachability = new NetworkReachability(phone.source);
    await reachability.subscription();
    const third = vi.fn(() => true);
    reachability.addListener(() => true);
    // A promise is itself truthy, so the third listener stays uncalled only if the walk awaits
    // this answer before testing it.
    reachability.addListener(() => Promise.resolve(false));
    reachability.addListener(third);
    await phone.report([C.none]);
    expect(third).not.toHaveBeenCalled();
  });

  it('subscribes once however often it is started', async () => {
    const phone = platform([C.wifi]);
    const reachability = new NetworkReachability(phone.source);
    // The second call comes before the first check has resolved, so both must share the stored
    // promise to end with one subscriber.
    await Promise.all([reachability.subscription(), reachability.subscription()]);
    expect(phone.subscribers()).toBe(1);
    expect(reachability.networkAvailability).toBe(true);
  });

  it('keeps one registration of a listener added twice', async () => {
    const phone = platform([C.wifi]);
    const reachability = new NetworkReachability(phone.source);
    await reachability.subscription();
    const listener = vi.fn(() => true);
    expect(reachability.addListener(listener)).toBe(true);
    reachability.addListener(listener);
    await phone.report([C.none]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[C.none], false],
    [[], false],
    [[C.none, C.mobile], true],
  ])('counts %j as available: %s', (kinds, expected) => {
    expect(isAvailable(kinds)).toBe(expected);
  });

  it('is unavailable before its first answer', () => {
    // The kinds start as [], and only a check fills them, so even a Wi-Fi platform counts as
    // unavailable here.
    expect(new NetworkReachability(platform([C.wifi]).source).networkAvailability).toBe(false);
  });
});
