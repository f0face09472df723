import type { JsonMap } from '@/platform/json.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The futures account's totals in one valuation currency. */
export class ContractAssetBalances extends jsonEntity('ContractAssetBalances', {
  currency: f.string(''),
  totalNetBalance: f.string(''),
  totalAvailable: f.string(''),
  totalProfit: f.string(''),
  totalNetValue: f.string(''),
  totalWalletBalance: f.string(''),
}) {}
registerJsonEntity(ContractAssetBalances, { listable: true });

// Written back in this order; the expiry, ratio and fee-token fields are read only.
const WRITTEN = [
  'currency',
  'walletBalance',
  'netValue',
  'profit',
  'position',
  'frozen',
  'available',
  'netBalance',
  'bonus',
  'lastBonus',
  'usdtNetBalance',
  'usdtNetValue',
  'usdtProfit',
  'usdtAvailable',
  'usdtWalletBalance',
  'voucherUsing',
  'voucher',
  'debtAmount',
] as const;

/** One coin of the futures account. */
export class ContractAssetAssets extends jsonEntity('ContractAssetAssets', {
  currency: f.string(''),
  walletBalance: f.string(''),
  netValue: f.string(''),
  profit: f.string(''),
  position: f.string(''),
  frozen: f.string(''),
  available: f.string(''),
  netBalance: f.string(''),
  bonus: f.string(''),
  usdtNetBalance: f.string(''),
  usdtNetValue: f.string(''),
  usdtProfit: f.string(''),
  usdtAvailable: f.string(''),
  usdtWalletBalance: f.string(''),
  lastBonus: f.string(''),
  lastBonusExpireTime: f.string('0'),
  lastBonusDiscountRatio: f.string('0'),
  feeToken: f.string(''),
  feeTokenExpireTime: f.string(''),
  feeTokenDeductRatio: f.string('0'),
  voucherUsing: f.string(''),
  voucher: f.string(''),
  debtAmount: f.string(''),
}) {
  // Display texts the futures-account detail page fills after formatting.
  uiWalletBalance = '--';
  uiNetValue = '--';
  uiProfit = '--';
  uiPosition = '--';
  uiFrozen = '--';
  uiBonus = '--';
  uiLastBonus = '--';
  uiLastBonusDiscountRatio = '--';
  uiFeeToken = '--';
  uiFeeTokenDeductRatio = '--';
  uiDebtAmount = '--';

  override toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of WRITTEN) json[key] = this[key];
    return json;
  }

  /** The only search key is the coin code. */
  getSearchKeys(): string[] {
    return this.currency === '' ? [] : [this.currency];
  }
}
registerJsonEntity(ContractAssetAssets, { listable: true });

/** The futures account in one response. */
export class ContractAssetEntity extends jsonEntity('ContractAssetEntity', {
  balances: f.entityList(() => ContractAssetBalances, []),
  assets: f.entityList(() => ContractAssetAssets, []),
}) {}
registerJsonEntity(ContractAssetEntity);
