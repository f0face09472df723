/*
 * Describes what the server reports about the user's own earn holdings: amounts being processed,
 * profits, and one summary per coin. Each class gets its fields from a field map and is registered
 * right after its declaration. Amounts are read strictly as texts, so a number in such a field
 * throws a TypeError, while absent fields read as null.
 */
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

// The user's own earn position. All amounts are decimal texts.

const opts = { strict: true };

export class FinancePersonalProcessingAssetsModel extends jsonEntity(
  'FinancePersonalProcessingAssetsModel',
  { currency: f.string(), displayAlias: f.string(), total: f.string() },
  opts,
) {}
registerJsonEntity(FinancePersonalProcessingAssetsModel);

export class FinancePersonalAssetsModel extends jsonEntity(
  'FinancePersonalAssetsModel',
  {
    processingAssets: f.entityList(() => FinancePersonalProcessingAssetsModel),
    holdingEarnProcessingTotal: f.string(),
    spotHoldingEarnProcessingTotal: f.string(),
    swapHoldingEarnProcessingTotal: f.string(),
    flexibleProcessingTotal: f.string(),
    fixedTermProcessingTotal: f.string(),
  },
  opts,
) {}
registerJsonEntity(FinancePersonalAssetsModel);

export class FinancePersonalProfitModel extends jsonEntity(
  'FinancePersonalProfitModel',
  {
    totalProfitUsdt: f.string(),
    holdingEarnTotalProfitUsdt: f.string(),
    flexibleTotalProfitUsdt: f.string(),
    fixedTermTotalProfitUsdt: f.string(),
    todayTotalProfitUsdt: f.string(),
    todayHoldingEarnProfitUsdt: f.string(),
    todayFlexibleProfitUsdt: f.string(),
    todayFixedTermProfitUsdt: f.string(),
    highestRate: f.string(),
    openHoldAutoEarn: f.bool(),
  },
  opts,
) {
  get isHoldAutoEarnOn(): boolean {
    // The flag may be null when the server leaves it out; comparing with true makes that count as
    // off.
    return this.openHoldAutoEarn === true;
  }
}
registerJsonEntity(FinancePersonalProfitModel);

/**
 * maxRate is a text in percent units: FinanceAssetsController turns '12.5' into the ratio 0.125
 * before it is formatted. The controller finds a coin's entry by currency, ignoring case.
 */
export class FinanceProfitSummaryModel extends jsonEntity(
  'FinanceProfitSummaryModel',
  {
    currency: f.string(),
    displayAlias: f.string(),
    profitCurrency: f.string(),
    profitDisplayAlias: f.string(),
    icon: f.string(),
    maxRate: f.string(),
    joiningRecordCount: f.int(),
    totalJoiningAmount: f.string(),
    totalProfit: f.string(),
    todayProfit: f.string(),
    zone: f.string(),
    userType: f.list(JsonType.string),
  },
  opts,
) {}
registerJsonEntity(FinanceProfitSummaryModel);
