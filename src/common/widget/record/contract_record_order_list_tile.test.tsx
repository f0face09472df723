// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { ContractRecordOrderListTile } from './contract_record_order_list_tile.tsx';
import type { ContractRecordSaveTag } from './contract_record_order_list_tile_data.ts';
import { SAVE_BONUSES, SAVE_FEE } from './zv_amount_save_tag_mixin.ts';

installPorts();
fakeHostPerTest();

// The texts live on the shared RuntimeEnv instance, so they are set before a test and emptied
// after it; otherwise they would carry over into later tests.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = {
    zv_futures_save_total: 'Saved %s%s',
    zv_contract_exchange_bonus_deduction_value: 'Bonus deducted %s',
  };
});
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * The two amounts differ so that the number in the tag shows which kinds were summed: SAVE_FEE
 * gives 0.5000, and SAVE_BONUSES gives 2 plus an absent 0, so 2.0000.
 */
const entity = { savedByFeeRate: '0.5', savedByBonus: '2', savedByLastBonus: null };

describe('the savings tag after a tile value', () => {
  it.each<[string, ContractRecordSaveTag, RegExp, string | null]>([
    [
      'a fee with a bonus deduction',
      { entity, kinds: SAVE_FEE, deduction: '1234.56789' },
      /Saved 0.5000/,
      'Bonus deducted 1,234.5678',
    ],
    ['a fee without one', { entity, kinds: SAVE_FEE, deduction: '' }, /Saved 0.5000/, null],
    ['a closing profit', { entity, kinds: SAVE_BONUSES }, /Saved 2.0000/, null],
  ])('%s', async (_name, saveTag, tag, deduction) => {
    render(<ContractRecordOrderListTile leftText="Fee" rightText="0.1" saveTag={saveTag} />);
    expect(screen.getByText('0.1')).toBeTruthy();
    expect(screen.getByRole('button', { name: tag })).toBeTruthy();
    // The deduction is formatted through a promise started in an effect, so it is missing from the
    // first render and has to be awaited with findByText, unlike the value and the tag above.
    if (deduction) expect(await screen.findByText(deduction)).toBeTruthy();
    else expect(screen.queryByText(/Bonus deducted/)).toBeNull();
  });
});
