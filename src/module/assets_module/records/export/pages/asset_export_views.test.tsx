// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { AssetExportRecordEntity } from '../model/asset_export_record_entity.ts';
import { ExportHighlightTip, ExportRecordRow, showExportMailSheet } from './asset_export_views.tsx';

installPorts();

// The %s stands for the count of e-mails left, so a count of 3 gives the button name "Send (3
// left)" that the tests look up.
popupOverlayPerTest({
  texts: {
    zv_spot_export_email_me: 'E-mail me',
    zv_spot_export_enter_email: 'E-mail address',
    zv_asset_export_send_email_button: 'Send (%s left)',
    zv_spot_export_generated: 'Generated',
    zv_spot_export_generating: 'Generating',
    zv_asset_export_encrypted: 'Encrypted',
    zv_asset_export_record_time: 'Period',
    zv_spot_export_check_email_format: 'Enter a valid email address',
  },
});

const row = (json: JsonMap) => AssetExportRecordEntity.fromJson(json);

describe('an export row', () => {
  // Only status 1 enables the button. Status 0 and a missing status both count as still
  // generating, since the row compares with 1 and nothing else.
  it.each([
    ['generated', { status: 1 }, false, 'Generated'],
    ['generating', { status: 0 }, true, 'Generating'],
    ['without a state', {}, true, 'Generating'],
  ])('%s: e-mail button disabled %s', (_name, json, disabled, state) => {
    const onEmail = vi.fn();
    render(<ExportRecordRow row={row({ id: 7, ...json })} title="Deposits" onEmail={onEmail} />);
    expect(screen.getByRole('button', { name: 'E-mail me' })).toHaveProperty('disabled', disabled);
    expect(screen.getByText(state)).toBeTruthy();
  });

  it('draws the encryption line only when given, and "--" for a period without one', () => {
    const { container, rerender } = render(
      <ExportRecordRow
        row={row({ id: 7, createTime: 0 })}
        title="Deposits"
        encrypted="No"
        onEmail={vi.fn()}
      />,
    );
    expect(screen.getByText('Encrypted')).toBeTruthy();
    // The value is the element right after its label. With no recordTime the row falls back to an
    // empty string, which turns into the placeholder "--".
    const period = screen.getByText('Period').nextElementSibling?.textContent;
    // The time values read left to right in any layout.
    expect(period).toBe('\u202A--\u202C');
    // Leaving out the encrypted prop drops the line altogether, whereas "No" above still draws it.
    // The numeric id 7 ends up as the string "7" in the data attribute.
    rerender(<ExportRecordRow row={row({ id: 7 })} title="" onEmail={vi.fn()} />);
    expect(screen.queryByText('Encrypted')).toBeNull();
    expect(container.querySelector('[data-export-id="7"]')).toBeTruthy();
  });

  it('highlights the figures of the tip', () => {
    render(
      <ExportHighlightTip
        parts={[
          { text: 'Up to ', highlight: false },
          { text: '10', highlight: true },
          { text: ' a month', highlight: false },
        ]}
      />,
    );
    // The three parts are separate spans, and textContent joins them without adding anything, so
    // the spaces have to come from the parts themselves.
    expect(screen.getByTestId('export-dialog-tip').textContent).toBe('Up to 10 a month');
  });
});

describe('the e-mail sheet', () => {
  // By default send reports success, which closes the sheet; a test passes its own mock to have it
  // fail. The sheet's promise is left unawaited, because the tests work on the sheet while it is
  // open.
  function open(count: number, email: string, send = vi.fn().mockResolvedValue(true)) {
    act(() => {
      void showExportMailSheet(null, count, email, send);
    });
    return send;
  }
  // A function rather than a constant, so that each use finds the sheet that is open at that
  // moment.
  const sheet = () => screen.getByRole('dialog');

  // The count is clamped before it is used: -2 becomes 0, so the button reads "Send (0 left)" and,
  // being below 1, is disabled.
  it.each([
    [3, 'Send (3 left)', false],
    [0, 'Send (0 left)', true],
    [-2, 'Send (0 left)', true],
  ])('with %d e-mails left shows %s, disabled %s', (count, text, disabled) => {
    open(count, 'me@tovrel.test');
    expect(within(sheet()).getByRole('button', { name: text })).toHaveProperty('disabled', disabled);
    // Sheets are shown in the shared popup overlay. One left open would make the next case's
    // getByRole find two dialogs and throw.
    act(() => {
      popupRoutes.closeAll();
    });
  });

  it('starts with the user address, checks what is typed and sends it once', async () => {
    const send = open(2, 'me@tovrel.test');
    const box = within(sheet()).getByRole('textbox');
    expect((box as HTMLInputElement).value).toBe('me@tovrel.test');
    const user = userEvent.setup();
    await user.clear(box);
    await user.type(box, 'not-an-address');
    // A refused address never reaches the confirm callback, and so does not start its throttle;
    // the corrected one can be sent right afterwards.
    await user.click(within(sheet()).getByRole('button', { name: 'Send (2 left)' }));
    expect(send).not.toHaveBeenCalled();
    expect(sheet().textContent).toContain('Enter a valid email address');
    await user.clear(box);
    await user.type(box, 'other@tovrel.test');
    await user.click(within(sheet()).getByRole('button', { name: 'Send (2 left)' }));
    expect(send).toHaveBeenCalledWith('other@tovrel.test');
    // The sheet is popped only after the promise of send has resolved to true, hence the wait.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it.each([
    ['typed onto the one filled in', false, 'me@tovrel.test'],
    ['amid other words', true, 'to me@tovrel.test please'],
    ['without a dot before its domain ends', true, 'me@tovrelxtest'],
  ])("refuses an address %s, in the page's words", async (_, clear, typed) => {
    const send = open(2, 'me@tovrel.test');
    const box = within(sheet()).getByRole('textbox');
    const user = userEvent.setup();
    if (clear) await user.clear(box);
    await user.type(box, typed);
    await user.click(within(sheet()).getByRole('button', { name: 'Send (2 left)' }));
    expect(send).not.toHaveBeenCalled();
    expect(sheet().textContent).toContain('Enter a valid email address');
    act(() => {
      popupRoutes.closeAll();
    });
  });

  it('stays open when the file did not go', async () => {
    // Past the shared confirm throttle of the sheet before.
    await new Promise((resolve) => setTimeout(resolve, 550));
    // With an empty user address the box is not filled in, so the text typed next is the whole
    // address.
    const send = open(1, '', vi.fn().mockResolvedValue(false));
    const user = userEvent.setup();
    await user.type(within(sheet()).getByRole('textbox'), 'me@tovrel.test');
    await user.click(within(sheet()).getByRole('button', { name: 'Send (1 left)' }));
    await vi.waitFor(() => {
      expect(send).toHaveBeenCalled();
    });
    // Send was called but resolved to false, so the sheet is not popped and the user can try
    // again.
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => {
      popupRoutes.closeAll();
    });
  });
});
