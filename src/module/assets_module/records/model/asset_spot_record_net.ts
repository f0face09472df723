/*
 * Sends the requests of the funding record pages and converts the answers into entities. The list
 * calls hand back the request's own promise, so a failure rejects and the caller must catch it.
 * The two detail calls, the refund record and the saved address list go through dataResult
 * instead, which turns a failure into a DataResult. All calls share the private header built by
 * privateMain, created anew for each request.
 */
import { DataResult, handleException } from '@/common/class/data_result.ts';
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { AirDropRecordEntity } from './air_drop_record_entity.ts';
import { ForceRechargeReturnEntity } from './force_recharge_return_entity.ts';
import { RechargeRecordEntity } from './recharge_record_entity.ts';
import { TransferRecordEntity } from './transfer_record_entity.ts';
import { WithdrawDetailEntity } from './withdraw_detail_entity.ts';
import { WithdrawItemEntity } from '../../withdraw/model/withdraw_item_entity.ts';
import { WithdrawRecordEntity } from './withdraw_record_entity.ts';

const ASSET_API = '/platform/asset/api';

// Every call here reads or changes the user's own records: all of them go out as private calls.
const privateMain = () => commonHeader(ApiModule.main, { isPrivateApi: true });

/**
 * Waits for a request and packs its outcome, so callers look at success before using data. A null
 * answer still counts as success, which means data can be null there.
 */
async function dataResult<T>(pending: Promise<T | null>): Promise<DataResult<T>> {
  const result = new DataResult<T>();
  try {
    result.data = await pending;
    // Set only after the await has returned; a rejected request skips this line and goes to the
    // catch block.
    result.success = true;
  } catch (error) {
    // The same result object is passed in along with the error and then returned below, so the
    // caller gets a DataResult in this case too.
    handleException(error, result);
  }
  return result;
}

/** The funding record pages' requests. */
export class AssetSpotRecordNet {
  static rechargeRecords(query: JsonMap): Promise<RechargeRecordEntity | null> {
    return commonRequest.get(`${ASSET_API}/deposit/v2`, {
      headers: privateMain(),
      queryMap: query,
      type: RechargeRecordEntity.type(),
    });
  }

  static withdrawRecords(query: JsonMap): Promise<WithdrawRecordEntity | null> {
    return commonRequest.get('/platform/withdraw', {
      headers: privateMain(),
      queryMap: query,
      type: WithdrawRecordEntity.type(),
    });
  }

  static transferRecords(query: JsonMap): Promise<TransferRecordEntity | null> {
    return commonRequest.get(`${ASSET_API}/accounts_transfer/list`, {
      headers: privateMain(),
      queryMap: query,
      type: TransferRecordEntity.type(),
    });
  }

  /** The currency codes of the transfer filter. */
  static async transferCurrencies(): Promise<string[]> {
    // No entity type is given here, so the shape of the answer is checked by hand below.
    const list = await commonRequest.get('/platform/asset/common/currencies', {
      headers: privateMain(),
      showLoading: true,
    });
    // A missing answer means an empty filter list, whereas any other value that is no array
    // rejects the promise.
    if (list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('the currency list is no list');
    // One element that is no code spoils the whole list.
    return list.map((code) => {
      if (typeof code !== 'string') throw new TypeError('a currency that is no text');
      return code;
    });
  }

  static otherRecords(query: JsonMap): Promise<AirDropRecordEntity | null> {
    return commonRequest.get('/platform/asset/trans_log', {
      headers: privateMain(),
      queryMap: query,
      type: AirDropRecordEntity.type(),
    });
  }

  /** The id goes into the path as one segment. */
  static cancelWithdraw(id: string): Promise<unknown> {
    // Encoding keeps a slash from splitting the path: "a/b" is sent as "a%2Fb". A failed cancel
    // rejects, as it is not wrapped in dataResult.
    return commonRequest.put(`/platform/withdraw/cancel/${encodeURIComponent(id)}`, privateMain());
  }

  static loadRefundRechargeDetail(txid: string): Promise<DataResult<ForceRechargeReturnEntity>> {
    return dataResult(
      commonRequest.postForm(`${ASSET_API}/deposit/refund/record`, privateMain(), {
        dataMap: { txId: txid },
        showLoading: true,
        type: ForceRechargeReturnEntity.type(),
      }),
    );
  }

  static requestWithdrawDetail(withdrawId: string): Promise<DataResult<WithdrawDetailEntity>> {
    return dataResult(
      commonRequest.get('/platform/withdraw/detail', {
        headers: privateMain(),
        queryMap: { withdrawId },
        type: WithdrawDetailEntity.type(),
      }),
    );
  }

  /** The saved addresses of a coin; the coin goes into the path as one segment. */
  static requestWithdrawList(coin: string): Promise<DataResult<WithdrawItemEntity[]>> {
    return dataResult(
      commonRequest.get(`/platform/address_mark/list/${encodeURIComponent(coin)}`, {
        headers: privateMain(),
        type: listOf(WithdrawItemEntity.type()),
      }),
    );
  }
}
