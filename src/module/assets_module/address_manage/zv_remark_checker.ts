import { ZVInputChecker } from '@/common/widget/zv_input_checker.ts';
import { mgs } from '@/util/localized_strings.ts';

// Emoji, pictographs, transport and map symbols, flags, dingbats and the other symbol blocks.
const SPECIAL =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F1E0}-\u{1F1FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F900}-\u{1F9FF}\u{1F018}-\u{1F270}]/u;

/** An address-book remark: no emoji or symbol characters. */
export class ZVRemarkChecker extends ZVInputChecker {
  check(text: string): boolean {
    if (!SPECIAL.test(text)) return true;
    this.message = mgs('zv_address_management_no_special_character');
    return false;
  }
}
