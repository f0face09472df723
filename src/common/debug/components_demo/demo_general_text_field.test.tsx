// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { DemoGeneralTextFieldPage } from './demo_general_text_field.tsx';

// Replaces the animation player module with a mock for this whole file. Vitest hoists the call
// above the imports, so the page already loads the mock.
vi.mock('@/common/widget/lottie/lottie_player.ts');

const fake = fakeHostPerTest();

afterEach(() => {
  cleanup();
});

/**
 * Finds the panel that is marked as not hidden, or null while there is none.
 */
const shownPanel = () => document.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]');

/**
 * Renders the page, clicks the tab and waits until the tab is selected and a panel is shown. Each
 * call renders a new page, so a test should call it once.
 */
async function openTab(title: string) {
  render(<DemoGeneralTextFieldPage />);
  const tab = screen.getByRole('tab', { name: title });
  act(() => {
    fireEvent.click(tab);
  });
  await waitFor(() => {
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(shownPanel()).not.toBeNull();
  });
}

// The blocks of the shown tab, one per field size.
const blocks = () => Array.from(shownPanel()?.querySelectorAll<HTMLElement>('[data-field-size]') ?? []);

describe('DemoGeneralTextFieldPage', () => {
  it.each(['ZVGeneralTextField', 'ZVCountryPendant', 'ZVIconPendant', 'ZVTextPendant', 'ZVCounterPendant'])(
    'lists the %s tab in every size, l to xs',
    async (title) => {
      await openTab(title);
      // The order is checked too, because other tests pick a block by position: 0 is l and 3 is
      // xs.
      expect(blocks().map((b) => b.dataset.fieldSize)).toEqual(['l', 'm', 's', 'xs']);
    },
  );

  it('toasts the label of the enabled text pendant only, and the paste one reads no clipboard', async () => {
    const clipboard = vi.fn();
    // Registering a handler lets the test notice a clipboard read, which the last expectation
    // rules out.
    fake.answer(COMMON_CHANNEL, 'getClipboardData', clipboard);
    await openTab('ZVTextPendant');
    const first = within(blocks()[0] as HTMLElement);
    for (const [label, index] of [
      ['zv_common_all', 0],
      ['zv_common_paste', 1],
    ] as const) {
      // The disabled pendant is the prefix and the enabled one the suffix, so they come in that
      // order in the DOM.
      const [disabled, enabled] = first.getAllByText(label);
      act(() => {
        fireEvent.click(disabled as HTMLElement);
      });
      act(() => {
        fireEvent.click(enabled as HTMLElement);
      });
      await waitFor(() => {
        // Both pendants have been tapped by now, yet the total grows by one per label: 1 after the
        // first and 2 after the second.
        expect(fake.toasts.map((t) => t.message)).toHaveLength(index + 1);
      });
      expect(fake.toasts.at(-1)?.message).toBe(label);
    }
    expect(clipboard).not.toHaveBeenCalled();
  });

  it('counts past the maximum: the page blocks no typing', async () => {
    await openTab('ZVCounterPendant');
    const input = within(blocks()[0] as HTMLElement).getByRole('textbox');
    // Types five characters more than the counter's maximum of 100, so the counter must read
    // 105/100 rather than stop at 100.
    await userEvent.setup().type(input, 'x'.repeat(105));
    expect(within(blocks()[0] as HTMLElement).getByText('105/100')).toBeTruthy();
  });

  it('keeps the phone field open to typing under a disabled country pendant', async () => {
    await openTab('ZVCountryPendant');
    // The block holds one field with an enabled country pendant and then one with a disabled
    // pendant, so index 1 is the field under test.
    const fields = within(blocks()[0] as HTMLElement).getAllByRole('textbox');
    expect(fields).toHaveLength(2);
    await userEvent.setup().type(fields[1] as HTMLElement, '5551234');
    expect((fields[1] as HTMLInputElement).value).toBe('5551234');
    expect((fields[1] as HTMLInputElement).disabled).toBe(false);
  });

  it('shows the disabled field of the first tab as not editable', async () => {
    await openTab('ZVGeneralTextField');
    const disabled = within(blocks()[3] as HTMLElement).getByPlaceholderText('请输入内容（禁用）');
    // Accepts either way of blocking input, the disabled property or the readonly attribute.
    expect((disabled as HTMLInputElement).disabled || disabled.hasAttribute('readonly')).toBe(true);
    // This text comes from the guide square, which prints the height of the xs size with one
    // decimal.
    expect(within(blocks()[3] as HTMLElement).getByText('24.0')).toBeTruthy();
  });
});
