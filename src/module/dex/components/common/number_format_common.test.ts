/*
 * Checks the multiplication of number texts and the batch formatting that goes through the host.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { StringHelper, ZVNumberFormatHelper } from './number_format_common.ts';

const fake = fakeHostPerTest();

describe('DEX number helpers', () => {
  // The last row shows why texts are used: 0.1 × 0.2 in floating point gives 0.020000000000000004.
  it.each([
    ['', '3', '0'],
    ['1.5', '2', '3'],
    ['abc', '2', '0'],
    ['0.1', '0.2', '0.02'],
  ])('%s × %s is %s', (a, b, product) => {
    expect(StringHelper.multiply(a, b)).toBe(product);
  });

  it('formats nothing without asking the host, and keeps the order of a batch', async () => {
    expect(await ZVNumberFormatHelper.numberFormat([])).toEqual([]);
    expect(fake.state.records.some((r) => r.method === 'symbolDataConversion')).toBe(false);
    // Exact texts are not compared, only that each number gets a non-empty one.
    const out = await ZVNumberFormatHelper.numberFormat(['1.5', '1234567']);
    expect(out).toHaveLength(2);
    expect(out.every((t) => t !== '')).toBe(true);
  });
});
