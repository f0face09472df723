import { SupportUrlList } from '@/common/class/support_url_list.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { ContractAssetAssets } from '../../transfer/model/contract_asset_entity.ts';

/** One cell of the futures account's balance grid. */
export class AssetsContractDetailHeaderItemEntity {
  constructor(
    readonly title: string,
    readonly value: string,
    /** The explanation a tap on the title opens; empty: the title takes no tap. */
    readonly tip: string = '',
    readonly supportUrl: SupportUrlList | null = null,
    /** The expiry line under the explanation; may be empty. */
    readonly expiryText: string = '',
    /** The explanation takes the fee-deduction layout. */
    readonly isFeeDeduction: boolean = false,
  ) {}
}

function positive(value: string): boolean {
  return BigDecimalUtil.compareWithZero(value) > 0;
}

/** "Expires" and the local time of a future expiry; empty for one past, zero or unreadable. */
export function expiryText(epochMsText: string, now: number): string {
  const text = epochMsText.trim();
  if (!/^-?\d+$/.test(text)) return '';
  const ms = Number(text);
  if (!Number.isSafeInteger(ms) || ms <= 0 || ms <= now) return '';
  return `${mgs('zv_assets_bonus_expiration')} ${ltrString(formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss'))}`;
}

/** The cells of the balance grid, in order: seven always, the two bonuses only when they hold some. */
export function headerItems(
  account: ContractAssetAssets,
  now: number,
): AssetsContractDetailHeaderItemEntity[] {
  const cells = [
    new AssetsContractDetailHeaderItemEntity(mgs('zv_pocket_balance'), account.uiWalletBalance),
    new AssetsContractDetailHeaderItemEntity(mgs('zv_contract_totalporfit'), account.uiNetValue),
    new AssetsContractDetailHeaderItemEntity(mgs('zv_contarct_unrealized_profit_loss'), account.uiProfit),
    new AssetsContractDetailHeaderItemEntity(mgs('zv_contract_position_protect_value'), account.uiPosition),
    new AssetsContractDetailHeaderItemEntity(mgs('zv_contract_entrustmargin'), account.uiFrozen),
    new AssetsContractDetailHeaderItemEntity(mgs('zv_futures_asset_debt'), account.uiDebtAmount),
    new AssetsContractDetailHeaderItemEntity(
      mgs('zv_experience_gold'),
      account.uiBonus,
      mgs('zv_assets_contract_detail_bonus_tips'),
      SupportUrlList.contractBonusIntroduce,
    ),
  ];
  if (positive(account.lastBonus)) {
    const title = positive(account.lastBonusDiscountRatio)
      ? mgsf('zv_bonus_deduction_by_rate', [account.uiLastBonusDiscountRatio])
      : mgs('zv_bonus_later_deduction');
    cells.push(
      new AssetsContractDetailHeaderItemEntity(
        title,
        account.uiLastBonus,
        mgs('zv_bonus_later_deduction_tips'),
        SupportUrlList.deductionBonusGuide,
        expiryText(account.lastBonusExpireTime, now),
      ),
    );
  }
  if (positive(account.feeToken)) {
    cells.push(
      new AssetsContractDetailHeaderItemEntity(
        mgsf('zv_contract_fee_deduction_bonus_rate', [account.uiFeeTokenDeductRatio]),
        account.uiFeeToken,
        mgs('zv_contract_fee_deduction_bonus_tips'),
        SupportUrlList.deductionBonusGuide,
        expiryText(account.feeTokenExpireTime, now),
        true,
      ),
    );
  }
  return cells;
}

/** The colour of a pair's daily rate: rise, fall, or neutral when it is 0 at four decimals. */
export function rateTone(rate: string): 'up' | 'down' | 'flat' {
  const cut = BigDecimalUtil.roundDown(BigDecimalUtil.newBigDecimal(rate), 4);
  const sign = BigDecimalUtil.compareWithZero(cut);
  return sign > 0 ? 'up' : sign < 0 ? 'down' : 'flat';
}
