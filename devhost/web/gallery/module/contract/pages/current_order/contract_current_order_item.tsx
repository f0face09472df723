/*
 * Feeds the gallery section that draws sample futures orders without a server. Each factory parses
 * a raw record with fromJson, lays display strings over the entity with Object.assign and returns
 * it; sampleRows passes the entities to the adapter of their kind and joins the results into one
 * list. The section draws that list with a divider between neighbours, and both row handlers are
 * noop, so a tap on cancel or on the details changes nothing.
 */
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ContractOrderModelEntity } from '@/module/contract/model/contract_order_model_entity.ts';
import { ContractPlanEntrustEntity } from '@/module/contract/model/contract_plan_entrust_entity.ts';
import { ContractTrackEntrustEntity } from '@/module/contract/model/contract_track_entrust_entity.ts';
import { ContractCurrentOrderItem } from '@/module/contract/pages/current_order/contract_current_order_item.tsx';
import {
  LimitDataAdapter,
  PlanDataAdapter,
  TrackDataAdapter,
  type WidgetModel,
} from '@/module/contract/pages/current_order/order_data_adapter.ts';
import { Column, noop } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * Epoch milliseconds as a string for 15 January 2025, 07:42:10 UTC; Date.UTC counts months from 0.
 * The moment is fixed, so the samples do not depend on the clock.
 */
const TIME = String(Date.UTC(2025, 0, 15, 7, 42, 10));

/** A partly filled isolated long with take-profit and stop-loss: quantity row, arrow and cancel. */
function limitOrder(): ContractOrderModelEntity {
  const o = ContractOrderModelEntity.fromJson({
    orderId: '739217004000000001',
    symbol: 'BTC_USDT',
    side: 1,
    openType: 1,
    leverage: 20,
    positionMode: 1,
    state: 2,
    vol: 5000,
    dealVol: 2000,
    price: '63000',
    dealAvgPrice: '62990.5',
    takeProfitPrice: '70000',
    profitTrend: 2,
    stopLossPrice: '60000',
    lossTrend: 1,
    feeCurrency: 'USDT',
    createTime: TIME,
  });
  // These strings are written after the parse and are not computed here, so a changed raw value
  // needs its string changed by hand. The figures agree: 2000 of 5000 filled is 0.2 of 0.5 BTC,
  // and 63000 × 0.5 / 20 gives the margin of 1,575.
  Object.assign(o, {
    displayName: 'BTCUSDT',
    contractDesc: 'Perpetual',
    quantityUnit: 'BTC',
    settleCoin: 'USDT',
    entrustQuantity: '0.500000',
    dealQuantity: '0.200000',
    formatEntrustPrice: '63,000.00',
    formatDealAvgPrice: '62,990.50',
    formatTakeProfitPrice: '70,000.00',
    formatStopLossPrice: '60,000.00',
    formatOrderMargin: '1,575.0000',
    formatFee: '5.0392',
  });
  return o;
}

/** A one-way reduce-only short at market: no margin mode, no take-profit rows, the reduce-only row. */
function marketReduceOnly(): ContractOrderModelEntity {
  const o = ContractOrderModelEntity.fromJson({
    orderId: '739217004000000002',
    symbol: 'ETH_USDT',
    side: 3,
    openType: 2,
    leverage: 10,
    positionMode: 2,
    reduceOnly: true,
    state: 1,
    orderType: 5,
    vol: 300,
    feeCurrency: 'USDT',
    createTime: TIME,
  });
  // No price strings are set, since the record above carries no price.
  Object.assign(o, {
    displayName: 'ETHUSDT',
    contractDesc: 'Perpetual',
    quantityUnit: 'ETH',
    settleCoin: 'USDT',
    entrustQuantity: '3.0000',
    dealQuantity: '0.0000',
    formatOrderMargin: '936.1260',
  });
  return o;
}

/**
 * Unlike the limit record, this one gives vol as a string and createTime as a number, hence
 * Number(TIME). It has a take-profit but no stop-loss.
 */
function planOrder(): ContractPlanEntrustEntity {
  const o = ContractPlanEntrustEntity.fromJson({
    id: '739217005000000001',
    symbol: 'SOL_USDT',
    side: 1,
    openType: 2,
    leverage: 5,
    positionMode: 1,
    state: 1,
    vol: '120',
    price: '150.5',
    triggerPrice: '149.8',
    trend: 2,
    triggerType: 1,
    executeCycle: 168,
    takeProfitPrice: '170',
    profitTrend: 1,
    createTime: Number(TIME),
  });
  Object.assign(o, {
    displayName: 'SOLUSDT',
    contractDesc: 'Perpetual',
    quantityUnit: 'SOL',
    entrustQuantity: '12.000',
    formatEntrustPrice: '150.500',
    formatTriggerPrice: '149.800',
    formatTakeProfitPrice: '170.000',
  });
  return o;
}

function trackOrder(): ContractTrackEntrustEntity {
  const o = ContractTrackEntrustEntity.fromJson({
    id: '739217006000000002',
    symbol: 'TRX_USDT',
    side: 4,
    openType: 1,
    leverage: 20,
    positionMode: 2,
    state: 1,
    vol: 40,
    trend: 1,
    triggerType: 1,
    activePrice: '0.12680',
    triggerPrice: '0.12990',
    backType: 1,
    backValue: '0.02',
    bizType: 2,
    createTime: Number(TIME),
  });
  // The raw backValue of 0.02 is a fraction and is shown as 2.00%.
  Object.assign(o, {
    displayName: 'TRXUSDT',
    contractDesc: 'Perpetual',
    quantityUnit: 'TRX',
    entrustQuantity: '4000.0',
    formartTriggerPrice: '0.12990',
    formatActivePrice: '0.12680',
    formatBackValue: '2.00%',
  });
  return o;
}

/** One row of each layout: limit, market reduce-only, plan and trailing take-profit. */
export function sampleRows(): WidgetModel[] {
  // The spread order sets the order of the rows on the page, and so the index that each one
  // carries in data-gallery-order.
  return [
    ...new LimitDataAdapter().adapterWidgetData([limitOrder(), marketReduceOnly()]),
    ...new PlanDataAdapter().adapterWidgetData([planOrder()]),
    ...new TrackDataAdapter().adapterWidgetData([trackOrder()]),
  ];
}

export const sections: GallerySection[] = [
  {
    title: 'Current futures orders',
    // The index can serve as the key because the list is fixed and is not reordered.
    render: () => (
      <Column stretch>
        {sampleRows().map((row, i) => (
          <div key={i} data-gallery-order={i}>
            {i > 0 ? <ZVDivider /> : null}
            <ContractCurrentOrderItem row={row} onRevoke={noop} onOpenDetail={noop} />
          </div>
        ))}
      </Column>
    ),
  },
];
