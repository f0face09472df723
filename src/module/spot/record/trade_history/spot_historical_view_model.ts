/*
 * Holds the texts and flags of one fill's row, with defaults that stand until the row is
 * assembled, and derives the side's label and tag colour from `tradeType`.
 */
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One fill as its row shows it. */
export class SpotHistoricalViewModel {
  id = '';
  symbol = '';
  displayName = '--';
  baseCurrency = '--';
  quoteCurrency = '--';
  feeCurrency = '';
  price = '--';
  quantity = '--';
  fee = '--';
  amount = '--';
  isST = false;
  isTaker = false;
  timeText = '--';
  tradeType = '';

  get isTradeTypeBuy(): boolean {
    return this.tradeType === 'BUY';
  }

  get tradeTypeString(): string {
    if (this.tradeType === 'SELL') return mgs('zv_order_direction_of_sell');
    if (this.tradeType === 'BUY') return mgs('zv_order_direction_of_buy');
    return '';
  }

  get tradeTypeTagColor(): ZVTagColor {
    // Whatever is not "BUY" takes the down colour, an empty side included.
    return this.isTradeTypeBuy ? ZVTagColor.getUpTagColor() : ZVTagColor.getDownTagColor();
  }
}
