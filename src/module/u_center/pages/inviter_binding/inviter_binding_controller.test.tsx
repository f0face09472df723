// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { answerCodeForm, heldSecuredAction, mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { mgs } from '@/util/localized_strings.ts';
import { InviterBindingController } from './inviter_binding_controller.ts';

installPorts();
const fake = fakeHostPerTest();
let unmountStage: () => void = () => undefined;

beforeEach(() => {
  unmountStage = mountPopupStage();
});

afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
});

const pageNames = () => hybridRouter.pages.map((p) => p.pageName);

describe('the inviter bound after its answer', () => {
  // Each row gives the title, the number of Backs made while the bind is out, and the page names
  // expected at the end, bottom first.
  it.each<[string, number, string[]]>([
    ['with the binding page open, the user centre it was opened from closes', 0, ['/']],
    ['after Back twice and another page opened, that page stays', 2, ['/', '/user_center', '/settings']],
  ])('%s, and the bind is told', async (_what, backs, after) => {
    // The bind's reply is held, so that the Backs can fall between sending the code and its
    // answer.
    const replies = await heldSecuredAction(fake, 'api/invite_code/bind');
    void hybridRouter.pushName('/user_center', { withContainer: true });
    const page = hybridRouter.topPage;
    const popup = popupRoutes.open({ kind: 'page', content: null, page, dismissible: true });
    const c = new InviterBindingController();
    // The context says mounted in both rows, so that flag cannot be what tells them apart; the
    // route bound at this call has to.
    c.bind({ page, popup, mounted: true }, 'ABC123');
    await answerCodeForm({ email: '123456' });
    const bind = await replies.nth(0);
    // Each Back is flushed before the next one. The user centre is still expected afterwards, so
    // the two Backs take only what lies above it.
    for (let i = 0; i < backs; i += 1) await act(() => pop());
    if (backs > 0) void hybridRouter.pushName('/settings', { withContainer: true });
    act(() => {
      bind.release();
    });
    await vi.waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain(mgs('zv_common_bind_success'));
    });
    // The navigation follows the toast within the same answer.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Without a Back the user centre goes too and only '/' is left; after two, the late answer
    // must not close '/settings'.
    expect(pageNames()).toEqual(after);
    c.onClose();
  });
});
