import { container } from '@/platform/container.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { OrderHistoryController } from '@/module/spot/record/order_history/order_history_controller.ts';
import { SpotTradeRecordPageController } from '@/module/spot/record/spot_trade_record_page_controller.ts';
import { SpotHistoricalTransactionController } from '@/module/spot/record/trade_history/spot_historical_transaction_controller.ts';

// The strategy's orders and fills are drawn with the spot records' rows, whose controllers look the
// records page's controller up by its newest tag: it comes first. When the records are open they are
// reused; what is made here stays after the detail closes.

function ensureSpotTradeRecordPageController(): void {
  const tag = GetControllTagUtil.lastTag(SpotTradeRecordPageController);
  if (tag !== null && container.isRegistered(SpotTradeRecordPageController, tag)) return;
  const created = String(Date.now());
  GetControllTagUtil.addTag(SpotTradeRecordPageController, created);
  container.put(SpotTradeRecordPageController, new SpotTradeRecordPageController(), { tag: created });
}

/** The order rows' controller, which the order detail page looks up too. */
export function borrowOrderHistory(): OrderHistoryController {
  ensureSpotTradeRecordPageController();
  if (!container.isRegistered(OrderHistoryController)) {
    container.put(OrderHistoryController, new OrderHistoryController());
  }
  return container.find(OrderHistoryController);
}

export function borrowDealHistory(): void {
  ensureSpotTradeRecordPageController();
  if (!container.isRegistered(SpotHistoricalTransactionController)) {
    container.put(SpotHistoricalTransactionController, new SpotHistoricalTransactionController());
  }
}
