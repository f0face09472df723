/*
 * Checks how a single step turns into a range and a rate, and how an extra-rate coin derives its
 * steps and user flags, all on models built from JSON without rendering.
 */
import { describe, expect, it } from 'vitest';
import { FinanceHoldPosStepRateModel, HoldExtraProfitRateModel } from '../model/finance_product_models.ts';
import { getStepRateNumber, shownStepRate } from './hold_step_rate.ts';

const step = (json: Record<string, string | null>) => FinanceHoldPosStepRateModel.fromJson(json);

describe('a step’s range', () => {
  // The two formatted texts are the same in each case and the step's own bounds only choose the
  // form, which is why a start of 1000 prints "> 0".
  it.each([
    ['both bounds', { startLockQuantity: '0', endLockQuantity: '1000' }, '0 ~ 1,000'],
    ['from a bound upward', { startLockQuantity: '1000', endLockQuantity: '' }, '> 0'],
    ['below a bound', { startLockQuantity: null, endLockQuantity: '500' }, '< 1,000'],
    ['no bounds', { startLockQuantity: '', endLockQuantity: null }, ''],
  ])('%s', (_what, bounds, range) => {
    expect(getStepRateNumber('0', '1,000', step(bounds))).toBe(range);
  });
});

describe('a step’s rate', () => {
  // Adding 0.1 and 0.2 as JavaScript numbers gives 0.30000000000000004, so the exact "0.3" proves
  // decimal arithmetic.
  it.each([
    ['its own', { stepRate: '0.03' }, '', '0.03'],
    ['with an extra rate, exactly', { stepRate: '0.1' }, '0.2', '0.3'],
    ['an extra rate alone', { stepRate: null }, '0.01', '0.01'],
    ['none', { stepRate: '' }, '', null],
  ])('%s', (_what, json, extra, rate) => {
    const s = step(json);
    s.extraRate = extra;
    expect(shownStepRate(s)).toBe(rate);
  });
});

describe('an extra-rate coin', () => {
  // A missing list and an empty one differ: the first falls back to the coin's own rate, the
  // second shows nothing.
  it('shows one step from 0 at its rate when it sends no steps, and no rows for an empty list', () => {
    const bare = HoldExtraProfitRateModel.fromJson({ currency: 'ETH', effectiveProfitRate: 0.05 });
    expect(bare.shownSteps.map((s) => [s.startLockQuantity, s.stepRate])).toEqual([['0', '0.05']]);
    const empty = HoldExtraProfitRateModel.fromJson({ currency: 'ETH', stepRateData: [] });
    expect(empty.shownSteps).toEqual([]);
  });

  it.each([
    [['VIP'], true, false],
    [['NEW_USER'], false, true],
    [null, false, false],
  ])('user types %j: VIP %s, new users %s', (userType, vip, newUser) => {
    const coin = HoldExtraProfitRateModel.fromJson({ userType });
    expect([coin.needVip, coin.needNewUser]).toEqual([vip, newUser]);
  });
});
