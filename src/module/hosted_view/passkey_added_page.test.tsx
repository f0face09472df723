// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { pushName } from '@/routes/stack_top.ts';
import { PasskeyAddedPage } from './passkey_added_page.tsx';

installPorts();
fakeHostPerTest();

it('leaves the container it stands in when a page in another covers it, and leaves that one open', async () => {
  const unmountStage = mountPopupStage();
  try {
    // The page gets a container of its own, giving the success page something to leave.
    void pushName('/hosted/passkey', { withContainer: true });
    void PasskeyAddedPage.show(null);
    await waitFor(() => {
      expect(document.querySelector('[data-passkey-added]')).not.toBeNull();
    });
    act(() => {
      // Opening a second container hides the success page, which is what triggers its departure.
      void pushName('/settings', { withContainer: true });
    });
    await waitFor(() => {
      // The passkey route must be gone from beneath while "/settings" stays. Had the topmost
      // container been closed instead, the list would end with "/hosted/passkey".
      expect(hybridRouter.pages.map((p) => p.pageName)).toEqual(['/', '/settings']);
    });
  } finally {
    // Runs after a failed expectation too, so the stage does not outlive the test.
    unmountStage();
    cleanup();
  }
});
