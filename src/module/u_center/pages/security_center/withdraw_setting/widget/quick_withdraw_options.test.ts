/*
 * Checks the pure helpers behind the limit sheet against the default options: how labels are
 * built, how label and raw limit map to each other, and when confirming is allowed.
 */
import { describe, expect, it } from 'vitest';
import {
  canConfirmQuickWithdraw,
  defaultQuickWithdrawOptions,
  preselectedLabel,
  quickWithdrawLabel,
  selectRealityValue,
} from './quick_withdraw_options.ts';

const options = defaultQuickWithdrawOptions();
const label = (n: string) => quickWithdrawLabel(n);

describe('quick-withdrawal options', () => {
  it('labels each limit with its unit, read left to right', () => {
    // The expected texts spell out the invisible direction marks around each label. Comparing with
    // a bare "500 USDT" would fail.
    expect(options.labels).toEqual([
      '\u202A500 USDT\u202C',
      '\u202A1000 USDT\u202C',
      '\u202A1500 USDT\u202C',
    ]);
    expect(options.perDayMaxText).toBe('10000');
  });

  // Matching is textual, so "1000.00" finds nothing although it equals "1000" as a number.
  it.each([
    ['the limit in force', '1000', label('1000')],
    ['a limit with trailing zeros, not textually offered', '1000.00', ''],
    ['nothing chosen yet', '', ''],
  ])('preselects %s', (_, limit, expected) => {
    expect(preselectedLabel(options, limit)).toBe(expected);
  });

  it.each([
    [label('1500'), '1500'],
    ['\u202A2000 USDT\u202C', ''],
    ['', ''],
  ])('reads the raw limit of %j', (chosen, raw) => {
    expect(selectRealityValue(options, chosen)).toBe(raw);
  });

  // The extra label sits at index 3 while the values end at index 2. The spread builds a new
  // object, leaving the shared options untouched for other cases.
  it('reads "" for a label beyond the values', () => {
    expect(selectRealityValue({ ...options, labels: [...options.labels, label('9')] }, label('9'))).toBe('');
  });

  it.each<[string, boolean, string, string, boolean]>([
    ['off, nothing chosen', false, '', '', false],
    ['off, a limit chosen', false, '', label('500'), true],
    ['on, the limit in force chosen', true, '1000', label('1000'), false],
    ['on, another limit chosen', true, '1000', label('1500'), true],
  ])('confirms when %s: %s', (_, isOn, currentLimit, chosen, expected) => {
    expect(canConfirmQuickWithdraw(options, chosen, { isOn, currentLimit })).toBe(expected);
  });
});
