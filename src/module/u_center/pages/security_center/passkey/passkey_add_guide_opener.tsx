/*
 * Puts the passkey guide in a confirm/cancel bottom sheet and turns the way the sheet closes into
 * a boolean. Both button handlers pop the sheet themselves, and the popped value becomes the
 * answer.
 */
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { PasskeyAddGuide } from './passkey_add_guide.tsx';

/** The guide in a sheet that offers to add a passkey; true only when the user confirms. */
export async function showPasskeyAddGuide(
  context: BuildContext | null,
  { imageSize = 120, confirmEnable }: { imageSize?: number; confirmEnable: boolean },
): Promise<boolean> {
  const answer = await showZVConfirmCancelBottomSheet<boolean>(context, {
    content: <PasskeyAddGuide imageSize={imageSize} />,
    isScroll: true,
    direction: 'vertical',
    confirmText: mgs('zv_passkeys_add'),
    confirmEnable,
    cancelText: mgs('zv_common_ski'),
    popOnTap: false,
    onConfirmTap: (sheet) => sheet.pop(true),
    onCancelTap: (sheet) => sheet.pop(),
  });
  // Cancel pops without a value, so the strict comparison turns that undefined into false.
  return answer === true;
}
