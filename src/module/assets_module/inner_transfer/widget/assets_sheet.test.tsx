// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { TransferDetailEntity, TransferResultEntity } from '../model/transfer_detail_entity.ts';
import { AssetsSheet } from './assets_sheet.tsx';

installPorts();
englishPopupsPerTest();

const flush = settlePopups;

/**
 * Searches inside the open dialog only, so a button of the same name elsewhere on the page is not
 * hit; getByRole also throws unless exactly one dialog is open.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('the confirmation sheet', () => {
  it.each([
    ['a quick transfer', true, 'Transfer now', true],
    ['a verified one', false, 'Confirm', false],
  ])('labels %s and shows its tip', async (_, quick, button, tip) => {
    // The columns are the row's label, isQuickTransfer, the button's text and whether the tip must
    // appear: a true flag has to give both "Transfer now" and the tip, a false one "Confirm" and
    // no tip.
    const onConfirm = vi.fn();
    act(() => {
      void AssetsSheet.showInnerSubmitSheet(
        null,
        new TransferDetailEntity({
          isQuickTransfer: quick,
          formattedAmount: '10',
          currency: null,
          payeeInfo: 'a@b.co',
          remark: '',
        }),
        onConfirm,
      );
    });
    await flush();
    const content = screen.getByTestId('inner-transfer-confirm');
    expect(content.textContent).toContain('10');
    // An empty remark reads "--"; a missing currency reads as nothing.
    expect(content.textContent).toContain('--');
    // A missing English text falls back to an empty string, which every string includes, so the
    // row that expects no tip would then fail instead of passing by accident.
    expect(content.textContent.includes(englishTexts.zv_inner_transfer_fast_transfer_tips ?? '')).toBe(tip);
    fireEvent.click(sheet().getByRole('button', { name: button }));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes on with nothing when dismissed', async () => {
    const onConfirm = vi.fn();
    act(() => {
      // The entity carries no fields at all, so the sheet also has to render from its fallbacks
      // alone.
      void AssetsSheet.showInnerSubmitSheet(null, new TransferDetailEntity(), onConfirm);
    });
    await flush();
    act(() => {
      // Closes the sheet without a button, so the button's onTap, the one path to onConfirm, does
      // not run.
      popupRoutes.closeAll();
    });
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the result sheet', () => {
  it.each([
    ['a completed transfer', 'SUCCESS', 'Transfer completed'],
    ['a pending one', 'PROCESSING', 'Transfer submitted'],
  ])('titles %s', async (_, state, title) => {
    // Set only when the returned promise settles, which shows that a caller awaiting the sheet
    // also resumes when no button was tapped.
    let closed = false;
    act(() => {
      void AssetsSheet.showInnerSubmitResultSheet(
        null,
        new TransferResultEntity({ state, type: 1, area: '65', payeeInfo: '81234567', tradeNo: '66' }),
        vi.fn(),
        vi.fn(),
      ).then(() => {
        closed = true;
      });
    });
    await flush();
    const content = screen.getByTestId('inner-transfer-result');
    expect(content.textContent).toContain(title);
    expect(content.textContent).toContain('+65 81234567');
    act(() => {
      popupRoutes.closeAll();
    });
    await flush();
    expect(closed).toBe(true);
  });

  it.each([
    ['Records', 0],
    ['Assets', 1],
  ])('"%s" closes the sheet and goes on', async (button, which) => {
    // The second column is an index into this pair, and 1 - which picks the other callback: for
    // "Records" steps[0] must run once and steps[1] not at all.
    const steps = [vi.fn(), vi.fn()] as const;
    act(() => {
      void AssetsSheet.showInnerSubmitResultSheet(
        null,
        new TransferResultEntity({ state: 'SUCCESS' }),
        steps[0],
        steps[1],
      );
    });
    await flush();
    fireEvent.click(sheet().getByRole('button', { name: button }));
    await flush();
    expect(steps[which]).toHaveBeenCalledTimes(1);
    expect(steps[1 - which]).not.toHaveBeenCalled();
  });
});
