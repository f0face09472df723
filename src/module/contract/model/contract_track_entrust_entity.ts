import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TrackOrderState } from '../contract_record_enum.ts';
import type { ContractRecordOrderListTileData } from '@/common/widget/record/contract_record_order_list_tile_data.ts';
import { ConditionalOrderTexts } from './contract_order_texts.ts';

/** A trailing order: active at a price, then placed when the price turns back by the callback value. */
export class ContractTrackEntrustEntity extends ConditionalOrderTexts(
  jsonEntity('ContractTrackEntrustEntity', {
    id: f.string(''),
    symbol: f.string(''),
    leverage: f.int(0),
    side: f.int(0),
    vol: f.int(0),
    openType: f.int(0),
    /** Trigger price kind: 1 latest, 2 fair, 3 index. */
    trend: f.int(0),
    activePrice: f.string(''),
    markPrice: f.int(0),
    /** 1 a callback rate, anything else a price distance. */
    backType: f.int(0),
    backValue: f.string(),
    triggerPrice: f.string(''),
    orderId: f.string(''),
    errorCode: f.int(0),
    state: f.int(0),
    createTime: f.int(0),
    updateTime: f.int(0),
    positionMode: f.int(0),
    reduceOnly: f.bool(false),
    triggerType: f.int(0),
    /** 2 is a trailing take-profit. */
    bizType: f.int(),
    /** The server's own spelling; the host's formatted trigger price replaces it. */
    formartTriggerPrice: f.string<string | null>(''),
  }),
) {
  formatActivePrice: string | null = '';
  errorMsg: string | null = '';
  quantityUnit: string | null = '';
  entrustQuantity: string | null = '';
  formatBackValue: string | null = '--';
  displayName: string | null = null;
  contractDesc: string | null = null;
  detailRows: ContractRecordOrderListTileData[] = [];

  get stateStr(): string {
    switch (TrackOrderState.getState(this.state)) {
      case TrackOrderState.stateInit:
        return mgs('zv_contract_trailingstop_inactive');
      case TrackOrderState.stateActive:
        return mgs('zv_contract_no_trigger');
      case TrackOrderState.stateSuccess:
        return mgs('zv_contract_executed');
      case TrackOrderState.stateFail:
        return mgs('zv_common_trade_failed');
      case TrackOrderState.stateCancel:
        return mgs('zv_common_cancelled');
      default:
        return '--';
    }
  }

  get isNeedShowFailTips(): boolean {
    return (
      this.state === TrackOrderState.stateFail.number &&
      this.errorCode > 0 &&
      this.errorMsg !== null &&
      this.errorMsg !== ''
    );
  }

  /** The activation price while the trigger price is zero or below (empty counts as zero), else the trigger price. */
  get quantityConvertPrice(): string {
    return BigDecimalUtil.compareWithZero(this.triggerPrice) <= 0 ? this.activePrice : this.triggerPrice;
  }
}
registerJsonEntity(ContractTrackEntrustEntity);
