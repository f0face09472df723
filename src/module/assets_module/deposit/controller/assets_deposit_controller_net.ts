import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';

function quietly(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => {
    logBiz(`loading indicator failed: ${String(error)}`);
  });
}

function safely(done: (ok: boolean) => void, ok: boolean): void {
  try {
    done(ok);
  } catch (error) {
    logBiz(`reminder callback failed: ${String(error)}`);
  }
}

/**
 * Subscribes to, or cancels, the resumption reminder of a paused deposit (or withdrawal) network. Every
 * network of `chains` with the same network id shares the one subscription. `done` hears whether it worked.
 */
export async function onSubAction(
  chain: CurrencyDetailChains,
  chains: readonly CurrencyDetailChains[],
  done: (ok: boolean) => void,
  type: 'DEPOSIT' | 'WITHDRAW' = 'DEPOSIT',
): Promise<void> {
  const subscribed = chain.subInfo;
  quietly(showLoading());
  try {
    if (subscribed === null) {
      const sub = await DepositRequestModel.subChain({ vcoinIds: [chain.vcoinId], type });
      for (const c of chains) if (c.vcoinId === chain.vcoinId) c.subInfo = sub;
      chain.subInfo = sub;
      safely(done, true);
      quietly(hideLoading());
      showNormalToast(sub?.subSuccessTip ?? '');
    } else {
      await DepositRequestModel.unSubChain({ vcoinId: subscribed.vcoinId, id: subscribed.id });
      for (const c of chains) if (c.subInfo?.vcoinId === chain.vcoinId) c.subInfo = null;
      chain.subInfo = null;
      safely(done, true);
      quietly(hideLoading());
      showNormalToast(mgs('zv_assets_cancel_reminder_tips'));
    }
  } catch (error) {
    safely(done, false);
    quietly(hideLoading());
    if (error instanceof ApiException && error.msg !== null) showErrorToast(error.msg);
    else logBiz(`reminder failed: ${String(error)}`);
  }
}
