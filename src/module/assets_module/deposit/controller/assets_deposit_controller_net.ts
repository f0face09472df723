import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { ChainResumeSubEntity } from '../model/chain_resume_sub_entity.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';

function safely(done: (ok: boolean) => void, ok: boolean): void {
  try {
    done(ok);
  } catch (error) {
    logBiz(`reminder callback failed: ${String(error)}`);
  }
}

// The loading indicator stops no tap: a second one on a network's reminder while its request is out would
// subscribe twice, from the page's button or either sheet's card.
const toggles = new SubmitOnce();

/**
 * Subscribes to, or cancels, the resumption reminder of a paused deposit (or withdrawal) network, with its
 * toasts. The network's reminder afterwards (null once cancelled), or undefined when the request failed or
 * one for the network is still out (then nothing is sent).
 */
export function toggleReminder(
  chain: CurrencyDetailChains,
  type: 'DEPOSIT' | 'WITHDRAW' = 'DEPOSIT',
): Promise<ChainResumeSubEntity | null | undefined> {
  return toggles.run(() => toggle(chain, type), chain.vcoinId);
}

async function toggle(
  chain: CurrencyDetailChains,
  type: 'DEPOSIT' | 'WITHDRAW',
): Promise<ChainResumeSubEntity | null | undefined> {
  const subscribed = chain.subInfo;
  quietly(showLoading(), 'showLoading');
  try {
    if (subscribed === null) {
      const sub = await DepositRequestModel.subChain({ vcoinIds: [chain.vcoinId], type });
      quietly(hideLoading(), 'hideLoading');
      showNormalToast(sub?.subSuccessTip ?? '');
      return sub;
    }
    await DepositRequestModel.unSubChain({ vcoinId: subscribed.vcoinId, id: subscribed.id });
    quietly(hideLoading(), 'hideLoading');
    showNormalToast(mgs('zv_assets_cancel_reminder_tips'));
    return null;
  } catch (error) {
    quietly(hideLoading(), 'hideLoading');
    if (error instanceof ApiException && error.msg !== null) showErrorToast(error.msg);
    else logBiz(`reminder failed: ${String(error)}`);
    return undefined;
  }
}

/** Whether `candidate` carries the reminder of network id `vcoinId` once that is `sub` (null: cancelled). */
export function sharesReminder(
  candidate: CurrencyDetailChains,
  vcoinId: string,
  sub: ChainResumeSubEntity | null,
): boolean {
  return sub !== null ? candidate.vcoinId === vcoinId : candidate.subInfo?.vcoinId === vcoinId;
}

/**
 * `toggleReminder` for a sheet that keeps its networks: every network of `chains` with the same network id
 * gets the one subscription in place. `done` hears whether it worked.
 */
export async function onSubAction(
  chain: CurrencyDetailChains,
  chains: readonly CurrencyDetailChains[],
  done: (ok: boolean) => void,
  type: 'DEPOSIT' | 'WITHDRAW' = 'DEPOSIT',
): Promise<void> {
  const vcoinId = chain.vcoinId;
  const sub = await toggleReminder(chain, type);
  if (sub === undefined) {
    safely(done, false);
    return;
  }
  for (const c of chains) if (sharesReminder(c, vcoinId, sub)) c.subInfo = sub;
  chain.subInfo = sub;
  safely(done, true);
}
