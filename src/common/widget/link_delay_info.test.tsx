// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import type { JsonValue } from '@/platform/json.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { LinkDelayInfo } from './link_delay_info.tsx';

/**
 * The tests compare absolute call counts such as 1 and 2, so each one relies on starting with an
 * empty call log.
 */
const fake = fakeHostPerTest();
installPorts();

// The automatic label comes from `mgs('zv_common_auto_match')`, so the map must be filled before
// the first render. It lives on a shared instance, which is why it is emptied again after each
// test.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { zv_common_auto_match: 'Auto' };
});

afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

const answer = (value: JsonValue) => {
  fake.answer(UCENTER_CHANNEL, 'getLinkDelayInfo', replyWith(value));
};
const asked = () => fake.calls.filter((c) => c.method === 'getLinkDelayInfo').length;
/**
 * Gives the colour token's name, or null when no dot is drawn.
 */
const dot = (root: HTMLElement) =>
  root.querySelector('[data-link-dot]')?.getAttribute('data-link-dot') ?? null;

/**
 * The component sends its first request from an animation frame after mounting, so nothing has
 * been asked when `render` returns. This waits for that request.
 */
async function shown(): Promise<HTMLElement> {
  const { container } = render(<LinkDelayInfo />);
  await waitFor(() => {
    expect(asked()).toBe(1);
  });
  // The request being logged does not mean its answer has been applied. Yielding once inside `act`
  // lets the pending state update land before the caller reads the text.
  await act(() => Promise.resolve());
  return container;
}

describe('LinkDelayInfo', () => {
  // The pairs 300/301 and 1000/1001 pin both limits: 300 is still primary and 1000 still warning.
  // A latency such as "12.5" is shown as written but gets no dot, since it does not parse as a
  // whole number. Only a real `true` means automatic, so "yes" is read as a measured line.
  it.each([
    ['{"isAutoSelection":true,"delayInfo":"50"}', 'Auto', null],
    ['{"isAutoSelection":false,"delayInfo":"300"}', '300 ms', 'primary'],
    ['{"isAutoSelection":false,"delayInfo":"301"}', '301 ms', 'warning'],
    ['{"isAutoSelection":false,"delayInfo":"1000"}', '1000 ms', 'warning'],
    ['{"isAutoSelection":false,"delayInfo":"1001"}', '1001 ms', 'error'],
    ['{"isAutoSelection":false}', '-- ms', null],
    ['{"isAutoSelection":false,"delayInfo":"12.5"}', '12.5 ms', null],
    ['{"isAutoSelection":"yes","delayInfo":"40"}', '40 ms', 'primary'],
  ])('answer %s shows %j with dot %s', async (reply, label, color) => {
    answer(reply);
    const root = await shown();
    expect(root.textContent).toBe(label);
    expect(dot(root)).toBe(color);
  });

  // The first two answers return early; the others throw inside the `try` and are logged. Either
  // way `setState`, the last step, is not reached.
  it.each([
    ['an empty answer', replyWith('')],
    ['no answer', replyWith(null)],
    ['a text that is no JSON', replyWith('{oops')],
    ['a latency that is no text', replyWith('{"isAutoSelection":false,"delayInfo":300}')],
    ['a failing host', hostFails()],
  ])('keeps what it shows on %s', async (_case, handler) => {
    // Starts from a measured line rather than the initial automatic state, so a fallback to the
    // defaults would show up as a changed label and a lost dot.
    answer('{"isAutoSelection":false,"delayInfo":"80"}');
    const root = await shown();
    fake.answer(UCENTER_CHANNEL, 'getLinkDelayInfo', handler);
    fake.core.fireEvent('updateLinkInfo', {});
    await waitFor(() => {
      expect(asked()).toBe(2);
    });
    await act(() => Promise.resolve());
    expect([root.textContent, dot(root)]).toEqual(['80 ms', 'primary']);
  });

  it('asks again on each line change the host reports, and no more once it has gone', async () => {
    answer('{"isAutoSelection":true}');
    await shown();
    answer('{"isAutoSelection":false,"delayInfo":"1500"}');
    fake.core.fireEvent('updateLinkInfo', {});
    expect(await screen.findByText('1500 ms')).toBeTruthy();
    cleanup();
    fake.core.fireEvent('updateLinkInfo', {});
    // A request that must not happen gives nothing to wait for, so the test allows 20 ms for a
    // stray one to appear. The count stays at 2: one from the first frame and one from the event
    // before unmounting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked()).toBe(2);
  });

  it('opens the host line choice on a tap', async () => {
    answer('{"isAutoSelection":true}');
    fake.answer(UCENTER_CHANNEL, 'serverSelection', replyWith(true));
    const root = await shown();
    // The tap handler sits on the outermost box the component draws, not on the label.
    const box = root.firstElementChild;
    if (!box) throw new Error('nothing drawn');
    fireEvent.click(box);
    await waitFor(() => {
      expect(fake.calls.map((c) => c.method)).toContain('serverSelection');
    });
  });
});
