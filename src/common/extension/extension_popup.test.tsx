// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { pop } from '@/routes/stack_top.ts';
import { PageContext } from '@/routes/page_context.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { popupCupertinoPageRoute, popupGeneralDialog, popupModalBottomSheet } from './extension_popup.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

function Form() {
  return <input aria-label="Amount" />;
}

/**
 * Set by the click in Replacer and awaited by the last test, because a click handler cannot return
 * its promise to the test.
 */
let replaced: Promise<unknown> = Promise.resolve();
/** A view on the page that opens a page-style popup in the page's place. */
function Replacer() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => {
        replaced = popupCupertinoPageRoute('Replacement', context, 'replace', { isReplace: true });
      }}
    >
      Replace
    </button>
  );
}

beforeEach(() => {
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  attachTestRouter();
  pushTestPages('/assets/withdraw/home');
  render(<ZVPopupOverlay />);
});

// Open popups are closed while the overlay is still mounted, then the tree is removed, so no route
// is carried into the next test.
afterEach(() => {
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
});

/**
 * Reads the diagnostics afresh on each call, so polling with waitFor sees records that arrive
 * late. Each record's info is JSON text.
 */
const records = () =>
  fake
    .diagnostics()
    .filter((r) => r.key === 'user_router')
    .map((r) => JSON.parse(r.info as string) as Record<string, string>);

function opened<T>(open: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  // act runs this callback synchronously, so pending is set before it is returned. The promise is
  // handed back without waiting, as it settles only once the popup has been closed; awaiting it
  // here would hang the test.
  act(() => {
    pending = open();
  });
  return pending;
}

describe('popup openers', () => {
  it.each([
    ['dialog', () => popupGeneralDialog(<Form />)],
    ['sheet', () => popupModalBottomSheet(<Form />)],
  ])(
    'a %s opens over the page on screen and leaves no field focused after it closes',
    async (_kind, open) => {
      const result = opened(open);
      expect(popupRoutes.routes[0]?.page).toBe(hybridRouter.topPage);
      // Puts the focus inside the popup, so the check after closing shows that it was given up and
      // not that it was never taken.
      screen.getByRole('textbox', { name: 'Amount' }).focus();
      await act(() => pop('done'));
      await expect(result).resolves.toBe('done');
      // The document's active element falls back to the body when no element has the focus.
      expect(document.activeElement).toBe(document.body);
    },
  );

  it.each([
    ['dialog', () => popupGeneralDialog('Dialog')],
    ['page-style popup', () => popupCupertinoPageRoute('Page', null, 'page')],
  ])(
    'a %s gives the focus back to its opener, unless a field took it in the moment after it closed',
    async (_kind, open) => {
      render(
        <>
          <button type="button">Opener</button>
          <input aria-label="Below" />
        </>,
      );
      const opener = screen.getByRole('button', { name: 'Opener' });
      const below = screen.getByRole('textbox', { name: 'Below' });

      // The opener must hold the focus before the popup opens, since that is the element expected
      // to get it back.
      opener.focus();
      let result = opened(open);
      await act(() => pop());
      await result;
      expect(document.activeElement).toBe(opener);

      opener.focus();
      result = opened(open);
      await act(async () => {
        // The field takes the focus after the pop but before the opener's promise is awaited.
        // Giving the focus back at that point must not pull it away from the field.
        await pop();
        // A quick tap on a field below, before the popup's focus settles.
        below.focus();
      });
      await result;
      expect(document.activeElement).toBe(below);
    },
  );

  it('report nothing for dialogs and sheets', async () => {
    const result = opened(() => popupModalBottomSheet('Sheet'));
    await act(() => pop());
    await result;
    // Other routing records share the same key, so only actions starting with "popup" are counted.
    expect(records().filter((r) => r.action?.startsWith('popup') === true)).toEqual([]);
  });

  it('a page-style popup reports its showing before it opens and its hiding after it closes', async () => {
    const result = opened(() => popupCupertinoPageRoute(<Form />, null, 'withdraw form'));
    // The report arrives asynchronously, so it is polled for. Only then does the absence of a hide
    // record mean something, as the popup is known to have been reported while still open.
    await vi.waitFor(() => {
      expect(records().map((r) => r.action)).toContain('popup_show');
    });
    expect(records().map((r) => r.action)).not.toContain('popup_hide');
    await act(() => pop());
    await result;
    await vi.waitFor(() => {
      // The filtered list must match exactly and in order: one show, then one hide. The widget
      // name comes from the component's function name, Form.
      expect(records().filter((r) => r.action?.startsWith('popup') === true)).toEqual([
        expect.objectContaining({
          action: 'popup_show',
          popupName: 'withdraw form',
          popupWidgetName: 'Form',
        }),
        expect.objectContaining({
          action: 'popup_hide',
          popupName: 'withdraw form',
          popupWidgetName: 'Form',
        }),
      ]);
    });
    expect(records()[1]).toMatchObject({ routePath: '/assets/withdraw/home' });
  });

  it('a page-style popup in its page’s place leaves no way back to that page', async () => {
    // Replacer takes its context from the tree, so it is rendered under the page that the popup is
    // to replace.
    render(
      <PageContext value={hybridRouter.topPage}>
        <Replacer />
      </PageContext>,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
    });
    // This pop closes the replacement. If the withdraw page had stayed beneath it, that page would
    // be on top now instead of "/".
    await act(() => pop());
    await replaced;
    expect(hybridRouter.topPage?.pageName).toBe('/');
  });
});
