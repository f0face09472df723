/*
 * Keeps, as observable state, the warning about benefits that a transfer from futures to spot
 * would clear, together with the user's consent. A load either resets that state or passes the
 * exchange's answer on, which is filtered, formatted and joined into one text. Each new answer
 * first resets everything, so consent given to an earlier warning does not carry over to the next
 * one. The transfer submission reads the result before it sends and resets it after a success.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import type { SymbolData } from '@/common/class/symbol_data.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { setScaleStripTrailingZero } from '@/common/extension/extension_string_decimal.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { AssetTransferModel } from '../model/asset_transfer_model.ts';
import type { TransferCheckAssetEntity } from '../model/transfer_check_asset_entity.ts';

/** What the benefits check needs of the transfer page; its operations end when the page closes. */
export interface TransferFutureBenefitsOwner extends Pick<
  CancelableOperations,
  'addCancelableOperation' | 'addLoadingOperation'
> {
  readonly transferState: number;
  handleFormatData(texts: readonly string[], options: { scale?: number }): Promise<SymbolData>;
}

/** The futures benefits a transfer from futures to spot would clear, and the user's word to lose them. */
export class TransferFutureBenefits {
  needWarning = false;
  text = '';
  agreed = false;

  constructor(private readonly owner: TransferFutureBenefitsOwner) {
    // The async methods are not marked as actions, because code after an await runs outside the
    // action that started it. They change the state through reset and runInAction instead.
    makeObservable(this, {
      needWarning: observable,
      text: observable,
      agreed: observable,
      reset: action,
      setAgreed: action,
    });
  }

  /** Asks the exchange only for futures to spot; any other direction has none at risk. */
  async load(showLoadingFlag: boolean): Promise<void> {
    if (this.owner.transferState !== -3) {
      this.reset();
      return;
    }
    // Kept as a function because addLoadingOperation is handed the call itself, while
    // addCancelableOperation gets the promise of a request already started.
    const load = () => AssetTransferModel.loadBonusCleanCheck();
    try {
      const check = await (
        showLoadingFlag ? this.owner.addLoadingOperation(load) : this.owner.addCancelableOperation(load())
      ).value;
      await this.apply(check);
    } catch (error) {
      this.reset();
      logBiz(`bonus clean check failed: ${String(error)}`);
    }
  }

  async apply(check: TransferCheckAssetEntity | null): Promise<void> {
    // Runs before the first await, so the old text and consent are gone while the new amounts are
    // still being formatted.
    this.reset();
    if (!check) return;
    // The comparison with zero comes after scaling to two decimals, so an amount that becomes zero
    // there is dropped, as is a missing one, which counts as "0". With a bonus of "5" and the
    // other three null, one pair remains.
    const pairs = (
      [
        [check.bonus, 'zv_experience_gold'],
        [check.lastBonus, 'zv_future_coupon_last_bonus'],
        [check.lossCoverageBonus, 'zv_futures_general_loss_coverage_bonus_title'],
        [check.positionVoucher, 'zv_contract_coupons_cell_title'],
      ] as const
    )
      .map(([value, key]) => ({ amount: setScaleStripTrailingZero(value ?? '0', 2), name: mgs(key) }))
      .filter((pair) => BigDecimalUtil.compareWithZero(pair.amount) > 0);
    if (pairs.length === 0) return;
    try {
      const data = await this.owner.addCancelableOperation(
        this.owner.handleFormatData(
          pairs.map((p) => p.amount),
          { scale: 2 },
        ),
      ).value;
      // Formatted numbers are matched to the pairs by index, so the order of the texts passed
      // above must stay that of the pairs. Where an entry is missing, the unformatted amount is
      // shown. Amounts 5 and 2.5 named A and B give 「A 5 USDT」 「B 2.5 USDT」.
      const text = pairs
        .map((pair, i) => `「${pair.name} ${data.showNumber[i]?.number ?? pair.amount} USDT」`)
        .join(' ');
      // Both fields change in one action, so observers do not see the warning raised with its text
      // still empty.
      runInAction(() => {
        this.text = ltrString(text);
        this.needWarning = true;
      });
    } catch (error) {
      logBiz(`benefit format failed: ${String(error)}`);
    }
  }

  reset(): void {
    this.needWarning = false;
    this.text = '';
    this.agreed = false;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** True while a transfer would clear benefits the user has not agreed to lose. */
  get blocksTransfer(): boolean {
    // The direction is tested again here because it may have changed since the warning was stored.
    return this.owner.transferState === -3 && this.needWarning && !this.agreed;
  }

  get confirmText(): string {
    return mgsf('zv_transfer_future_benefit_clear_note', [this.text]);
  }
}
