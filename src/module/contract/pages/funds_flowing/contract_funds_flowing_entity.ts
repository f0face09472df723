/*
 * Models one booking of the funds flow together with the kinds and directions it can be filtered
 * by. Kinds and directions are fixed sets of shared instances that pair a server value with a
 * label key, so they can be compared by identity. A booking is read from JSON, and its configExtra
 * text is then parsed into remarks as a second step. Its display texts are no part of the JSON and
 * keep their defaults until the controller fills them in.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';

/** A kind of booking, with its server value. */
export class ContractFundsFlowingType {
  /**
   * Its empty server value also makes titleOfValue answer this label for a booking without a kind.
   */
  static readonly all = new ContractFundsFlowingType('all', '', 'zv_common_all_type');
  static readonly flowLiquidation = new ContractFundsFlowingType(
    'flowLiquidation',
    'LIQUIDATION',
    'zv_contract_flow_liquidation',
  );
  static readonly automaticLightening = new ContractFundsFlowingType(
    'automaticLightening',
    'ADL',
    'zv_contract_flow_adl',
  );
  static readonly transfer = new ContractFundsFlowingType(
    'transfer',
    'TRANSFER',
    'zv_contract_flow_transfer',
  );
  /**
   * The lookup compares whole values, so "FEE" here and "FEE_TOKEN" below do not get in each
   * other's way.
   */
  static readonly poundage = new ContractFundsFlowingType('poundage', 'FEE', 'zv_order_poundage');
  static readonly closeGet = new ContractFundsFlowingType(
    'closeGet',
    'CLOSE_POSITION',
    'zv_contract_close_get',
  );
  static readonly experienceGold = new ContractFundsFlowingType(
    'experienceGold',
    'BONUS',
    'zv_experience_gold',
  );
  static readonly bonusAfterDeduction = new ContractFundsFlowingType(
    'bonusAfterDeduction',
    'LAST_BONUS',
    'zv_bonus_later_deduction',
  );
  static readonly feeMoney = new ContractFundsFlowingType('feeMoney', 'FUNDING', 'zv_contract_fee_money');
  static readonly feeDeductionBonus = new ContractFundsFlowingType(
    'feeDeductionBonus',
    'FEE_TOKEN',
    'zv_contract_exchange_bonus_deduction',
  );
  /**
   * Not among the kinds isBonus accepts, so such a booking shows a note only if it carries a
   * remark.
   */
  static readonly lossCoverageBonus = new ContractFundsFlowingType(
    'lossCoverageBonus',
    'LOSS_COVERAGE_BONUS',
    'zv_futures_general_loss_coverage_bonus_title',
  );
  /**
   * The row rules show a note for this kind even when the booking has no remark.
   */
  static readonly tapTrading = new ContractFundsFlowingType(
    'tapTrading',
    'TAP_TRADING',
    'zv_futures_tap_trading_title',
  );
  static readonly payDebtIn = new ContractFundsFlowingType(
    'payDebtIn',
    'PAY_DEBT_IN',
    'zv_futures_flow_exchange_buy',
  );
  static readonly payDebtOut = new ContractFundsFlowingType(
    'payDebtOut',
    'PAY_DEBT_OUT',
    'zv_futures_flow_exchange_sell',
  );

  /**
   * Gives the order of the chips, with "all" first because the first chip becomes the default. A
   * new kind has to be listed here too: otherwise the sheet does not offer it and titleOfValue
   * finds no label. The list must stay below the members, as static fields are set up from top to
   * bottom.
   */
  static readonly values: readonly ContractFundsFlowingType[] = [
    ContractFundsFlowingType.all,
    ContractFundsFlowingType.flowLiquidation,
    ContractFundsFlowingType.automaticLightening,
    ContractFundsFlowingType.transfer,
    ContractFundsFlowingType.poundage,
    ContractFundsFlowingType.closeGet,
    ContractFundsFlowingType.experienceGold,
    ContractFundsFlowingType.bonusAfterDeduction,
    ContractFundsFlowingType.feeMoney,
    ContractFundsFlowingType.feeDeductionBonus,
    ContractFundsFlowingType.lossCoverageBonus,
    ContractFundsFlowingType.tapTrading,
    ContractFundsFlowingType.payDebtIn,
    ContractFundsFlowingType.payDebtOut,
  ];

  /**
   * Private, so the static members are the only instances; the identity checks in the controller
   * and the chips rely on that.
   */
  private constructor(
    readonly name: string,
    /** The server value; the empty text (never sent) for all. */
    readonly type: string,
    readonly labelKey: string,
  ) {}

  /**
   * Looked up at each call instead of being stored, so the label is not fixed when the class
   * loads.
   */
  titleForEnum(): string {
    return mgs(this.labelKey);
  }

  static titles(): string[] {
    return ContractFundsFlowingType.values.map((t) => t.titleForEnum());
  }

  /** The label of the kind of a server value; the empty text for an unknown one. */
  static titleOfValue(value: string): string {
    return ContractFundsFlowingType.values.find((t) => t.type === value)?.titleForEnum() ?? '';
  }

  toString(): string {
    return `ContractFundsFlowingType.${this.name}`;
  }
}

/** The direction of a booking. */
export class ContractInoutType {
  static readonly all = new ContractInoutType('all', '', 'zv_contract_order_income_expenditure_all');
  /**
   * INCOME and OUTGO are the values for the query. The row rules test a booking's own direction
   * against IN and OUT, so the two sets must not be mixed.
   */
  static readonly income = new ContractInoutType('income', 'INCOME', 'zv_contract_order_income');
  static readonly outgo = new ContractInoutType('outgo', 'OUTGO', 'zv_contract_order_expenditure');

  /**
   * "All" leads here as well, since the first entry becomes the default chip.
   */
  static readonly values: readonly ContractInoutType[] = [
    ContractInoutType.all,
    ContractInoutType.income,
    ContractInoutType.outgo,
  ];

  private constructor(
    readonly name: string,
    readonly inOutType: string,
    readonly labelKey: string,
  ) {}

  titleForEnum(): string {
    return mgs(this.labelKey);
  }

  static titles(): string[] {
    return ContractInoutType.values.map((t) => t.titleForEnum());
  }

  toString(): string {
    return `ContractInoutType.${this.name}`;
  }
}

/** One configured remark text in one language. */
export class ConfigExtraRemarkEntity extends jsonEntity('ConfigExtraRemarkEntity', {
  remark: f.string(),
  langCode: f.string(),
  languageType: f.string(),
}) {}
registerJsonEntity(ConfigExtraRemarkEntity);

// A configured remark that does not read leaves the row without one; the note falls back.
function readRemarks(text: string | null): ConfigExtraRemarkEntity[] {
  // No configuration is the plain case and is not logged.
  if (text === null) return [];
  try {
    const list = decodeHostJson(text);
    // One item that is no object discards the whole list: [{"remark":"a"}, 5] gives no remarks at
    // all.
    if (!Array.isArray(list) || !list.every(isJsonMap)) return [];
    return list.map((e) => ConfigExtraRemarkEntity.fromJson(e));
  } catch (error) {
    // Logged and swallowed, so that one bad text does not cost the user the whole page of
    // bookings.
    logBiz(`configExtra is no JSON: ${String(error)}`);
    return [];
  }
}

/** One booking of the futures account. */
export class ContractFundsFlowingEntity extends jsonEntity(
  'ContractFundsFlowingEntity',
  {
    currency: f.string(),
    amount: f.string(),
    type: f.string(),
    bonusType: f.string(),
    direction: f.string(),
    dateTime: f.double(),
    symbol: f.string(),
    mark: f.bool(),
    remark: f.string(),
    insertDate: f.bool(false),
    title: f.string(),
    configId: f.double(),
    configExtra: f.string(),
  },
  {
    // The entity is typed here by its JSON fields alone; the cast reaches the field declared in
    // the class body.
    afterRead: (entity) => {
      (entity as unknown as ContractFundsFlowingEntity).configExtraRemarks = readRemarks(entity.configExtra);
    },
  },
) {
  /**
   * Parsed from configExtra after reading; empty when that is missing or unreadable.
   */
  configExtraRemarks: ConfigExtraRemarkEntity[] = [];
  /**
   * This and the next two fields are filled by the host conversion after loading. A row without an
   * answer keeps them, which shows "--" as the pair and "0" as the amount.
   */
  displayName = '--';
  contractDesc = '';
  formatFundsFlowAmount = '';
}
registerJsonEntity(ContractFundsFlowingEntity);
