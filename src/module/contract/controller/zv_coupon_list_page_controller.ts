import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';
import type { ZVRequestPage } from '@/common/class/zv_request_page.ts';
import { ZVCouponType, ZVCouponUseState, type CouponDataResultList } from '../model/coupon_data_entity.ts';
import { CouponNet } from './coupon_net.ts';
import { CouponPages } from './coupon_paging.ts';
import { TaskCouponListController } from './task_coupon_list_controller.ts';

const COUPON_PAGE_SIZE = 20;
const VOUCHER_TAB = 0;
const TASK_TAB = 1;

/** The query of one voucher page; filters at `all` are left out. */
export function voucherQuery(pageNum: number, state: ZVCouponUseState, type: ZVCouponType): JsonMap {
  const query: JsonMap = { page_num: pageNum, page_size: COUPON_PAGE_SIZE };
  if (state !== ZVCouponUseState.all && state.queryValue !== null) query.state = state.queryValue;
  if (type !== ZVCouponType.all) query.type = type.value;
  return query;
}

/** The page's batch: each voucher's amount, then its two ratios. */
function voucherNumberBatch(vouchers: readonly CouponDataResultList[]): SymbolData {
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

/**
 * The voucher tab of the coupon centre: the user's vouchers by kind and use state, 20 to a page, and the
 * centre's tab controller, which also starts the task coupons when their tab is chosen. A refresh or filter change overtakes a load in flight; the list on screen
 * stays until the new first page is ready.
 */
export class ZVCouponListPageController extends ZVStateMixin<CouponDataResultList[]>()(BaseGetXController) {
  selectedType: ZVCouponType = ZVCouponType.all;
  selectedState: ZVCouponUseState = ZVCouponUseState.all;
  readonly #pages = new CouponPages<CouponDataResultList>(this);
  readonly pageSize = COUPON_PAGE_SIZE;
  refreshController: ZVRefreshController | null = null;
  tabController: ZVTabController | null = null;

  /** The coupons shown, page after page. */
  get couponList(): CouponDataResultList[] {
    return this.value ?? [];
  }

  /** The page to ask for next, and whether one follows. */
  get requestPage(): ZVRequestPage {
    return this.#pages.requestPage;
  }

  constructor() {
    super();
    makeObservable(this, {
      selectedType: observableRef,
      selectedState: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
    this.tabController = new ZVTabController(2);
    this.tabController.indexListeners.add((index) => {
      if (index === VOUCHER_TAB && this.couponList.length === 0) {
        void this.requestCouponList(false, this.selectedState, this.selectedType);
      }
      // The task tab's controller is the page's, found by type as every copy of the page shares it.
      if (index === TASK_TAB) container.tryFind(TaskCouponListController)?._initTaskCouponController();
    });
    void this.requestCouponList(false, this.selectedState, this.selectedType);
  }

  /** The page is gone: its tab controller and indicators go with it. */
  override onClose(): void {
    this.#pages.close();
    this.tabController?.dispose();
    this.refreshController?.dispose();
    super.onClose();
  }

  /** Page 1 again with the filters in force. */
  reload = async (): Promise<void> => {
    await this.requestCouponList(false, this.selectedState, this.selectedType);
  };

  /** The filters the sheet handed back, then page 1. */
  async applyFilters(type: ZVCouponType, state: ZVCouponUseState): Promise<void> {
    runInAction(() => {
      this.selectedType = type;
      this.selectedState = state;
    });
    await this.requestCouponList(false, state, type);
  }

  get hasFilter(): boolean {
    return this.selectedType !== ZVCouponType.all || this.selectedState !== ZVCouponUseState.all;
  }

  requestCouponList(loadMore: boolean, state: ZVCouponUseState, type: ZVCouponType): Promise<boolean> {
    return this.#pages.load({
      loadMore,
      fetch: async (pageNum) => {
        const page = await this.addCancelableOperation(
          CouponNet.queryCoupons(voucherQuery(pageNum, state, type)),
        ).value;
        return page && { items: page.vouchers, receivedCount: page.receivedCount };
      },
      format: (vouchers) => this._handleNumberFormat(vouchers),
    });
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
