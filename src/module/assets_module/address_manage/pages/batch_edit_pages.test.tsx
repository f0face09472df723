// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import AssetsContactsEditPage from '../contacts_manage/contacts_edit_page.tsx';
import AssetsAddressEditPage from './assets_address_edit_page.tsx';

// The list's loading animation needs a canvas this environment has not.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

// Ports are installed once for the module, while the exchange behind the fake host is built anew
// before each test.
installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

let exchange: ReturnType<typeof memoryExchange>;

// Each test gets its own exchange, so the bulk request one test sends is not answered from the
// exchange another test used. The reply function reads the variable when it is called.
beforeEach(() => {
  exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});

// Unmounting comes first, so the views are gone before the container and router they were drawn
// with are reset.
afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
});

/**
 * Pushes the path on the test router, then renders the view directly under that page's context, so
 * the view finds its route without the router drawing it. A path that opens no page throws here
 * instead of failing later as a missing row.
 */
function open(path: string, View: ComponentType): void {
  attachTestRouter();
  pushTestPages([path, {}]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error(`${path} did not open`);
  // The virtual list draws rows by measured size, and this environment does no layout. The mock
  // sizes stand in for it: 2000 / 80 leaves room for 25 rows.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <PageContext value={page}>
        <View />
      </PageContext>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Reads the DOM anew on each call, in document order, and sees only rows that are drawn.
 */
const rowBoxes = (attribute: string) =>
  [...document.querySelectorAll(`[${attribute}] [role="checkbox"]`)].map((box) =>
    box.getAttribute('aria-checked'),
  );
const selectAll = () => screen.getByRole('checkbox', { name: 'Select all' });
/**
 * Gives the strings 'true' or 'false' as the attribute holds them, and undefined when there is no
 * delete action.
 */
const deleteActive = () => document.querySelector('[data-edit-action="delete"]')?.getAttribute('data-active');

const ASSET_API = '/platform/asset/api/accounts_transfer/contacts/batch';

// Both pages run the same three tests; only the path, the view, the row attribute and the two bulk
// endpoints differ.
describe.each([
  [
    'address',
    '/assets/addressEdit',
    AssetsAddressEditPage,
    'data-address-id',
    { delete: '/platform/address_mark/batch', unfavour: '/platform/withdraw/white_list' },
  ],
  [
    'contacts',
    '/assets/contactsEdit',
    AssetsContactsEditPage,
    'data-contact-id',
    { delete: `${ASSET_API}/delete`, unfavour: `${ASSET_API}/remove_white_list` },
  ],
] as const)('the %s batch edit', (_, path, View, attribute, paths) => {
  it.each(['delete', 'unfavour'] as const)(
    'sends one bulk %s for a second tap and confirm while the first is out',
    async (action) => {
      const replies = heldReplies(fake, exchange);
      open(path, View);
      await waitFor(() => {
        expect(rowBoxes(attribute).length).toBeGreaterThan(2);
      });
      // Every row is chosen first, so the action has something to send.
      act(() => {
        fireEvent.click(selectAll());
      });
      // The click goes to the parent of the marked element, looked up again for each tap.
      const bar = () => {
        const button = document.querySelector(`[data-edit-action="${action}"]`)?.parentElement;
        if (!button) throw new Error(`no ${action} action`);
        return button;
      };
      // Holding starts only now, after the list has loaded, and covers just the endpoint of the
      // action under test.
      replies.hold(paths[action]);
      act(() => {
        fireEvent.click(bar());
      });
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      });
      // Waiting for the held request makes sure the second tap falls while the first is still
      // unanswered.
      const first = await replies.nth(0);
      // The second tap finds the action out: no question, and so no second request.
      act(() => {
        fireEvent.click(bar());
      });
      // Gives a second question time to appear before its absence is read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      const again = screen.queryByRole('button', { name: 'Confirm' });
      // Should a question appear after all, it is confirmed, so that a duplicate request shows up
      // in the count below.
      if (again) {
        act(() => {
          fireEvent.click(again);
        });
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
      }
      first.release();
      await waitFor(() => {
        expect(first.answered).toBe(true);
      });
      // One comparison covers both results: a single request was held and no second question was
      // found.
      expect([replies.held.length, again]).toEqual([1, null]);
    },
  );

  it('draws a row ticked as it is chosen, and the bar with it', async () => {
    open(path, View);
    await waitFor(() => {
      expect(rowBoxes(attribute).length).toBeGreaterThan(2);
    });
    expect(deleteActive()).toBe('false');
    const first = document.querySelector(`[${attribute}] [role="checkbox"]`);
    if (!(first instanceof HTMLElement)) throw new Error('no row');
    act(() => {
      fireEvent.click(first);
    });
    // Only the tapped row changes: the first is ticked, the second is not, and one ticked row is
    // enough to make delete active.
    expect([rowBoxes(attribute)[0], rowBoxes(attribute)[1], deleteActive()]).toEqual([
      'true',
      'false',
      'true',
    ]);
    act(() => {
      fireEvent.click(selectAll());
    });
    // The set folds the drawn rows into their distinct states, so a single unticked row would add
    // 'false' and fail the comparison.
    expect([new Set(rowBoxes(attribute)), selectAll().getAttribute('aria-checked')]).toEqual([
      new Set(['true']),
      'true',
    ]);
    act(() => {
      fireEvent.click(first);
    });
    // Unticking one row after select all leaves its neighbour ticked but clears the select-all
    // box.
    expect([
      rowBoxes(attribute)[0],
      rowBoxes(attribute)[1],
      selectAll().getAttribute('aria-checked'),
    ]).toEqual(['false', 'true', 'false']);
  });
});
