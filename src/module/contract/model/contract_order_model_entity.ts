/*
 * Models one ordinary futures order and turns its raw numeric codes into texts, flags and colours.
 * The field table reads the server's JSON, and a hook then adds the nested deductions the table
 * does not cover. The host's display texts sit beside the raw fields and start as null until a
 * caller fills them in. The getters and text methods derive their result anew on every call from
 * side, state, positionMode, category, volumes and errorCode, so a changed raw field shows at
 * once.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil, decimalOf, parseDecimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractOrderStatus, ContractOrderType, PositionMode } from '../contract_record_enum.ts';
import type { ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import { FeeDeductModel, getFeeDeductModelList } from './contract_fee_deduct_model_entity.ts';

const MARKET_ORDER = 5;
const CATEGORY_FORCED = 2;
const CATEGORY_AUTO_DELEVERAGING = 4;

const NO_MEMBER = '--';
/**
 * The bound is inclusive and built from text, so it is exactly 0.0001 with no binary rounding.
 */
const MIN_DEDUCTION = decimalOf('0.0001');

// Declared in the order toJson writes them; "feeDeductDtos" is read only.
const fields = {
  orderId: f.string(''),
  symbol: f.string(''),
  positionId: f.int64(0),
  price: f.string(),
  priceStr: f.string(),
  vol: f.int(0),
  leverage: f.int(0),
  side: f.int(0),
  /** 2 forced liquidation, 4 auto-deleveraging, anything else an ordinary order. */
  category: f.int(0),
  /** 5 is a market order. */
  orderType: f.int(0),
  dealAvgPrice: f.string(),
  dealAvgPriceStr: f.string(),
  dealVol: f.int(0),
  orderMargin: f.string(),
  takerFee: f.string(),
  makerFee: f.string(),
  profit: f.string(),
  feeCurrency: f.string(''),
  /** 1 isolated margin, anything else cross. */
  openType: f.int(0),
  state: f.int(0),
  externalOid: f.string(''),
  /** The cancel or invalid reason. */
  errorCode: f.int(0),
  usedMargin: f.string(),
  /** Epoch milliseconds as decimal text. */
  createTime: f.string(''),
  updateTime: f.int(0),
  positionMode: f.int(0),
  version: f.int(0),
  showCancelReason: f.int(0),
  showProfitRateShare: f.int(0),
  reduceOnly: f.bool(false),
  openAvgPrice: f.string(),
  pnlRate: f.string(),
  stopLossPrice: f.string(),
  takeProfitPrice: f.string(),
  /** Trigger price kind of the take-profit: 1 last, 2 fair, 3 index. */
  profitTrend: f.int(0),
  lossTrend: f.int(0),
  savedByFeeRate: f.string(),
  savedByBonus: f.string(),
  savedByLastBonus: f.string(),
  voucher: f.bool(false),
};

// A list of deductions that does not read leaves the field empty, as any other unreadable value would.
function readFeeDeducts(entity: { feeDeductDtos: FeeDeductModel[] | null }, json: JsonMap): void {
  const value = ownEntry(json, 'feeDeductDtos');
  // A missing, null or non-list value ends here without a log line; the log below is for lists
  // whose reading throws.
  if (!Array.isArray(value)) return;
  try {
    // The assignment happens after the whole list has been read, so one bad element drops every
    // deduction while the order itself still loads.
    entity.feeDeductDtos = getFeeDeductModelList(value);
  } catch (error) {
    logBiz(`ContractOrderModelEntity feeDeductDtos: ${String(error)}`);
  }
}

/** An ordinary futures order as the server sends it, with the display texts the host gives it. */
export class ContractOrderModelEntity extends jsonEntity('ContractOrderModelEntity', fields, {
  afterRead: (entity, json) => {
    // The cast is needed because the hook is typed for the base class, which does not know
    // feeDeductDtos.
    readFeeDeducts(entity as unknown as ContractOrderModelEntity, json);
  },
}) {
  /**
   * This initialiser runs after the base constructor returns and would reset anything stored
   * earlier, so the hook has to run on a finished instance.
   */
  feeDeductDtos: FeeDeductModel[] | null = null;

  // Display texts from the host's conversion, named after its answer keys.
  displayName: string | null = null;
  settleCoin: string | null = null;
  contractDesc: string | null = null;
  quantityUnit: string | null = null;
  entrustQuantity: string | null = null;
  dealQuantity: string | null = null;
  formatEntrustPrice: string | null = null;
  formatDealAvgPrice: string | null = null;
  formatFee: string | null = null;
  formatProfit: string | null = null;
  errorMsg: string | null = null;
  formatTakeProfitPrice: string | null = null;
  formatStopLossPrice: string | null = null;
  formatOrderMargin: string | null = null;
  /**
   * The initialiser makes a new array per instance, so orders do not share rows.
   */
  detailRows: ContractRecordOrderListTileData[] = [];

  /**
   * Null when the side matches no type. isBuyOrder and isOpen then both answer false, and
   * sideString gives "--".
   */
  get myOrderType(): ContractOrderType | null {
    return ContractOrderType.getType(this.side);
  }

  get stateType(): ContractOrderStatus | null {
    return ContractOrderStatus.getState(this.state);
  }

  get myPositionMode(): PositionMode | null {
    return PositionMode.getType(this.positionMode);
  }

  get isBuyOrder(): boolean {
    return this.myOrderType?.isBuy ?? false;
  }

  get isOpen(): boolean {
    return this.myOrderType?.isOpen ?? false;
  }

  /** A closing order, or an opening one that may only reduce (one-way mode). */
  get isCloseOrReduceOnly(): boolean {
    // A side without a type also lands here, because isOpen falls back to false, and so counts as
    // closing.
    if (!this.isOpen) return true;
    // reduceOnly matters in one-way mode alone: an opening order with reduceOnly true in any other
    // mode still gives false.
    return this.myPositionMode === PositionMode.single ? this.reduceOnly : false;
  }

  get isShowDetail(): boolean {
    const s = this.stateType;
    return (
      s === ContractOrderStatus.complete ||
      s === ContractOrderStatus.partialRevoked ||
      s === ContractOrderStatus.partialComplete
    );
  }

  /** The profit's colour as a CSS value: rise above zero, fall below, the primary text at zero. */
  get profitColor(): string {
    // A missing profit is compared as zero and so gets the primary text colour.
    const sign = BigDecimalUtil.compare(this.profit ?? '0', '0');
    if (sign > 0) return PriceUpDownColorTheme.upToken().cssVar;
    if (sign < 0) return PriceUpDownColorTheme.downToken().cssVar;
    return ZVColorToken.textPrimary.cssVar;
  }

  /** The first deduction's bonus amount when it is at least 0.0001, else the empty text. */
  get deductFee(): string {
    // A null list, an empty list and a missing amount all end as the empty text. Deductions after
    // the first are not looked at.
    const fee = this.feeDeductDtos?.[0]?.deductFee ?? '';
    if (fee === '') return '';
    const value = parseDecimal(fee);
    // Returns the original text, not the parsed number, so its digits stay as received. "0.0001"
    // is returned, while "0.00009", a negative amount or unreadable text gives the empty text.
    return value !== null && value.gte(MIN_DEDUCTION) ? fee : '';
  }

  get entrustPriceStr(): string {
    // The market text wins even if the host has formatted a price. Other orders show the empty
    // text until formatEntrustPrice is filled.
    if (this.orderType === MARKET_ORDER) return mgs('zv_contarct_market_price');
    return this.formatEntrustPrice ?? '';
  }

  /**
   * The state picks the branch, and for three states the filled volume then refines it, so both
   * must be current.
   */
  stateString(): string {
    const partly = mgs('zv_order_part_deal');
    switch (this.stateType) {
      case ContractOrderStatus.waitReport:
        return mgs('zv_common_wait_to_deal');
      case ContractOrderStatus.notComplete:
        return this.dealVol > 0 ? partly : mgs('zv_common_wait_to_deal');
      case ContractOrderStatus.complete:
        // With vol 10, a dealVol of 10 reads as fully dealt and 7 as partly dealt. When both keep
        // their default 0, the order reads as fully dealt.
        return this.dealVol >= this.vol ? mgs('zv_common_all_dealed') : partly;
      case ContractOrderStatus.revoked:
        // A revoked order that was filled in part shows the partial text instead of the revoked
        // one.
        return this.dealVol > 0 ? partly : mgs('zv_order_revoked');
      case ContractOrderStatus.invalid:
        return mgs('zv_common_invalid');
      case ContractOrderStatus.partialRevoked:
      case ContractOrderStatus.partialComplete:
        return partly;
      default:
        return NO_MEMBER;
    }
  }

  sideString(): string {
    const side = this.myOrderType;
    if (!side) return NO_MEMBER;
    // Every mode other than normal, a null one included, takes the one-way texts.
    const twoWay = this.myPositionMode === PositionMode.normal;
    const byMode = (twoWayKey: string, oneWayKey: string) => mgs(twoWay ? twoWayKey : oneWayKey);
    const s = this.stateType;
    // Forced-liquidation and auto-deleveraging labels are held back while the order is still
    // active. A closing order of category 2 reads as an ordinary close in state notComplete and as
    // a forced close once complete. An unknown state counts as not active.
    const active =
      s === ContractOrderStatus.waitReport ||
      s === ContractOrderStatus.notComplete ||
      s === ContractOrderStatus.partialComplete;
    switch (side) {
      case ContractOrderType.unknow:
      case ContractOrderType.openLong:
        return byMode('zv_trade_open_long_buy', 'zv_order_direction_of_buy');
      case ContractOrderType.openShort:
        return byMode('zv_contract_open_short_sell', 'zv_order_direction_of_sell');
      case ContractOrderType.closeShort:
        if (!active && this.category === CATEGORY_FORCED) return mgs('zv_contract_force_close_short');
        if (!active && this.category === CATEGORY_AUTO_DELEVERAGING) {
          return `${mgs('zv_contract_automatic_lightening')}.${mgs('zv_trade_close_short')}`;
        }
        return byMode('zv_trade_close_short_buy', 'zv_order_direction_of_buy');
      // Takes every type not named above, so a new member of the enum would be labelled as closing
      // a long.
      default:
        if (!active && this.category === CATEGORY_FORCED) return mgs('zv_contract_force_close_long');
        if (!active && this.category === CATEGORY_AUTO_DELEVERAGING) {
          return `${mgs('zv_contract_automatic_lightening')}.${mgs('zv_trade_close_long')}`;
        }
        return byMode('zv_trade_close_long_sell', 'zv_order_direction_of_sell');
    }
  }

  revokeReasonString(): string {
    // The map is declared below the class, so calling this while the module is still loading would
    // throw. A code without an entry gives the empty text.
    const key = REVOKE_REASONS.get(this.errorCode);
    return key === undefined ? '' : mgs(key);
  }

  /**
   * Codes here are separate from those of revokeReasonString: 5 and 6 occur in both with different
   * texts, so the caller must choose by the order's state. An unknown code gives the general
   * message, not the empty text.
   */
  invalidReasonString(): string {
    switch (this.errorCode) {
      case 1:
        return mgs('zv_contract_limit_error1');
      case 2:
        return mgs('zv_assets_insufficient_account_balance');
      case 3:
        return mgs('zv_contract_cang_not_exit');
      case 4:
        return mgs('zv_contract_revoke_delivery_cancel_tip');
      case 5:
        return mgs(this.isBuyOrder ? 'zv_contract_long_plan_force_low' : 'zv_contract_close_plan_force_low');
      case 6:
        // Three outcomes: a buy order, an opening short, and everything else, including an unknown
        // side, which gets the general message.
        if (this.isBuyOrder) return mgs('zv_contract_long_open_force_low');
        if (this.myOrderType === ContractOrderType.openShort) return mgs('zv_contract_close_open_force_low');
        return mgs('zv_contract_limit_error0');
      case 7:
        return mgs('zv_contract_more_limite');
      default:
        return mgs('zv_contract_limit_error0');
    }
  }
}
registerJsonEntity(ContractOrderModelEntity);

/**
 * Code 0 is a real entry and also the default of errorCode, so an order without a code gets the
 * normal text.
 */
const REVOKE_REASONS: ReadonlyMap<number, string> = new Map([
  [0, 'zv_contract_revoke_normal_tip'],
  [5, 'zv_contract_revoke_position_liq_tip'],
  [6, 'zv_contract_revoke_order_liq_tip'],
  [10, 'zv_contract_revoke_reduce_only_liq_tip'],
  [12, 'zv_contract_revoke_delivery_cancel_tip'],
  [13, 'zv_contract_revoke_position_liq_cancel_tip'],
  [14, 'zv_contract_revoke_adl_cancel_tip'],
  [15, 'zv_contract_revoke_black_user_cancel_tip'],
  [16, 'zv_contract_revoke_settle_funding_cancel_tip'],
  [17, 'zv_contract_revoke_position_im_change_cancel_tip'],
  [18, 'zv_contract_revoke_ioc_cancel_tip'],
  [19, 'zv_contract_revoke_fok_cancel_tip'],
  [20, 'zv_contract_revoke_post_only_cancel_tip'],
  [21, 'zv_contract_revoke_market_cancel_tip'],
  [22, 'zv_contract_revoke_repayment_cancel_tip'],
  [23, 'zv_contract_revoke_assets_insufficient_cancel_tip'],
]);
