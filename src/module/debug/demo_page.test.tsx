// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import DemoPage from './demo_page.tsx';
import { OLD_COMPONENTS, ZVComponents, ZVWidgets } from './demo_tabs.tsx';

// Vitest lifts this call above the imports, so the page already gets the replacement when it
// loads. The loader answers with null, and no real animation player has to run in the test DOM.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

fakeHostPerTest();

afterEach(() => {
  cleanup();
});

/**
 * The selected state is read from the accessibility attribute, not from a style class.
 */
const selected = (tabs: HTMLElement[]) => tabs.filter((t) => t.getAttribute('aria-selected') === 'true');
const titles = (tabs: HTMLElement[]) => tabs.map((t) => t.textContent);

describe('DemoPage', () => {
  it('opens on the debug page among six top tabs', async () => {
    render(<DemoPage />);
    const top = screen.getAllByRole('tab');
    expect(titles(top)).toEqual([
      '新版组件',
      '其他组件',
      'H5链接打开',
      '旧版组件',
      'Debug页面',
      'Cancelable',
    ]);
    expect(titles(selected(top))).toEqual(['Debug页面']);
    // The debug page is a lazy chunk, so its button appears only after the import resolves; hence
    // `find` and not `get`.
    expect(await screen.findByRole('button', { name: '个人中心' })).toBeTruthy();
  });

  it('names the demo tabs by their members, and starts the new components on jumboTab', async () => {
    expect(ZVComponents.map(([name]) => name)).toContain('zvSwitch');
    // Fixed counts catch a demo that is dropped or added by accident; change them together with
    // the lists.
    expect([ZVComponents.length, ZVWidgets.length, OLD_COMPONENTS.length]).toEqual([20, 12, 12]);
    render(<DemoPage />);
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '新版组件' }));
    });
    await waitFor(() => {
      expect(screen.getAllByRole('tab', { name: 'jumboTab' })).toHaveLength(1);
    });
    // The six top tabs are still on the page, so the search is narrowed to the tab list around
    // 'jumboTab'.
    const bar = screen.getByRole('tab', { name: 'jumboTab' }).closest('[role="tablist"]') as HTMLElement;
    const inner = within(bar).getAllByRole('tab');
    expect(titles(inner)).toEqual(ZVComponents.map(([name]) => name));
    expect(titles(selected(inner))).toEqual(['jumboTab']);
  });
});
