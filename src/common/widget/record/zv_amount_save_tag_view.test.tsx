// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { decimalOf } from '@/util/big_decimal_util.ts';
import { ContractOrderModelEntity } from '@/module/contract/model/contract_order_model_entity.ts';
import {
  formatSaveAmount,
  SAVE_ALL,
  SAVE_BONUSES,
  SAVE_FEE,
  totalByTypes,
  type ZVAmountSaveTagMixin,
} from './zv_amount_save_tag_mixin.ts';
import { ZVAmountSaveTagView } from './zv_amount_save_tag_view.tsx';

installPorts();

popupOverlayPerTest({
  texts: {
    zv_futures_save_total: 'Saved %s%s',
    zv_futures_save_pop_title: 'Your savings',
    zv_futures_save_fee_rate: 'Saved by fee rate',
    zv_futures_save_bonus: 'Paid by bonus',
    zv_futures_save_last_bonus: 'Paid by previous bonus',
    zv_futures_save_rate_desc: 'Fee-rate explanation',
    zv_common_confirm: 'Confirm',
  },
});

/**
 * The arguments follow the order of ZVSaveType; null stands for a saving the record does not
 * report and adds 0 to the total.
 */
const saved = (
  feeRate: string | null,
  bonus: string | null,
  lastBonus: string | null,
): ZVAmountSaveTagMixin => ({
  savedByFeeRate: feeRate,
  savedByBonus: bonus,
  savedByLastBonus: lastBonus,
});

describe('the savings total', () => {
  it.each([
    ['a total below one ten-thousandth shows as zero', saved('0.00004', null, null), SAVE_FEE, '0.0000'],
    [
      'more than four places are cut, not rounded, and grouped',
      saved('1234.56789', null, null),
      SAVE_FEE,
      '1,234.5678',
    ],
    ['a negative amount reduces the total', saved('5', '-2', '0.5'), SAVE_ALL, '3.5000'],
    ['kinds not shown do not count', saved('5', '2', '1'), SAVE_BONUSES, '3.0000'],
    ['a saving that is not a decimal counts as nothing', saved('abc', '1', null), SAVE_ALL, '1.0000'],
  ])('%s', (_name, holder, kinds, text) => {
    // The kinds are summed as exact decimals first and floored to four places afterwards. With
    // SAVE_ALL, 5 − 2 + 0.5 gives 3.5000; with SAVE_BONUSES the fee rate's 5 is filtered out and 2
    // + 1 gives 3.0000.
    expect(formatSaveAmount(totalByTypes(holder, kinds), 'en-US')).toBe(text);
  });

  // Flooring goes towards negative infinity, so -0.00001 becomes -0.0001 and not zero. The sign is
  // taken off before the digits are grouped and put back in front. For de-DE the same digits come
  // out with a point between groups and a comma before the fraction.
  it.each([
    ['en-US', '1234567.8', '1,234,567.8000'],
    ['de-DE', '1234567.8', '1.234.567,8000'],
    ['en-US', '-0.00001', '-0.0001'],
  ])('prints with the symbols of %s', (locale, amount, text) => {
    expect(formatSaveAmount(decimalOf(amount), locale)).toBe(text);
  });
});

describe('the savings tag', () => {
  // What counts is the sum over the shown kinds, not whether one of them is positive: 1 and -1 add
  // up to 0 and hide the tag. Likewise a bonus of 3 adds nothing under SAVE_FEE.
  it.each([
    ['no saving', saved(null, null, null), SAVE_ALL],
    ['kinds adding up to zero although one is positive', saved('1', '-1', null), SAVE_ALL],
    ['a saving of a kind not shown', saved(null, '3', null), SAVE_FEE],
  ])('shows nothing for %s', (_name, holder, kinds) => {
    const { container } = render(<ZVAmountSaveTagView entity={holder} kinds={kinds} />);
    expect(container.textContent).toBe('');
  });

  it('opens the fee-rate explanation alone under a fee', async () => {
    // The record also has a bonus of 2, which must neither raise the total above 0.5000 nor get a
    // line in the sheet, because SAVE_FEE covers the fee rate alone.
    render(<ZVAmountSaveTagView entity={saved('0.5', '2', null)} kinds={SAVE_FEE} />);
    await userEvent.click(screen.getByRole('button', { name: /Saved 0.5000 USDT/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Fee-rate explanation')).toBeTruthy();
    expect(within(sheet).queryByText('Paid by bonus')).toBeNull();
  });

  it('lists each saving of a position with the fee-rate explanation under them', async () => {
    render(<ZVAmountSaveTagView entity={saved('0.5', '1234.56789', '0')} kinds={SAVE_ALL} />);
    // The total is 0.5 + 1234.56789 = 1235.06789, cut to 1,235.0678; the bonus line in the sheet
    // is cut from its own amount, to 1,234.5678.
    await userEvent.click(screen.getByRole('button', { name: /Saved 1,235.0678 USDT/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Saved by fee rate')).toBeTruthy();
    expect(within(sheet).getByText(/1,234\.5678 USDT/)).toBeTruthy();
    // A kind that saved nothing has no line.
    expect(within(sheet).queryByText('Paid by previous bonus')).toBeNull();
    expect(within(sheet).getByText('Fee-rate explanation')).toBeTruthy();
  });
});

describe('the bonus deduction beside a fee', () => {
  // The smallest deduction kept here is 0.0001, one unit of the fourth place; 0.00009 would be cut
  // to zero and gives ''. An empty first entry also gives '', even though a 5 follows it. The
  // order tile draws no deduction text for ''.
  it.each([
    [[{ deductFee: '0.0001', currency: 'USDT' }], '0.0001'],
    [[{ deductFee: '0.00009', currency: 'USDT' }], ''],
    [[{ deductFee: 'abc', currency: 'USDT' }], ''],
    [
      [
        { deductFee: '', currency: 'USDT' },
        { deductFee: '5', currency: 'USDT' },
      ],
      '',
    ],
    [[], ''],
  ])('%j gives "%s"', (dtos, text) => {
    expect(ContractOrderModelEntity.fromJson({ orderId: '1', feeDeductDtos: dtos }).deductFee).toBe(text);
  });
});
