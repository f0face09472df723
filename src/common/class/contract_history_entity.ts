import { getFormatTime } from '@/common/extension/extension_string.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { TextUtils } from '@/util/text_utils.ts';

const LONG = 1;
const CROSS = 2;

// In the order toJson writes them, "bonusId" last: the written map is what the host dialogs receive.
const fields = {
  positionId: f.int64(),
  symbol: f.string(),
  /** 1 long, anything else short. */
  positionType: f.int(),
  /** 2 cross margin, anything else isolated. */
  openType: f.int(),
  state: f.int(),
  holdVol: f.string(),
  frozenVol: f.string(),
  closeVol: f.string(),
  holdAvgPrice: f.string(),
  holdAvgPriceFullyScale: f.string(),
  openAvgPrice: f.string(),
  openAvgPriceFullyScale: f.string(),
  closeAvgPrice: f.string(),
  /** Set only for a liquidated position. */
  showLiquidatePrice: f.string(),
  newOpenAvgPrice: f.string(),
  newCloseAvgPrice: f.string(),
  liquidatePrice: f.string(),
  oim: f.string(),
  im: f.string(),
  holdFee: f.string(),
  realised: f.string(),
  leverage: f.int(),
  /** Epoch milliseconds of the opening, as text. */
  createTime: f.string(),
  /** Epoch milliseconds of the closing, as text. */
  updateTime: f.string(),
  autoAddIm: f.bool(),
  version: f.int(),
  profitRatio: f.string(),
  positionShowStatus: f.string(),
  savedByFeeRate: f.string(),
  savedByBonus: f.string(),
  savedByLastBonus: f.string(),
  /** The futures coupon used; -1 for none. */
  bonusId: f.int(-1),
};

/** One closed futures position, with the display texts the host gives it. */
export class ContractHistoryEntity extends jsonEntity('ContractHistoryEntity', fields) {
  displayName = '--';
  quantityUnit = '';
  settleCoin = '';
  formatCloseQuantity = '--';
  formatRealised = '--';
  formatCloseAvgPrice = '--';
  formatLiquidatePrice = '';
  formatOpenAvgPrice = '--';

  get isLong(): boolean {
    return this.positionType === LONG;
  }

  get isCross(): boolean {
    return this.openType === CROSS;
  }

  get formatOpenTime(): string {
    return this.createTime === null ? '--' : getFormatTime(this.createTime);
  }

  get formatCloseTime(): string {
    return this.updateTime === null ? '--' : getFormatTime(this.updateTime);
  }

  /** Zero reads as a rise. */
  get realizedColor(): ZVColorToken {
    return BigDecimalUtil.compare(this.realised ?? '0', '0') < 0
      ? PriceUpDownColorTheme.downToken()
      : PriceUpDownColorTheme.upToken();
  }

  get isLiquidated(): boolean {
    return TextUtils.isNotEmpty(this.showLiquidatePrice);
  }
}
registerJsonEntity(ContractHistoryEntity);
