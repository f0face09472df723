// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { FinanceProductModel } from '../model/finance_product_models.ts';
import {
  HoldEntryRequirementsBottomSheet,
  HoldTieredEstApyContent,
  regionSteps,
} from './hold_rate_sheets.tsx';

installPorts();
fakeHostPerTest();

// Each test gets its own copy of the texts, so a change to the map in one test cannot reach the
// next.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// The queries search the whole document, so a tree left mounted would add its rows to the next
// test's result.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * The two steps meet at 1000, and the empty end leaves the second one open upward.
 */
const STEPS = [
  { startLockQuantity: '0', endLockQuantity: '1000', stepRate: '0.03' },
  { startLockQuantity: '1000', endLockQuantity: '', stepRate: '0.02' },
];
/**
 * The test's own fields are spread last, so they can replace the default currency and steps.
 */
const product = (json: JsonMap) =>
  FinanceProductModel.fromJson({ currency: 'USDT', stepRateList: STEPS, ...json });

/** Each block's title and its rows' rates, in order, once the host's texts are in. */
async function blocks(): Promise<string[][]> {
  // "--" stands wherever a formatted value has not arrived, so its absence means that every row is
  // ready. A step without a rate would keep it on screen and this wait would time out.
  await waitFor(() => {
    expect(document.body.textContent).not.toContain('--');
  });
  return [...document.querySelectorAll('[data-step-row]')].map((row) =>
    [...row.querySelectorAll('span[dir="ltr"]')].map((s) => s.textContent),
  );
}

describe('the tiered rates', () => {
  // The rows come out block by block: base 3% and 2%, VIP 0.01 higher at 4% and 3%, new users 0.02
  // higher at 5% and 4%. The last check proves that the extras were not written into the product's
  // steps.
  it('adds the VIP extra to copies of the base steps, and notes when both extras show', async () => {
    const p = product({
      userType: ['VIP', 'NEW_USER'],
      vipExtraProfitRate: '0.01',
      newUserExtraProfitRate: '0.02',
    });
    render(<HoldTieredEstApyContent product={p} />);
    expect(await blocks()).toEqual([['3%'], ['2%'], ['4%'], ['3%'], ['5%'], ['4%']]);
    expect(screen.getByText('VIP rates')).toBeTruthy();
    expect(screen.getByText(/higher of the two rates/)).toBeTruthy();
    expect(p.stepRateList?.map((s) => s.extraRate)).toEqual(['', '']);
  });

  it('shows one extra block without the note', async () => {
    render(<HoldTieredEstApyContent product={product({ userType: ['VIP'], vipExtraProfitRate: '0.01' })} />);
    await blocks();
    expect(screen.queryByText('New-user rates')).toBeNull();
    expect(screen.queryByText(/higher of the two rates/)).toBeNull();
  });

  // Unmet, the only region step shows the base 3% before its own 5%; met, the 5% stands alone and
  // the guide is gone.
  it('strikes the base rate through on the region steps until the condition is met', async () => {
    const info = (satisfied: boolean) => ({
      conditionType: 'KYC',
      conditionSatisfied: satisfied,
      effectiveBaseAndRegionExtraStepRateList: [{ startLockQuantity: '0', stepRate: '0.05' }],
    });
    const unmet = product({ regionRateInfo: info(false) });
    render(<HoldTieredEstApyContent product={unmet} />);
    expect(await blocks()).toEqual([['3%', '5%']]);
    expect(document.querySelector('[data-rate-guide]')).not.toBeNull();
    // The first tree must go before the second render, or its row would be read along with the new
    // one.
    cleanup();
    render(<HoldTieredEstApyContent product={product({ regionRateInfo: info(true) })} />);
    expect(await blocks()).toEqual([['5%']]);
    expect(document.querySelector('[data-rate-guide]')).toBeNull();
  });

  // One base step faces two region steps, so just the first gets a struck rate. The second product
  // sends a single rate instead of a list, which becomes one step without a start.
  it('marks only the region steps that have a base step of their index', () => {
    const longer = product({
      stepRateList: STEPS.slice(0, 1),
      regionRateInfo: {
        conditionType: 'MOBILE',
        conditionSatisfied: false,
        effectiveBaseAndRegionExtraStepRateList: [{ stepRate: '0.05' }, { stepRate: '0.04' }],
      },
    });
    expect(regionSteps(longer)?.map((s) => s.crossedStepRate)).toEqual(['0.03', '']);
    const none = product({
      regionRateInfo: { conditionType: 'KYC', effectiveBaseAndRegionExtraProfitRate: '0.06' },
    });
    expect(regionSteps(none)?.map((s) => [s.startLockQuantity, s.stepRate])).toEqual([[null, '0.06']]);
  });
});

describe('the entry requirements', () => {
  // Reads each step as its number, its state and whether its button works; a button counts as off
  // through either the disabled attribute or aria-disabled.
  const steps = () =>
    [...document.querySelectorAll<HTMLElement>('[data-requirement]')].map((step) => {
      const button = within(step).getByRole('button');
      return [
        step.querySelector('span')?.textContent,
        step.textContent.includes('Completed') ? 'done' : 'to do',
        button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true' ? 'off' : 'on',
      ];
    });

  // A null requirement has no step, so a phone number asked alone is numbered 1, not 2.
  it.each([
    [
      true,
      false,
      [
        ['1', 'done', 'off'],
        ['2', 'to do', 'on'],
      ],
    ],
    [null, false, [['1', 'to do', 'on']]],
    [null, null, []],
  ])('KYC %s, phone %s', (kyc, mobile, shown) => {
    render(<HoldEntryRequirementsBottomSheet name="USDT" iconUrl="" kyc={kyc} mobile={mobile} />);
    expect(steps()).toEqual(shown);
    expect(screen.getByText('USDT requirements')).toBeTruthy();
  });
});
