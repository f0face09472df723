import { makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '../../../common/class/base_get_x_controller.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '../../../common/class/symbol_data.ts';
import { SymbolDataConverter } from '../../../common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../common/class/zv_state_mixin.ts';
import { ZVTabController } from '../../../common/component/zv_tab_controller.ts';
import { showErrorToast } from '../../../common/extension/extension_string.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '../../../common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '../../../platform/json.ts';
import { ApiException } from '../../../plugin/network/api_exception.ts';
import { mgs } from '../../../util/localized_strings.ts';
import { logBiz, logError } from '../../../util/log.ts';
import { ZVRequestPage } from '../../assets_module/inner_transfer/model/zv_request_page.ts';
import { ZVCouponType, ZVCouponUseState, type CouponDataResultList } from '../model/coupon_data_entity.ts';
import { _buildEmptyHighlightText } from './coupon_empty_text.tsx';
import { CouponNet } from './coupon_net.ts';
import { LatestRequest } from './latest_request.ts';

export const COUPON_PAGE_SIZE = 20;
const NOT_LOGGED_IN = 401;

/** The query of one voucher page; filters at `all` are left out. */
export function voucherQuery(pageNum: number, state: ZVCouponUseState, type: ZVCouponType): JsonMap {
  const query: JsonMap = { page_num: pageNum, page_size: COUPON_PAGE_SIZE };
  if (state !== ZVCouponUseState.all && state.queryValue !== null) query.state = state.queryValue;
  if (type !== ZVCouponType.all) query.type = type.value;
  return query;
}

/** The page's batch: each voucher's amount, then its two ratios. */
export function voucherNumberBatch(vouchers: readonly CouponDataResultList[]): SymbolData {
  const batch = new SymbolData();
  for (const v of vouchers) {
    batch.showNumber.push(
      new SymbolShowNumberData({
        number: v.amountToShow,
        format: 'down',
        precision: 2,
        isZeroCutted: false,
        forceValidDown: false,
        isMultiple: false,
        isDexZeroCutted: false,
        isAssetConfigZeroCutted: false,
      }),
    );
    batch.percent.push(
      new SymbolPercentData({ number: v.compensationRatio, format: 'fullDown', precision: 0 }),
      new SymbolPercentData({ number: v.compensationDiscountRatio, format: 'fullDown', precision: 0 }),
    );
  }
  return batch;
}

/** The message of a failed request: the server's, else the shared one. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiException && error.msg ? error.msg : mgs('zv_common_contract_error9999');
}

/**
 * The voucher tab of the coupon centre: the user's vouchers by kind and use state, 20 to a page, and the
 * centre's tab controller. A refresh or filter change overtakes a load in flight; the list on screen
 * stays until the new first page is ready.
 */
export class ZVCouponListPageController extends ZVStateMixin<CouponDataResultList[]>()(BaseGetXController) {
  couponList: CouponDataResultList[] = [];
  selectedType: ZVCouponType = ZVCouponType.all;
  selectedState: ZVCouponUseState = ZVCouponUseState.all;
  requestPage = new ZVRequestPage(1, COUPON_PAGE_SIZE);
  refreshController: ZVRefreshController | null = null;
  tabController: ZVTabController | null = null;
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      selectedType: observableRef,
      selectedState: observableRef,
      couponList: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    this.tabController = new ZVTabController(2);
    this.tabController.indexListeners.add((index) => {
      if (index === 0 && this.couponList.length === 0) {
        void this.requestCouponList(false, this.selectedState, this.selectedType);
      }
    });
    void this.requestCouponList(false, this.selectedState, this.selectedType);
  }

  /** The page is gone: its tab controller and indicators go with it. */
  override onClose(): void {
    this.#latest.supersede();
    this.tabController?.dispose();
    this.refreshController?.dispose();
    super.onClose();
  }

  /** Page 1 again with the filters in force. */
  reload = (): Promise<void> => this.requestCouponList(false, this.selectedState, this.selectedType);

  /** The filters the sheet handed back, then page 1. */
  applyFilters(type: ZVCouponType, state: ZVCouponUseState): Promise<void> {
    this.selectedType = type;
    this.selectedState = state;
    this.update();
    return this.requestCouponList(false, state, type);
  }

  get hasFilter(): boolean {
    return this.selectedType !== ZVCouponType.all || this.selectedState !== ZVCouponUseState.all;
  }

  async requestCouponList(loadMore: boolean, state: ZVCouponUseState, type: ZVCouponType): Promise<void> {
    if (loadMore && !this.requestPage.hasMore) {
      this.refreshController?.finishLoad(IndicatorResult.noMore);
      return;
    }
    const isLatest = this.#latest.begin();
    const pageNum = loadMore ? this.requestPage.pageNum : 1;
    const finish = (result: IndicatorResult) => {
      if (loadMore) this.refreshController?.finishLoad(result);
      else this.refreshController?.finishRefresh(result);
    };
    try {
      const page = await this.addCancelableOperation(
        CouponNet.queryCoupons(voucherQuery(pageNum, state, type)),
      ).value;
      if (page === null) throw new Error('the answer holds no voucher page');
      const vouchers = page.vouchers;
      if (vouchers.length > 0) await this._handleNumberFormat(vouchers);
      if (!isLatest()) {
        finish(IndicatorResult.success);
        return;
      }
      const paging = loadMore ? this.requestPage : new ZVRequestPage(1, COUPON_PAGE_SIZE);
      // A full page the server sent means more may follow, whatever rows could not be read.
      paging.didLoad(page.receivedCount);
      this.requestPage = paging;
      this.couponList = loadMore ? [...this.couponList, ...vouchers] : vouchers;
      finish(IndicatorResult.success);
      if (!paging.hasMore) this.refreshController?.finishLoad(IndicatorResult.noMore);
      else this.refreshController?.resetFooter();
      this.change(
        this.couponList.length > 0 ? this.couponList : null,
        this.couponList.length > 0 ? ZVPageStatus.success() : ZVPageStatus.custom(_buildEmptyHighlightText()),
      );
    } catch (error) {
      finish(IndicatorResult.fail);
      if (!isLatest()) return;
      logError('voucher list', { error });
      this.#showFailure(error);
    }
  }

  /** No list yet: the placeholder with reload; a list on screen stays, with a toast. */
  #showFailure(error: unknown): void {
    if (this.couponList.length > 0) {
      showErrorToast(failureMessage(error));
      return;
    }
    if (error instanceof ApiException && error.code === NOT_LOGGED_IN) {
      this.change(null, ZVPageStatus.notLogIn());
      return;
    }
    this.change(
      null,
      ZVPageStatus.error({
        message: error instanceof ApiException ? error.msg : null,
        event: () => {
          this.change(null, ZVPageStatus.loading());
          void this.reload();
        },
      }),
    );
  }

  async _formatEnableModel(vouchers: readonly CouponDataResultList[]): Promise<SymbolData> {
    return this.addCancelableOperation(SymbolDataConverter.convert(voucherNumberBatch(vouchers))).value;
  }

  /** The host's display texts; should it fail, the raw texts, so the vouchers still show. */
  async _handleNumberFormat(vouchers: readonly CouponDataResultList[]): Promise<void> {
    let converted: SymbolData | null = null;
    try {
      converted = await this._formatEnableModel(vouchers);
    } catch (error) {
      logBiz(`voucher display failed: ${String(error)}`);
    }
    vouchers.forEach((v, i) => {
      v.uiAmount = converted?.showNumber[i]?.number ?? v.amountToShow;
      v.uiCompensationRatio = converted?.percent[2 * i]?.number ?? v.compensationRatio;
      v.uiCompensationDiscountRatio = converted?.percent[2 * i + 1]?.number ?? v.compensationDiscountRatio;
    });
  }
}
