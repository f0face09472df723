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
import { PasskeyCreatePage } from './passkey_create_opener.tsx';

installPorts();
const fake = fakeHostPerTest();
/**
 * Starts as a no-op so that the cleanup after a test can call it even if mounting the stage threw
 * before assigning it.
 */
let unmountStage: () => void = () => undefined;

beforeEach(() => {
  unmountStage = mountPopupStage();
});

afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
});

describe('the registration challenge after the codes', () => {
  // The columns are the case name, the number of steps back, and one count expected both for
  // submit requests and for onSuccess calls.
  it.each<[string, number, number]>([
    ['with the code form open, the creation page takes its place and makes the passkey', 0, 1],
    ['after Back from the code form, nothing opens and the list stays', 1, 0],
  ])('%s', async (_what, backs, made) => {
    // The challenge reply is held until released, which leaves a gap in which the test can go back
    // while the request is out.
    const replies = await heldSecuredAction(fake, '/ucenter/api/passkey/reg_challenge', {
      challenge: 'reg-1',
    });
    void hybridRouter.pushName('/securityCenter/passkeyList');
    const list = hybridRouter.topPage;
    const onSuccess = vi.fn();
    const shown = PasskeyCreatePage.show({ page: list, popup: null, mounted: true }, onSuccess);
    await answerCodeForm({ email: '123456' });
    const challenge = await replies.nth(0);
    // Going back has to come before the release: the opener looks at the code form only once the
    // challenge is there, and a closed form makes it stop.
    for (let i = 0; i < backs; i += 1) await act(() => pop());
    act(() => {
      challenge.release();
    });
    await act(() => shown);
    // No popup is left in either case: after a success the creation page has closed itself, after
    // Back none was opened.
    expect([
      fake.rest.filter((r) => r.path === '/ucenter/api/passkey/reg_submit').length,
      onSuccess.mock.calls.length,
      popupRoutes.routes.length,
      hybridRouter.pages.map((p) => p.pageName),
    ]).toEqual([made, made, 0, ['/', '/securityCenter/passkeyList']]);
  });
});
