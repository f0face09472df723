import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { mgs } from '@/util/localized_strings.ts';

/** At this length an address is too long. */
export const ADDRESS_MAX_LENGTH = 256;

/**
 * The check of the withdrawal address field, on the text as typed (not trimmed, so a trailing blank is
 * caught): too long first, then blanks, line breaks, tabs or a typed "\0".
 */
export function checkWithdrawAddress(text: string): ZVTextCheckResult {
  if (text.length >= ADDRESS_MAX_LENGTH)
    return new ZVTextCheckResult(true, mgs('zv_withdrawal_address_over_limit_length'));
  if (/[ \n\r\t]/.test(text) || text.includes('\\0'))
    return new ZVTextCheckResult(true, mgs('zv_withdrawal_address_invalid'));
  return new ZVTextCheckResult(false, '');
}
