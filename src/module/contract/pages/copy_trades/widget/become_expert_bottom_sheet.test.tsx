// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { encodeHostJson } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { BecomeExpertBottomSheet } from './become_expert_bottom_sheet.tsx';

// The player module is swapped for a stub whose load resolves to null, so no animation runs under
// happy-dom. vi.mock is hoisted, so it applies although it stands below the imports.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // The blank mobile leaves the phone unbound while the e-mail is bound; paths other than
  // /user/info succeed with null data.
  fake.restReply = (params) =>
    encodeHostJson({
      code: 0,
      msg: 'success',
      data: params.path === '/user/info' ? { email: 'lead@tovrel.test', mobile: '', country: '' } : null,
    });
  // The app's own root: in development every effect runs, is cleaned up and runs again.
  render(
    <StrictMode>
      <ZVPopupOverlay />
    </StrictMode>,
  );
});

afterEach(() => {
  // Closing inside act lets the overlay handle the change while it is still mounted; cleanup
  // unmounts it afterwards.
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
});

describe('the lead application sheet under StrictMode', () => {
  it('fills the bound e-mail: the form outlives the sheet view mounted twice', async () => {
    act(() => {
      // show settles once the sheet closes, so awaiting it here would block the assertions below.
      void BecomeExpertBottomSheet.show(null, () => undefined);
    });
    const email = await screen.findByPlaceholderText<HTMLInputElement>(
      'zv_contract_copy_trade_email_placeholder_tips',
    );
    // Had the view disposed the form in an effect cleanup, StrictMode's rehearsal would have ended
    // it before the reply, leaving the field empty.
    await vi.waitFor(() => expect(email.value).toBe('lead@tovrel.test'));
    expect(email.disabled).toBe(true);
  });
});
