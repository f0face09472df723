/*
 * Holds one deal of a futures order: the raw fields read from JSON and, beside them, the display
 * texts the host makes from those fields. getFormatShowNumbers fills the display texts of a whole
 * list in place; until then they are null, and the price getter answers "--". The getters for
 * side, role and time rest on raw fields and work without that call. The order history copies the
 * results into formList, while the detail page reads them from the deal directly.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { ContractOrderType, PositionMode } from '../../contract_record_enum.ts';
import type { ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import { ContractOrderConvert, ContractOrderFromModel } from '../../model/contract_plugin_model.ts';

const NO_VALUE = '--';

// The server sends every deal with its category, time, fee, side, price, profit, mode and volume. One
// that lacks some still shows, those values as "--": the fields read null until the JSON gives them.
const fields = {
  id: f.string(''),
  category: f.int(),
  feeCurrency: f.string(''),
  symbol: f.string(''),
  /** Epoch milliseconds. */
  timestamp: f.double(),
  fee: f.string(),
  side: f.int(),
  price: f.string(),
  liquidatePrice: f.string(''),
  profit: f.string(),
  orderId: f.string(''),
  positionMode: f.int(),
  taker: f.bool(false),
  vol: f.string(),
};

/** One deal (fill) of a futures order, with the display texts the host gives it. */
export class HistoryOrderDetailModelEntity extends jsonEntity('HistoryOrderDetailModelEntity', fields) {
  /**
   * This and the other show fields stay null until the host has answered, and also for a deal it
   * gave no answer for.
   */
  showDisplayName: string | null = null;
  showContractDesc: string | null = null;
  showVolTitle: string | null = null;
  showVol: string | null = null;
  showPrice: string | null = null;
  showLiquidatePrice: string | null = null;
  showFee: string | null = null;
  showProfitTitle: string | null = null;
  showProfit: string | null = null;
  /** The rows of the deal in the order history, built once when its page arrives. */
  formList: ContractRecordOrderListTileData[] = [];

  /**
   * Compared with null and not tested for truth, so a side of 0 still goes to getType and only an
   * absent one gives null.
   */
  get myOrderType(): ContractOrderType | null {
    return this.side === null ? null : ContractOrderType.getType(this.side);
  }

  get myPositionMode(): PositionMode | null {
    return this.positionMode === null ? null : PositionMode.getType(this.positionMode);
  }

  /**
   * A deal without a side counts as no buy.
   */
  get isBuyOrder(): boolean {
    return this.myOrderType?.isBuy ?? false;
  }

  /**
   * Normal position mode names the opening or closing as well; any other mode, a missing one
   * included, names just buy or sell. An openLong deal gives zv_trade_open_long_buy in normal mode
   * and zv_order_direction_of_buy when positionMode is null.
   */
  sideString(): string {
    const side = this.myOrderType;
    if (!side) return NO_VALUE;
    const twoWay = this.myPositionMode === PositionMode.normal;
    switch (side) {
      case ContractOrderType.unknow:
      case ContractOrderType.openLong:
        return mgs(twoWay ? 'zv_trade_open_long_buy' : 'zv_order_direction_of_buy');
      case ContractOrderType.closeShort:
        return mgs(twoWay ? 'zv_trade_close_short_buy' : 'zv_order_direction_of_buy');
      case ContractOrderType.openShort:
        return mgs(twoWay ? 'zv_contract_open_short_sell' : 'zv_order_direction_of_sell');
      // closeLong has no case of its own and is handled here.
      default:
        return mgs(twoWay ? 'zv_trade_close_long_sell' : 'zv_order_direction_of_sell');
    }
  }

  get roleContentText(): string {
    return mgs(this.taker ? 'zv_contract_role_taker' : 'zv_contract_role_maker');
  }

  /**
   * A filled liquidation text wins over the deal price. The raw price is no fallback: a deal with
   * price "100" shows "--" until the host has formatted it.
   */
  get priceContentText(): string {
    if (TextUtils.isNotEmpty(this.showLiquidatePrice)) return this.showLiquidatePrice ?? NO_VALUE;
    return TextUtils.isNotEmpty(this.showPrice) ? (this.showPrice ?? NO_VALUE) : NO_VALUE;
  }

  get feeTitleText(): string {
    return mgsf('zv_order_poundage_withunit', [this.feeCurrency]);
  }

  get dealTimeText(): string {
    // Only a missing time gives "--"; a timestamp of 0 is formatted as a real one. The field is a
    // double, so a fraction of a millisecond is cut off below.
    if (this.timestamp === null) return NO_VALUE;
    return formatDate(new Date(Math.trunc(this.timestamp)), 'yyyy.MM.dd HH:mm:ss');
  }

  /**
   * Reads the sign from the formatted text, so it depends on getFormatShowNumbers. A minus
   * anywhere gives the down colour, the exact text "0" the neutral one, and the rest, null
   * included, the up colour.
   */
  get profitContentTextColor(): ZVColorToken {
    const profit = this.showProfit ?? '';
    if (profit.includes('-')) return PriceUpDownColorTheme.downToken();
    if (profit === '0') return ZVColorToken.textPrimary;
    return PriceUpDownColorTheme.upToken();
  }

  /** The display texts of every deal of the list, in one host call. */
  static async getFormatShowNumbers(deals: readonly HistoryOrderDetailModelEntity[]): Promise<void> {
    // Keyed by position and not by id, because id defaults to '' and deals without one would
    // overwrite each other. The list must therefore keep its order and length until the answers
    // are in.
    const request = new Map<string, ContractOrderFromModel>();
    deals.forEach((deal, i) =>
      request.set(
        String(i),
        new ContractOrderFromModel({
          symbol: deal.symbol,
          dealVol: deal.vol,
          dealAvgPrice: deal.price,
          makerFee: deal.fee,
          profit: deal.profit,
          liquidatePrice: deal.liquidatePrice,
        }),
      ),
    );
    const answers = await ContractOrderConvert.nativeCovert(request);
    deals.forEach((deal, i) => {
      const answer = answers.get(String(i));
      // Skips only deals with no answer at all, which keep their texts. Where there is an answer,
      // its nulls overwrite too.
      if (!answer) return;
      deal.showDisplayName = answer.displayName;
      deal.showContractDesc = answer.contractDesc;
      // Without a unit the title stays null, so the reader shows "--" and not a label that lacks
      // its unit.
      deal.showVolTitle =
        answer.quantityUnit === null ? null : mgsf('zv_contract_filled_qty_withunit', [answer.quantityUnit]);
      deal.showVol = answer.dealQuantity;
      deal.showPrice = answer.formatDealAvgPrice;
      deal.showLiquidatePrice = answer.formatLiquidatePrice;
      deal.showFee = answer.formatFee;
      deal.showProfitTitle =
        answer.settleCoin === null ? null : mgsf('zv_contract_close_get_withunit', [answer.settleCoin]);
      deal.showProfit = answer.formatProfit;
    });
  }
}
// Runs once when the module loads, and has to stand below the class, which cannot be used before
// its declaration.
registerJsonEntity(HistoryOrderDetailModelEntity);
