// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { pop } from '@/routes/stack_top.ts';
import { PageContext } from '@/routes/page_context.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { SupportUrlList } from '@/common/class/support_url_list.ts';
import { DemoPopupCupertinoPageRoutePage } from './demo_popup_cupertino_page_route.tsx';
import { DemoSupportUrlList } from './demo_support_url_list.tsx';

const fake = fakeHostPerTest();

// The order matters: the router must be attached before a page is pushed, and the pushed demo page
// is the topPage that the render helpers hand to PageContext.
beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
  pushTestPages('/debug/demo');
});

// Popup routes and the hybrid router are shared by the whole module, so both are emptied;
// otherwise the next test would start on this one's stack.
afterEach(() => {
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
  hybridRouter.reset();
});

function renderDemo() {
  render(
    <>
      <PageContext value={hybridRouter.topPage}>
        <DemoPopupCupertinoPageRoutePage />
      </PageContext>
      <ZVPopupOverlay />
    </>,
  );
}

/**
 * Pages lower in a push chain can stay in the document with buttons of the same name. The last
 * match belongs to the page opened last, which is the one a user could tap.
 */
const tap = (name: string | RegExp) =>
  act(() => {
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
  });
const shownIndex = () => screen.queryAllByText(/^NextPage index \d+$/).map((e) => e.textContent);
/**
 * Each pop is awaited before the next, so that every back acts on the stack the one before it
 * left.
 */
const back = async (times: number) => {
  for (let i = 0; i < times; i++) await act(() => pop());
};

describe('DemoPopupCupertinoPageRoutePage', () => {
  // The last number is how many backs empty the popup stack. A push chain holds indexes 0 to 3
  // after three nexts, so it needs 4; in a replace chain each next takes the place of its page, so
  // 1 is enough.
  it.each([
    ['push chain', 'popupCupertinoPageRoute', /isReplace : false/, 4],
    ['replace chain', 'popupCupertinoPageRoute (isReplace)', /isReplace : true/, 1],
  ])(
    '%s: three nexts reach index 3, and the backs return to the demo page',
    async (_, first, next, backs) => {
      renderDemo();
      tap(first);
      for (let i = 0; i < 3; i++) tap(next);
      expect(shownIndex().at(-1)).toBe('NextPage index 3');
      // Stops one short of the end to prove that the count is exact: three backs leave one page of
      // the push chain, and the replace chain does none here.
      await back(backs - 1);
      expect(popupRoutes.routes.length).toBeGreaterThan(0);
      await back(1);
      expect(popupRoutes.routes).toHaveLength(0);
      expect(hybridRouter.topPage?.pageName).toBe('/debug/demo');
    },
  );

  // Two popups are open at this point, so a single pop would not be enough to pass.
  it('goes back to the demo page from any depth with popUntil', () => {
    renderDemo();
    tap('popupCupertinoPageRoute');
    tap(/isReplace : false/);
    tap('popUntil (demoPage)');
    expect(popupRoutes.routes).toHaveLength(0);
    expect(hybridRouter.topPage?.pageName).toBe('/debug/demo');
  });
});

describe('DemoSupportUrlList', () => {
  it('opens each support page in the host web page by its key, with the default path when none is set', async () => {
    // Sets one address only, so that the test sees both cases: the set path for this key, and the
    // default "/terms" for userAgreementUrl.
    SupportUrlList.setUrls({ subAccountManagerUrl: '/sub/accounts' });
    render(
      <PageContext value={hybridRouter.topPage}>
        <DemoSupportUrlList />
      </PageContext>,
    );
    const buttons = screen.getAllByRole('button');
    // Compares the order as well as the names, so the buttons must follow SupportUrlList.values.
    expect(buttons.map((b) => b.textContent)).toEqual(SupportUrlList.values.map((u) => u.hostKey));
    expect(buttons).toHaveLength(41);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'userAgreementUrl' }));
    });
    // The host page covers the demo until it closes; the next tap is on the demo again.
    await expect.poll(() => fake.stack.top?.kind).toBe('host');
    fake.stack.closeHostPage(fake.stack.top?.id ?? 0);
    await expect.poll(() => hybridRouter.topPage?.pageName).toBe('/debug/demo');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'subAccountManagerUrl' }));
    });
    // Looks at the last two recorded calls only, and in order, so that earlier page calls do not
    // matter.
    await expect
      .poll(() => fake.pages.slice(-2))
      .toEqual([
        { name: 'openResponsiveURL', args: { path: '/terms', title: 'userAgreementUrl' } },
        { name: 'openResponsiveURL', args: { path: '/sub/accounts', title: 'subAccountManagerUrl' } },
      ]);
  });
});
