// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { SupportUrlList } from '@/common/class/support_url_list.ts';
import { installPorts } from '@/ports.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { AssetsContractDetailHeaderItemEntity } from '../model/assets_contract_entity.ts';
import { HeaderCell } from './assets_contract_detail_page.tsx';
import { showExplanation } from './assets_contract_detail_explanation.tsx';

// The support page opens over the route of the view that was tapped.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
// The spy sits on the prototype, so a route bound later inside the dialog code is caught too, and
// its call is recorded in push without navigating.
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
});

installPorts();
englishPopupsPerTest();

/**
 * supportUrl is compared with undefined instead of using ??, so that a test can pass null for a
 * cell without an article.
 */
const cell = (fields: Partial<AssetsContractDetailHeaderItemEntity> = {}) =>
  new AssetsContractDetailHeaderItemEntity(
    fields.title ?? 'Deduction bonus (20%)',
    fields.value ?? '12.8',
    fields.tip ?? 'Covers part of each loss.',
    fields.supportUrl === undefined ? SupportUrlList.deductionBonusGuide : fields.supportUrl,
    fields.expiryText ?? '',
    fields.isFeeDeduction ?? false,
  );

/**
 * Returns null when no dialog opened; queryByRole does not throw, which the case without a tip
 * depends on.
 */
async function explained(item: AssetsContractDetailHeaderItemEntity) {
  act(() => {
    showExplanation(null, item);
  });
  await settlePopups();
  return screen.queryByRole('dialog');
}

describe('the explanations', () => {
  // The last column says whether the warning notice is expected. In the fee row the title loses
  // its "(50%)", and getByText matches the whole text, so a leftover rate would fail.
  it.each([
    ['a tip alone', cell(), 'Deduction bonus (20%)', ['Covers part of each loss.'], false],
    [
      'a tip with its expiry',
      cell({ expiryText: 'Expires 2025-01-20 08:00:00' }),
      'Deduction bonus (20%)',
      ['Covers part of each loss.', 'Expires 2025-01-20 08:00:00'],
      false,
    ],
    [
      'the fee-deduction layout',
      cell({ title: 'Fee deduction bonus (50%)', isFeeDeduction: true, expiryText: 'Expires soon' }),
      'Fee deduction bonus',
      ['Covers part of each loss.', 'Expires soon', 'Fee deduction bonuses are used before any other bonus.'],
      true,
    ],
  ])('show %s under their title', async (_, item, title, lines, notice) => {
    const dialog = await explained(item);
    if (!dialog) throw new Error('no dialog');
    within(dialog).getByText(title);
    for (const line of lines) expect(dialog.textContent).toContain(line);
    // The plural occurs only in the notice; the singular dialog title does not match it.
    expect(dialog.textContent.includes('Fee deduction bonuses')).toBe(notice);
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The order matters: the confirm button comes before the cancel button.
    expect(buttons).toEqual(['Learn more', 'Got it']);
  });

  it('opens nothing without a tip', async () => {
    expect(await explained(cell({ tip: '' }))).toBeNull();
  });

  it.each([
    ['Learn more', true],
    ['Got it', false],
  ])('"%s" closes it and opens the article: %s', async (button, opens) => {
    // push is shared by the whole file, so the call made by "Learn more" could otherwise be
    // counted against "Got it".
    push.mockClear();
    const dialog = await explained(cell({ isFeeDeduction: true }));
    // With no dialog the search falls back to the body, so the lookup by name fails with a
    // readable error.
    fireEvent.click(within(dialog ?? document.body).getByRole('button', { name: button }));
    await settlePopups();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The cell keeps its default title, "Deduction bonus (20%)", yet the article gets "Fee
    // deduction bonus": the dialog's title is passed on, not the cell's.
    if (opens)
      expect(push).toHaveBeenCalledWith(NativeRouteUrl.openResponsiveURL, {
        arguments: { path: SupportUrlList.deductionBonusGuide.path, title: 'Fee deduction bonus' },
      });
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('a balance cell', () => {
  // An empty tip means no button is drawn, while the value shows in both cases.
  it.each([
    ['with a tip', cell(), true],
    ['without one', cell({ title: 'Wallet balance', tip: '' }), false],
  ])('%s takes a tap on its title: %s', (_, item, tappable) => {
    const view = render(<HeaderCell item={item} />);
    expect(view.container.querySelector('button') !== null).toBe(tappable);
    expect(view.container.textContent).toContain(item.value);
  });
});
