/*
 * Fetches the coupon centre's lists with one GET each through the shared request client, handing
 * it the type to read the answer as. Callers build the paging and filter queries themselves, and
 * each result may be null, which they have to handle.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { CouponDataEntity } from '../model/coupon_data_entity.ts';
import { CouponUsedRecordModel } from '../model/coupon_used_record_model.ts';
import { TaskCouponDataEntity } from '../model/task_coupon_data_entity.ts';

const VOUCHER_QUERY_PATH = '/private/position/voucher/query';
const VOUCHER_USED_LIST_PATH = '/private/position/voucher/used/list';
const TASK_VOUCHER_QUERY_PATH = '/api/activity/contract/task_voucher/query';

// Every list here is the user's own: the requests go with the session.

/** The coupon centre's requests. */
export class CouponNet {
  static queryCoupons(query: JsonMap): Promise<CouponDataEntity | null> {
    return commonRequest.get(VOUCHER_QUERY_PATH, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      queryMap: query,
      type: CouponDataEntity.type(),
    });
  }

  /**
   * Uses the `api` module's headers, unlike the two voucher requests, which go out with those of
   * `swap`.
   */
  static queryTaskCoupons(query: JsonMap): Promise<TaskCouponDataEntity | null> {
    return commonRequest.get(TASK_VOUCHER_QUERY_PATH, {
      headers: commonHeader(ApiModule.api, { isPrivateApi: true }),
      queryMap: query,
      type: TaskCouponDataEntity.type(),
    });
  }

  /**
   * The answer is read as a plain list of records, hence `listOf`; no page number is sent, so
   * there is no next page to ask for.
   */
  static usedRecords(voucherId: string): Promise<CouponUsedRecordModel[] | null> {
    return commonRequest.get(VOUCHER_USED_LIST_PATH, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      queryMap: { voucherId },
      type: listOf(CouponUsedRecordModel.type()),
    });
  }
}
