// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoGroupListPage } from './demo_group_list.tsx';

afterEach(() => {
  cleanup();
});

describe('DemoGroupListPage', () => {
  it('shows the list header, each section with its header and five rows parted by dividers, then the footer', () => {
    // The list has 32 entries: three sections of ten, plus the header and footer. A viewport of
    // 4000 / 40 = 100 rows mounts them all.
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
        <DemoGroupListPage />
      </VirtuosoMockContext.Provider>,
    );
    // Each shown entry in order: its text, or "—" for a divider.
    const entries = Array.from(container.querySelectorAll('[data-index]')).map((item) =>
      item.querySelector('[role="separator"]') ? '—' : item.textContent,
    );
    // A divider is added after each of the five rows and slice drops the last, leaving nine
    // entries plus the section header. A section therefore never ends with a divider.
    const section = (n: number) => [
      `我是第 ${String(n)} 组的头`,
      ...[0, 1, 2, 3, 4].flatMap((row) => [`${String(n)} 组, ${String(row)} 行`, '—']).slice(0, -1),
    ];
    expect(entries).toEqual([
      '我是整体头部view',
      ...section(0),
      ...section(1),
      ...section(2),
      '我是整体尾部view',
    ]);
  });
});
