import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { FinanceSubscribeResultPage, type FinanceSubscribeResult } from './finance_subscribe_result_page.tsx';

/** Opens the result page over the subscription; settles when it closes. */
export async function showFinanceSubscribeResult(
  result: FinanceSubscribeResult,
  context: BuildContext | null,
): Promise<void> {
  await popupCupertinoPageRoute(<FinanceSubscribeResultPage {...result} />, context, '理财申购结果页');
}
