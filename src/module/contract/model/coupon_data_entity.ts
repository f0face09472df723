/*
 * Reads a page of futures vouchers from JSON and derives from each voucher the texts, amounts and
 * flags its card shows. The page entity first takes its plain fields, then walks the raw list
 * itself and builds one voucher per readable row. A voucher's getters compute afresh from its
 * fields on each read, so a changed field or display text shows at once. The display texts start
 * empty and have to be assigned before the titles that insert them are read. The two enum-like
 * classes supply fixed instances, which are compared by identity.
 */
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';

/** The kinds of futures voucher, each with the server's value. */
export class ZVCouponType {
  /**
   * Stands for no particular kind. Its empty value is what a voucher without a type also carries,
   * which is why fromValue has to keep the two apart.
   */
  static readonly all = new ZVCouponType('all', '', 'zv_common_all_type');
  static readonly positionBonus = new ZVCouponType(
    'positionBonus',
    'POSITION_BONUS',
    'zv_contract_coupons_cell_title',
  );
  static readonly signleLiquidateVoucher = new ZVCouponType(
    'signleLiquidateVoucher',
    'SINGLE_LIQUIDATION_VOUCHER',
    'zv_contract_single_liquidate_coupon',
  );
  static readonly generalLiquidateVoucher = new ZVCouponType(
    'generalLiquidateVoucher',
    'COMMON_LIQUIDATION_VOUCHER',
    'zv_contract_general_liquidate_coupon',
  );
  static readonly signleLossVoucher = new ZVCouponType(
    'signleLossVoucher',
    'SINGLE_LOSS_ALLOWANCE_VOUCHER',
    'zv_contract_single_loss_coupon',
  );
  static readonly generalLossVoucher = new ZVCouponType(
    'generalLossVoucher',
    'COMMON_LOSS_ALLOWANCE_VOUCHER',
    'zv_contract_general_loss_coupon',
  );
  static readonly lossCoverageBonus = new ZVCouponType(
    'lossCoverageBonus',
    'LOSS_COVERAGE_BONUS',
    'zv_futures_general_loss_coverage_bonus_title',
  );

  /**
   * Static fields are set up in the order they are written, so this has to stay below the
   * instances it collects.
   */
  static readonly values: readonly ZVCouponType[] = enumValues(ZVCouponType);

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly titleKey: string,
  ) {}

  /**
   * Looked up on each read rather than stored, because the instances are created when the module
   * loads, which may be before the texts are set.
   */
  get title(): string {
    return mgs(this.titleKey);
  }

  /** The kind of a server value, compared exactly; `all` never matches a voucher. */
  static fromValue(value: string | null | undefined): ZVCouponType | null {
    if (value === null || value === undefined || value === '') return null;
    return ZVCouponType.values.find((t) => t !== ZVCouponType.all && t.value === value) ?? null;
  }

  toString(): string {
    return `ZVCouponType.${this.name}`;
  }
}

/** The use-state filter of the voucher list and the query's "state" value of each. */
export class ZVCouponUseState {
  /**
   * The null query value sets this entry apart from state 0, which is a real state and must not be
   * treated as "no filter".
   */
  static readonly all = new ZVCouponUseState('all', null, 'zv_common_all_state');
  static readonly toBeUsed = new ZVCouponUseState('toBeUsed', 0, 'zv_contract_coupons_cell_not_use');
  static readonly using = new ZVCouponUseState('using', 1, 'zv_contract_coupons_cell_in_use');
  static readonly used = new ZVCouponUseState('used', 2, 'zv_contract_coupons_cell_used');
  static readonly expired = new ZVCouponUseState('expired', 3, 'zv_contract_coupons_cell_expired');

  static readonly values: readonly ZVCouponUseState[] = enumValues(ZVCouponUseState);

  private constructor(
    readonly name: string,
    readonly queryValue: number | null,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return mgs(this.titleKey);
  }

  toString(): string {
    return `ZVCouponUseState.${this.name}`;
  }
}

/** Kinds used up in parts: one still to be used shows what is left of it. */
export const _reusableVoucherTypes: ReadonlySet<string> = new Set([
  'COMMON_LIQUIDATION_VOUCHER',
  'COMMON_LOSS_ALLOWANCE_VOUCHER',
  'LOSS_COVERAGE_BONUS',
]);

/**
 * Keyed by the voucher's state. States outside 0 to 3 have no entry, and buttonText supplies the
 * fallback.
 */
const BUTTON_KEYS: Readonly<Record<number, string>> = {
  0: 'zv_contract_coupons_cell_to_use',
  1: 'zv_contract_coupons_cell_go_position',
  2: 'zv_contract_coupons_cell_used',
  3: 'zv_contract_coupons_cell_expired',
};

/** A ratio text above zero; an unparsable one counts as zero. */
function isRatioAboveZero(text: string): boolean {
  return BigDecimalUtil.compareWithZero(text) > 0;
}

/** One futures voucher. */
export class CouponDataResultList extends jsonEntity('CouponDataResultList', {
  id: f.string(''),
  contractJson: f.list(JsonType.string, []),
  contractNameJson: f.list(JsonType.string, []),
  offContractNameJson: f.list(JsonType.string, []),
  currency: f.string(''),
  positionType: f.string(''),
  margin: f.int64(0),
  maxLeverage: f.int(0),
  createTime: f.int(0),
  expireTime: f.int(0),
  /** Beyond 2^53 keeps every digit. */
  positionId: f.int64(0),
  orderId: f.int64(0),
  state: f.int(0),
  symbol: f.string(''),
  supportAll: f.bool(false),
  hours: f.int(0),
  type: f.string('NORMAL'),
  voucherTransferOut: f.int(0),
  voucherType: f.string(''),
  amount: f.string(''),
  compensationType: f.string(''),
  compensationRatio: f.string(''),
  compensationDiscountRatio: f.string(''),
  compensationAmount: f.string('0'),
}) {
  /** Display texts from the host's formatter; never written back. */
  uiAmount = '';
  /**
   * Inserted into the titles of the two loss allowance kinds and the loss coverage bonus. While it
   * is empty, those titles have a gap where the ratio belongs.
   */
  uiCompensationRatio = '';
  /**
   * The shown form of the discount ratio, such as "20%" for 0.2. The raw field, not this text,
   * decides whether a rate is shown at all.
   */
  uiCompensationDiscountRatio = '';

  /**
   * True when a voucher still to be used is limited to certain pairs and none of them is left.
   * contractJson tells whether there is a limit, while the two name lists tell what remains. With
   * X_USDT as both the only pair and a delisted one, the remaining list is empty and the delisted
   * list is not, so the result is true.
   */
  get isAllPairsOfflined(): boolean {
    return (
      this.state === 0 &&
      this.contractJson.length > 0 &&
      this.uiContractPairNames.length === 0 &&
      this.uiOffContractPairNames.length > 0
    );
  }

  /**
   * States 2 and 3 are the used and expired ones. A state without a meaning here stays enabled,
   * which matches the fallback text of the button.
   */
  get isEnable(): boolean {
    if (this.state === 2 || this.state === 3) return false;
    return !this.isAllPairsOfflined;
  }

  get uiOffContractPairNames(): string[] {
    return this.offContractNameJson.map((n) => n.replaceAll('_', ''));
  }

  get uiContractPairNames(): string[] {
    // The delisted names are compared in their raw form with the underscore, so the filter has to
    // run before the underscores are removed. BTC_USDT and ETH_USDT with ETH_USDT delisted give
    // BTCUSDT alone.
    const off = new Set(this.offContractNameJson);
    return this.contractNameJson.filter((n) => !off.has(n)).map((n) => n.replaceAll('_', ''));
  }

  get hasLimitPairsDialog(): boolean {
    return this.uiContractPairNames.length > 0 || this.uiOffContractPairNames.length > 0;
  }

  get uiLimitMessageTips(): string {
    // Depends on the restriction alone; delisted pairs do not change this message.
    return mgs(
      this.contractJson.length > 0
        ? 'zv_contract_coupons_cell_only_designated'
        : 'zv_contract_coupons_cell_avaliable_allpairs',
    );
  }

  get isTypeFixed(): boolean {
    return this.type === 'FIXED';
  }

  /**
   * Null for an empty or unknown type, which sends uiTitle to its default branch.
   */
  get _resolvedVoucherType(): ZVCouponType | null {
    return ZVCouponType.fromValue(this.voucherType);
  }

  get isPositionBonus(): boolean {
    return this.voucherType === ZVCouponType.positionBonus.value;
  }

  get uiTitle(): string {
    // The cases compare instances, which works because fromValue hands out the static ones. The
    // loss kinds use other text keys here than their titleKey, since these texts have a place for
    // the ratio.
    switch (this._resolvedVoucherType) {
      case ZVCouponType.signleLiquidateVoucher:
        return mgs('zv_contract_single_liquidate_coupon');
      case ZVCouponType.generalLiquidateVoucher:
        return mgs('zv_contract_general_liquidate_coupon');
      case ZVCouponType.signleLossVoucher:
        return mgsf('zv_contract_single_loss_coupon2', [this.uiCompensationRatio]);
      case ZVCouponType.generalLossVoucher:
        return mgsf('zv_contract_general_loss_coupon2', [this.uiCompensationRatio]);
      case ZVCouponType.lossCoverageBonus:
        return mgsf('zv_futures_general_loss_coverage_bonus_title_with_discount', [this.uiCompensationRatio]);
      case ZVCouponType.positionBonus:
        // A fixed voucher without pairs names none rather than showing the placeholder.
        return this.isTypeFixed
          ? mgsf('zv_contract_coupons_cell_title_fixed', [(this.contractJson[0] ?? '').replaceAll('_', ' ')])
          : mgs('zv_contract_coupons_cell_title');
      default:
        return '';
    }
  }

  get uiDirectionString(): string {
    if (this.positionType === 'LONG') return mgs('zv_long_position');
    if (this.positionType === 'SHORT') return mgs('zv_short_position');
    return '';
  }

  get buttonText(): string {
    // Checked before the state, because a delisted voucher is still in state 0 and would otherwise
    // offer itself for use.
    if (this.isAllPairsOfflined) return mgs('zv_contract_coupons_delisted');
    return mgs(BUTTON_KEYS[this.state] ?? 'zv_contract_coupons_cell_to_use');
  }

  get uiCompensationType(): string {
    switch (this.compensationType) {
      case 'USDT':
        return 'USDT';
      case 'BONUS':
        return mgs('zv_contract_flow_bonus');
      case 'LAST_BONUS':
        return isRatioAboveZero(this.compensationDiscountRatio)
          ? mgsf('zv_bonus_deduction_by_rate', [this.uiCompensationDiscountRatio])
          : mgs('zv_bonus_later_deduction');
      default:
        return '';
    }
  }

  /** What the card shows: what is left of a reusable voucher still to be used, else its face value. */
  get amountToShow(): string {
    if (this.state === 0 && _reusableVoucherTypes.has(this.voucherType)) {
      // Subtracted as decimal texts: an amount of 100 with 30 already paid shows 70. The paid
      // amount defaults to "0", so a row without one shows its full amount.
      return BigDecimalUtil.sub(this.amount, this.compensationAmount);
    }
    return this.amount;
  }
}
registerJsonEntity(CouponDataResultList);

/**
 * One page of the voucher query. A voucher that cannot be read is left out and logged, so one bad row
 * does not cost the user the page; `receivedCount` keeps how many the server sent, for paging.
 */
export class CouponDataEntity extends jsonEntity(
  'CouponDataEntity',
  {
    pageSize: f.int(0),
    totalCount: f.int(0),
    totalPage: f.int(0),
    currentPage: f.int(0),
    resultList: f.dynamic(),
  },
  {
    afterRead: (entity, json) => {
      // The raw list is dropped from the entity, as the vouchers built from it take its place. It
      // is read again from the JSON map instead.
      entity.resultList = null;
      const list = ownEntry(json, 'resultList');
      (entity as CouponDataEntity).readList(list);
    },
  },
) {
  vouchers: CouponDataResultList[] = [];
  /**
   * Counts rows before any is left out, so it can be larger than vouchers.length. Paging that used
   * the length would take a full page with one bad row for a short one.
   */
  receivedCount = 0;

  readList(list: unknown): void {
    // A missing list is a valid empty page and leaves both fields as they are.
    if (list === null || list === undefined) return;
    // Thrown outside the per-row catch, so a wrong list type fails the whole page instead of
    // looking like an empty one.
    if (!Array.isArray(list)) throw new TypeError('"resultList" is not a list');
    this.receivedCount = list.length;
    // Starts over, so reading a second list replaces the vouchers instead of adding to them.
    this.vouchers = [];
    list.forEach((item: unknown, i) => {
      // The catch sits inside the loop so that the rows after a bad one are still read. The kept
      // vouchers stay in the order of the list.
      try {
        if (!isJsonMap(item)) throw new TypeError('not an object');
        this.vouchers.push(CouponDataResultList.fromJson(item));
      } catch (error) {
        logBiz(`voucher ${String(i)} skipped: ${String(error)}`);
      }
    });
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    // Replaces the emptied raw list with the kept vouchers. Rows that were skipped are not
    // written, so a page read back from this JSON counts only the readable ones.
    json.resultList = this.vouchers.map((v) => v.toJson());
    return json;
  }
}
registerJsonEntity(CouponDataEntity, { listable: false });
