// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { KEYBOARD_STATUS_CHANNEL, keyboardReport } from '@devhost/web/channels/keyboard_status.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { GetKeyboardStatusBuilder } from '@/common/widget/get_keyboard_status_builder.tsx';
import { GetKeyboardStatus, NativeKeyboardStatus, type KeyboardListener } from './get_keyboard_status.ts';

const fake = fakeHostPerTest();

// Unmounts what a failed test left rendered; its listener would otherwise stay in the shared
// `GetKeyboardStatus` and a later one would not count as the first.
afterEach(cleanup);

const statusOf = (map: JsonMap) => NativeKeyboardStatus.fromMap(map);

async function report(map: JsonMap): Promise<void> {
  // The report takes the host's route into the module, and `act` lets React finish the resulting
  // updates before the test looks at them.
  await act(async () => {
    await fake.core.callModule(KEYBOARD_STATUS_CHANNEL, 'onKeyboardStatus', map);
  });
}

const nativeCalls = () =>
  fake.calls.filter((c) => c.channel === KEYBOARD_STATUS_CHANNEL).map((c) => c.method);

function countNativeCalls(): void {
  for (const method of ['addKeyboardListener', 'removeKeyboardListener']) {
    fake.answer(KEYBOARD_STATUS_CHANNEL, method, () => true);
  }
}

describe('keyboard visibility', () => {
  // 2040 / 2400 is exactly 0.85 and must be below it to count, so one pixel less turns the
  // keyboard visible. A root height of 0 is never visible.
  it.each([
    [2400, 2400, false],
    [2400, 2040, false],
    [2400, 2039, true],
    [0, 0, false],
  ])('root height %i, bottom %i: visible %s', (rootHeight, bottom, visible) => {
    expect(statusOf({ density: 2.75, rootHeight, bottom }).visibility).toBe(visible);
  });

  it('is not visible for a report without geometry', () => {
    expect(new NativeKeyboardStatus({}, null).visibility).toBe(false);
  });

  // The input is text because "3.0" and "3" decode differently, the first to a `WholeDouble`; both
  // give (2400 - 2100) / 3 = 100.
  it.each([
    ['{"density": 3.0, "rootHeight": 2400, "bottom": 2100}', 100],
    ['{"density": 2.5, "rootHeight": 2400, "bottom": 2150}', 100],
    ['{"density": 3, "rootHeight": 2400, "bottom": 2100}', 100],
  ])('reads the density of %s, %i logical pixels covered', (text, covered) => {
    expect(statusOf(decodeHostJson(text) as JsonMap).coveredHeight).toBe(covered);
  });

  it('refuses a report whose integers are not integers', () => {
    // `rootWidth` is not kept in the params, but a wrong type in it still refuses the whole
    // report.
    expect(() => statusOf({ rootHeight: 2400, rootWidth: 1080.5, bottom: 2000 })).toThrow(TypeError);
  });
});

describe('GetKeyboardStatus', () => {
  it('starts the native reports for the first listener only, and stops them after the last', async () => {
    countNativeCalls();
    const keyboard = GetKeyboardStatus.instance;
    const a: KeyboardListener = () => undefined;
    const b: KeyboardListener = () => undefined;
    expect(await keyboard.addKeyboardListener(a)).toBe(true);
    expect(await keyboard.addKeyboardListener(b)).toBe(true);
    // An unknown function removes nothing: two listeners remain, so the answer is true without a
    // native call.
    expect(await keyboard.removeKeyboardListener(() => undefined)).toBe(true);
    expect(nativeCalls()).toEqual(['addKeyboardListener']);
    await keyboard.removeKeyboardListener(a);
    await keyboard.removeKeyboardListener(b);
    expect(nativeCalls()).toEqual(['addKeyboardListener', 'removeKeyboardListener']);
  });

  it('gives each listener its own record, and drops a malformed report', async () => {
    const keyboard = GetKeyboardStatus.instance;
    const heard: NativeKeyboardStatus[] = [];
    const a: KeyboardListener = (s) => heard.push(s);
    const b: KeyboardListener = (s) => heard.push(s);
    await keyboard.addKeyboardListener(a);
    await keyboard.addKeyboardListener(b);
    await report(keyboardReport(true));
    // A string is no integer, so the report is dropped before any listener runs; the two records
    // heard are one per listener from the report before.
    await report({ rootHeight: '2400' });
    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toBe(heard[1]);
    expect(heard[0]?.visibility).toBe(true);
    // The instance outlives the test, so a listener left here would keep the next test's builder
    // from starting the native reports.
    await keyboard.removeKeyboardListener(a);
    await keyboard.removeKeyboardListener(b);
  });
});

describe('GetKeyboardStatusBuilder', () => {
  it('publishes the height above the navigation bar, rebuilding only when it changes', async () => {
    const builds: number[] = [];
    const view = render(
      <GetKeyboardStatusBuilder
        builder={(height) => {
          builds.push(height);
          return <p>{height}</p>;
        }}
      />,
    );
    // Registration is asynchronous; the listener is in place before the host is asked, so reports
    // sent after this point are heard.
    await vi.waitFor(() => {
      expect(fake.state.keyboardListening).toBe(true);
    });
    const at = (bottom: number) => ({ density: 2.75, rootHeight: 2400, bottom });
    // No keyboard yet: (2400 - 2268) / 2.75 = 48 becomes the baseline, and the height stays 0
    // without a rebuild.
    await report(at(2268));
    expect(builds).toEqual([0]);
    // 1100 / 2.75 = 400 covered, less the baseline of 48, gives 352; the next step gives 968 /
    // 2.75 - 48 = 304.
    await report(at(1300));
    expect(view.container.textContent).toBe('352');
    await report(at(1432));
    expect(view.container.textContent).toBe('304');
    await report(at(1432));
    expect(builds).toEqual([0, 352, 304]);
    view.unmount();
    // The builder held the last listener, so unmounting stops the native reports, again only after
    // an asynchronous call.
    await vi.waitFor(() => {
      expect(fake.state.keyboardListening).toBe(false);
    });
  });
});
