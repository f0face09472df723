// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { pop } from '@/routes/stack_top.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import type { ShowInputConfirmPopperOptions } from './input_confirm_poper.tsx';

installPorts();

// The sheet looks its texts up by key, so the tests can match the button by the name "Confirm" and
// the error line by this exact sentence.
popupOverlayPerTest({
  texts: {
    zv_common_confirm: 'Confirm',
    zv_spot_export_check_email_format: 'Enter a valid email address',
  },
});

/**
 * One mock serves the whole file. It is reset after each test so that "called once" and "not
 * called" count that test's calls only.
 */
const onConfirm = vi.fn<(text: string, sheet: BoundRoute) => void>();
afterEach(() => {
  onConfirm.mockReset();
});

/**
 * Opens the sheet inside `act`, so it is rendered by the time this returns. The promise settles
 * when the sheet closes, which is why tests that leave it open discard it with `void`. The
 * creation callback writes the prefill each time, an empty string by default.
 */
function open(options: ShowInputConfirmPopperOptions = {}, header = 'Email', prefill = '') {
  let pending!: Promise<unknown>;
  act(() => {
    pending = BottomSheetUtil.instance.showInputConfirmPopper(
      null,
      'Export',
      header,
      onConfirm,
      (controller) => {
        controller.textController.text = prefill;
      },
      options,
    );
  });
  return pending;
}

/**
 * Queried anew on each call. `getByRole` throws when there is more than one match, so only one
 * sheet may be open at a time.
 */
const sheet = () => screen.getByRole('dialog');
const confirm = () => within(sheet()).getByRole('button', { name: 'Confirm' });
/**
 * A missing error element and an empty one both read as an empty string.
 */
const errorLine = () => sheet().querySelector('[data-error-line]')?.textContent ?? '';

async function type(text: string) {
  const user = userEvent.setup();
  await user.type(within(sheet()).getByRole('textbox'), text);
}

describe('input confirm popper', () => {
  it('enables its button once there is text, unless told never to', async () => {
    void open();
    expect(confirm()).toHaveProperty('disabled', true);
    await type('a');
    expect(confirm()).toHaveProperty('disabled', false);
    // The first sheet has to go before the second opens, or the `dialog` query would find two.
    act(() => {
      popupRoutes.closeAll();
    });
    void open({ buttonEnable: false });
    await type('a');
    expect(confirm()).toHaveProperty('disabled', true);
  });

  it('refuses a malformed address with the error line, and hands on a good one once', async () => {
    void open();
    await type('abc');
    act(() => {
      fireEvent.click(confirm());
    });
    expect(errorLine()).toBe('Enter a valid email address');
    expect(onConfirm).not.toHaveBeenCalled();
    await type('@mail.com');
    act(() => {
      fireEvent.click(confirm());
    });
    // With the sheet's own route, which the caller closes it through.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('abc@mail.com', expect.any(BoundRoute));
    // A passed check does not close the sheet; its route is still open when the callback has run,
    // and closing is left to the caller.
    expect(onConfirm.mock.calls[0]?.[1].isOpen).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('with checking on change, the error line follows every change', async () => {
    void open({ checkErrorOnChanged: true });
    // No confirm is tapped here: "a@b" fails as soon as it is typed, and adding ".io" makes it
    // pass and clears the line.
    await type('a@b');
    expect(errorLine()).toBe('Enter a valid email address');
    await type('.io');
    expect(errorLine()).toBe('');
  });

  it('starts from what the creation callback filled in', () => {
    void open({}, 'Email', 'me@mail.com');
    expect(within(sheet()).getByRole('textbox')).toHaveProperty('value', 'me@mail.com');
    // The button is enabled on the first render, without a keystroke, because the component
    // refreshes the controller's state right after the creation callback.
    expect(confirm()).toHaveProperty('disabled', false);
  });

  it('without a header shows neither it nor the gap under it', () => {
    void open({}, '');
    // The class is matched by a part of its name, since CSS modules may build a longer name around
    // the local one.
    expect(sheet().querySelector('[class*="gap"]')).toBeNull();
    expect(sheet().textContent).not.toContain('Email');
  });

  it('closes by the back or the barrier without calling back', async () => {
    const result = open();
    await type('me@mail.com');
    await act(() => pop());
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
