// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { CommonChannelHandler } from '@/plugin/common/common_channel_handler.ts';
import { hasRoute } from '@/routes/navigator.ts';
import { popUntilIfHas } from '@/routes/stack_top.ts';
import { DemoCommonChannelEchoPage } from './demo_common_channel_echo.tsx';
import { echoEntryText, localIsoTime } from './demo_common_channel_echo_entry.ts';

/**
 * Stands in for the native side: it answers what the page sends and can call into the page's
 * channel.
 */
const fake = fakeHostPerTest();

// The page only adds a listener and never sets the handler up, so that happens here, once for all
// the tests.
beforeAll(() => {
  CommonChannelHandler.instance.setup({ hasRoute, popUntilIfHas });
});

afterEach(cleanup);

/**
 * Plays the host sending data by itself, with no button tapped. act lets React apply the state
 * change before the test goes on.
 */
const reply = (data: unknown) =>
  act(() => fake.core.callModule(COMMON_CHANNEL, 'sendDataToFlutter', data as never));

// The list mounts its rows only where it has a size.
function renderPage(ref?: React.Ref<DemoCommonChannelEchoPage>) {
  // happy-dom lays nothing out, so the sizes come from this context: 600 / 40 gives room for 15
  // rows, more than a test here lists.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <DemoCommonChannelEchoPage ref={ref} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * textContent joins the number and the message without a space, hence "#1[customMessage]" in the
 * expectations. It searches the whole document, so it suits tests with a single page open.
 */
const entries = () => [...document.querySelectorAll('[data-echo-entry]')].map((e) => e.textContent);

describe('DemoCommonChannelEchoPage', () => {
  it('lists what the host echoes, newest first with the highest number, and starts at #1 after a clear', async () => {
    const user = userEvent.setup();
    renderPage();
    expect(screen.getByText('已收到 0 条')).toBeTruthy();
    expect(screen.getByText('点击上方按钮后，列表展示 Native 回传数据')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '发送自定义消息' }));
    await waitFor(() => {
      expect(screen.getByText('已收到 1 条')).toBeTruthy();
    });
    // The simulated host sends the map back: "time" first, "millis" second.
    expect(entries()[0]).toMatch(
      /^#1\[customMessage\] \{time: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}, millis: \d+\}$/,
    );

    await reply({ key: 'customMessage', value: 'two' });
    await reply({ key: 'customMessage' });
    await waitFor(() => {
      expect(entries()).toHaveLength(3);
    });
    // Three messages are listed, so the top row gets 3 - 0 = 3. The reply sent without a value
    // reads as null.
    expect(entries()[0]).toBe('#3[customMessage] null');
    expect(entries()[1]).toBe('#2[customMessage] two');

    // Another key is none of this page's business.
    await reply({ key: 'refreshAgentSettings', value: 1 });
    await user.click(screen.getByRole('button', { name: '清空列表' }));
    expect(screen.getByText('已收到 0 条')).toBeTruthy();
    await reply({ key: 'customMessage', value: 3 });
    await waitFor(() => {
      // The number comes from the length of the list, so the first message after the clear is #1
      // again.
      expect(entries()).toEqual(['#1[customMessage] 3']);
    });
  });

  it('stops listening once it is gone, while a second open copy still lists every reply', async () => {
    // The ref hands out the class instance, which the test needs for the spy below.
    const gone = createRef<DemoCommonChannelEchoPage>();
    const first = renderPage(gone);
    const second = renderPage();
    await reply({ key: 'customMessage', value: 1 });
    await waitFor(() => {
      expect(screen.getAllByText('已收到 1 条')).toHaveLength(2);
    });
    // onCustomMessage looks appendReceived up on the instance at each call, so a reply that still
    // reached the closed page would hit this spy.
    const heard = vi.spyOn(gone.current as DemoCommonChannelEchoPage, 'appendReceived');
    first.unmount();
    await reply({ key: 'customMessage', value: 2 });
    // Waiting for the second copy proves that the reply was delivered; without it the check below
    // could pass too early.
    await waitFor(() => {
      expect(second.getByText('已收到 2 条')).toBeTruthy();
    });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('echo entry text', () => {
  it.each([
    [null, '[customMessage] null'],
    [undefined, '[customMessage] null'],
    [12, '[customMessage] 12'],
    [{ a: [1, 'b'], c: { d: null } }, '[customMessage] {a: [1, b], c: {d: null}}'],
  ])('of %j is %s', (value, text) => {
    expect(echoEntryText(value)).toBe(text);
  });

  // Months count from 0 in Date, so 0 is January and prints as "01", and 7 ms prints as "007". The
  // date is built and read in local time, so the result is the same in each time zone.
  it('writes the local time without a zone, with milliseconds', () => {
    expect(localIsoTime(new Date(2025, 0, 5, 8, 3, 9, 7))).toBe('2025-01-05T08:03:09.007');
  });
});
