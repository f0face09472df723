// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from './page_context.ts';
import { usePageShownAgain } from './use_page_shown_again.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  cleanup();
});

describe('a page shown again', () => {
  it('runs the newest callback on each show after a hide, never at the first show', async () => {
    pushTestPages('/balance');
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no page');
    // Supplies the page that the hook looks up; without it the hook takes the branch for a view no
    // page holds.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PageContext.Provider, { value: page }, children);
    // Two callbacks tell whether the hook calls the one from the latest render or the one it
    // started with.
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ onShow }) => usePageShownAgain(onShow), {
      wrapper,
      initialProps: { onShow: first },
    });
    expect(first).not.toHaveBeenCalled();
    pushTestPages('/above');
    // The page must really be hidden before the pop: popped too soon, there would be no hide for
    // the next show to follow.
    await expect.poll(() => hybridRouter.visiblePage?.pageName).toBe('/above');
    hybridRouter.pop();
    await expect.poll(() => first.mock.calls.length).toBe(1);
    // The page is unchanged, so the watch set up at mount stays; only the callback it reads when
    // it fires is swapped.
    rerender({ onShow: second });
    pushTestPages('/above');
    await expect.poll(() => hybridRouter.visiblePage?.pageName).toBe('/above');
    hybridRouter.pop();
    await expect.poll(() => second.mock.calls.length).toBe(1);
    // Still 1 after two shows: the second went to `second` alone.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('reports a view no page holds and goes on without it', async () => {
    const onShow = vi.fn();
    // Rendered without the wrapper, so the hook finds no page: it reports the error and sets up no
    // watch. The one-element list also fails on a repeated report.
    renderHook(() => usePageShownAgain(onShow));
    await expect
      .poll(() => fake.calls.filter((c) => c.method === 'aliLogSend').map((c) => JSON.stringify(c.args)))
      .toEqual([expect.stringContaining('ZVWidgetStateWithPageVisibility didChangeDependencies error')]);
    expect(onShow).not.toHaveBeenCalled();
  });
});
