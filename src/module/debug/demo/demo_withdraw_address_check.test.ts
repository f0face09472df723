/*
 * Runs the address check over a table of texts and compares the error flag and the message of each
 * result. The rows fix both sides of the length limit, the order of the two checks and the
 * characters that are refused.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdrawAddress } from './demo_withdraw_address_check.ts';

// Without texts loaded a message reads as its key.
describe('checkWithdrawAddress', () => {
  // The mixed row is 250 letters plus the 6 characters of " b c d", exactly 256, so it breaks both
  // rules and shows which one wins. In the source '\\0' is two characters, a backslash and a zero,
  // not a null character.
  it.each([
    ['an empty text', '', false, ''],
    ['255 characters', 'a'.repeat(255), false, ''],
    ['256 characters', 'a'.repeat(256), true, 'zv_withdrawal_address_over_limit_length'],
    [
      '256 characters with blanks: length first',
      `${'a'.repeat(250)} b c d`,
      true,
      'zv_withdrawal_address_over_limit_length',
    ],
    [
      'a trailing blank, not trimmed',
      'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE ',
      true,
      'zv_withdrawal_address_invalid',
    ],
    ['a line feed', 'ab\ncd', true, 'zv_withdrawal_address_invalid'],
    ['a carriage return', 'ab\rcd', true, 'zv_withdrawal_address_invalid'],
    ['a tab', 'ab\tcd', true, 'zv_withdrawal_address_invalid'],
    ['a typed backslash and zero', 'ab\\0cd', true, 'zv_withdrawal_address_invalid'],
    ['a backslash alone', 'ab\\cd', false, ''],
    ['a plain address', '0x3f5CE5FBFe3E9af3971dD833D26bA9b5C936f0bE', false, ''],
  ])('%s', (_, text, hasError, message) => {
    const result = checkWithdrawAddress(text);
    expect([result.hasError, result.message]).toEqual([hasError, message]);
  });
});
