// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { DemoListSelectPage } from './demo_list_select.tsx';

fakeHostPerTest();

// The popup routes live in a module and outlast a test, so they are closed here while the overlay
// is still mounted.
afterEach(() => {
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
});

/**
 * happy-dom does no layout, so the mock context gives the virtual list a 600 high viewport and 50
 * high rows; without sizes it would render no rows.
 */
function renderPage() {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
      <DemoListSelectPage />
      <ZVPopupOverlay />
    </VirtuosoMockContext.Provider>,
  );
}

const open = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
const search = async (text: string) => {
  await userEvent.type(await screen.findByRole('textbox'), text);
};
/**
 * Filters a fixed list, so the result keeps this order whatever the sheet's. The text match is
 * exact: "Ethereum / ETHUSDT" on the page does not count as "Ethereum".
 */
const listed = () => ['Bitcoin', 'Ethereum', 'Tether'].filter((t) => screen.queryAllByText(t).length > 0);

describe('DemoListSelectPage', () => {
  // The queries tell the two searches apart: "usdt" is part of all three codes, while "btcusdt"
  // occurs in a code alone, so the sheet's own search finds nothing.
  it.each([
    ['打开列表', 'usdt', ['Tether']],
    ['自定义搜索（可搜 code）', 'usdt', ['Bitcoin', 'Ethereum', 'Tether']],
    ['打开列表', 'btcusdt', []],
    ['自定义搜索（可搜 code）', 'btcusdt', ['Bitcoin']],
  ])('%s finds %s as %j', async (label, query, found) => {
    renderPage();
    open(label);
    await screen.findAllByText('Tether');
    await search(query);
    await waitFor(() => {
      expect(listed()).toEqual(found);
    });
  });

  it('shows the chosen entry with its code, and leaves it when the sheet is dismissed', async () => {
    renderPage();
    // Two, for the list and the currency; the pair lines carry a longer text, which an exact match
    // passes over.
    expect(screen.getAllByText('未选择')).toHaveLength(2);
    open('打开列表');
    act(() => {
      fireEvent.click(screen.getAllByText('Ethereum')[0] as HTMLElement);
    });
    await screen.findByText('Ethereum / ETHUSDT');
    open('索引选择列表');
    await screen.findAllByText('Tether');
    act(() => {
      // Closing with null stands for a dismissal.
      popupRoutes.top()?.close(null);
    });
    await waitFor(() => {
      expect(popupRoutes.routes).toHaveLength(0);
    });
    expect(screen.getByText('Ethereum / ETHUSDT')).toBeTruthy();
    expect(screen.getByText('现货未选择')).toBeTruthy();
    expect(screen.getByText('合约未选择')).toBeTruthy();
  });
});
