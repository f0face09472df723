// The record page figure of `npm run bench`: 10,000 finished spot orders in the order-history tab's own
// list and rows, their texts set as the tab's controller sets them from the host's batch.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { HistoryOrderResultList } from '@/module/spot/entity/history_order_entity.ts';
import { SpotTradeRecordPageController } from '@/module/spot/record/spot_trade_record_page_controller.ts';
import { OrderHistoryController } from '@/module/spot/record/order_history/order_history_controller.ts';
import { SpotOrderHistoryListItem } from '@/module/spot/record/order_history/spot_order_history_list_item.tsx';
import { decodeHostJson } from '@/platform/json.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { applyDocumentTheme } from '@/theme/theme.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { englishTexts } from '../../../devhost/web/l10n_en.ts';
import { sequence } from '../micro/orders.ts';

const SYMBOLS = ['btc_usdt', 'eth_usdt', 'sol_usdt', 'xrp_usdt', 'doge_usdt'];

/** Every form the tab shows: limit and market, buy and sell, each state, a trigger now and then. */
function historyJson(count: number): string {
  const next = sequence(23);
  const rows = Array.from({ length: count }, (_, i) => {
    const time = String(1736928000000 - i * 61_000);
    const price = (next() * 60000).toFixed(2);
    const quantity = (next() * 3).toFixed(6);
    return {
      id: String(1234567890123456789n + BigInt(i)),
      createTime: time,
      updateTime: time,
      symbol: SYMBOLS[i % SYMBOLS.length],
      tradeType: String(1 + (i % 2)),
      orderType: i % 4 === 3 ? '5' : '1',
      price,
      triggerPrice: i % 6 === 0 ? price : null,
      triggerType: i % 6 === 0 ? 'GE' : null,
      quantity,
      amount: (Number(price) * Number(quantity)).toFixed(2),
      dealQuantity: (Number(quantity) / 2).toFixed(6),
      dealAmount: ((Number(price) * Number(quantity)) / 2).toFixed(2),
      avgPrice: price,
      state: String(2 + (i % 3)),
      fee: '0.001',
      uniqueId: i,
    };
  });
  return JSON.stringify(rows);
}

installPorts();
RuntimeEnv.getInstance().appLanguage = 'en';
// The texts the host would hand over, so rows wrap and fit as they do on the page.
setLocalizedTexts(
  { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
  () => undefined,
);
applyDocumentTheme(false);
document.body.style.margin = '0';

const orders =
  jsonConvert.fromJsonAsT(listOf(HistoryOrderResultList.type()), decodeHostJson(historyJson(10_000))) ?? [];
for (const o of orders) {
  o.showSymbol = o.symbol.replace('_', '/').toUpperCase();
  o.quantityText = o.quantity;
  o.dealQuantityText = o.dealQuantity;
  o.amountText = o.amount;
  o.dealAmountText = o.dealAmount;
  o.priceText = o.price;
  o.avgPriceText = o.avgPrice;
  o.triggerPriceText = o.triggerPrice ?? '';
}
// The tab finds the record page it belongs to; the page is not started, so it asks the host nothing.
container.put(SpotTradeRecordPageController, new SpotTradeRecordPageController());
const controller = new OrderHistoryController();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <div style={{ height: '100vh' }}>
        <ZVListView
          itemCount={orders.length}
          recycleRows
          itemBuilder={(i) => {
            const bean = orders[i];
            return bean ? (
              <div data-row={i}>
                <SpotOrderHistoryListItem controller={controller} bean={bean} />
              </div>
            ) : null;
          }}
          separatorBuilder={() => <ZVDivider />}
        />
      </div>
    </StrictMode>,
  );
}
