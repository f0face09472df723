import { showZVConfirmCancelDialog } from '../../../../../common/component/popup/popup.tsx';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { mgs } from '../../../../../util/localized_strings.ts';

/** A side-by-side cancel and confirm dialog; true only when confirmed. Texts are keys. */
export async function confirmSecurityChange(
  context: BuildContext | null,
  { title, content, confirm = 'zv_common_confirm' }: { title: string; content: string; confirm?: string },
): Promise<boolean> {
  const answer = await showZVConfirmCancelDialog<boolean>(context, mgs(confirm), mgs(title), {
    contentText: mgs(content),
    cancelText: mgs('zv_common_cancel'),
    direction: 'horizontal',
    popOnTap: false,
    onCancelTap: () => void pop(),
    onConfirmTap: () => void pop(true),
  });
  return answer === true;
}
