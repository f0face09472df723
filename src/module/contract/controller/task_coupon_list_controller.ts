import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';
import type { ZVRequestPage } from '@/common/class/zv_request_page.ts';
import { UserPrefNet } from '@/module/u_center/pages/settings/network/user_pref_net.ts';
import {
  ZVTaskCouponState,
  ZVTaskCouponType,
  type TaskCouponItem,
} from '../model/task_coupon_data_entity.ts';
import { CouponNet } from './coupon_net.ts';
import { CouponPages } from './coupon_paging.ts';

const TASK_COUPON_PAGE_SIZE = 20;
/** How often countdowns move on while the page is visible. */
export const COUNTDOWN_TICK_MS = 60_000;

/** The query of one task-coupon page; filters at `all` are left out. */
function taskCouponQuery(pageNum: number, state: ZVTaskCouponState, type: ZVTaskCouponType): JsonMap {
  const query: JsonMap = { page_num: String(pageNum), page_size: String(TASK_COUPON_PAGE_SIZE) };
  if (state !== ZVTaskCouponState.all && state.value !== null) query.state = String(state.value);
  if (type.type !== '') query.type = type.type;
  return query;
}

function amountRequest(number: string): SymbolShowNumberData {
  return new SymbolShowNumberData({
    number,
    format: 'down',
    precision: 2,
    isZeroCutted: false,
    forceValidDown: false,
    isMultiple: false,
    isDexZeroCutted: false,
    isAssetConfigZeroCutted: false,
  });
}

/** Each coupon's reward, then each of its tasks' target and completed amounts, in order. */
function taskCouponNumberBatch(coupons: readonly TaskCouponItem[]): SymbolData {
  const batch = new SymbolData();
  for (const c of coupons) {
    batch.showNumber.push(amountRequest(c.rewardAmount));
    for (const t of c.task)
      batch.showNumber.push(amountRequest(t.taskAmount), amountRequest(t.completedAmount));
  }
  return batch;
}

/**
 * The task-coupon tab: the user's task coupons by type and state, 20 to a page, which cards are open, and
 * a 60-second tick while the page is visible and a coupon counts down: it redraws the countdowns and
 * reloads once one has run out.
 */
export class TaskCouponListController extends ZVStateMixin<TaskCouponItem[]>()(BaseGetXController) {
  typeFilter: ZVTaskCouponType = ZVTaskCouponType.all;
  stateFilter: ZVTaskCouponState = ZVTaskCouponState.all;
  readonly #pages = new CouponPages<TaskCouponItem>(this);
  readonly pageSize = TASK_COUPON_PAGE_SIZE;
  expandedSet: ReadonlySet<number> = new Set();
  /** The time the countdowns read: set by each load and moved on by each tick. */
  now = Date.now();
  refreshController: ZVRefreshController | null = null;
  isPageVisible = false;
  isSettingLoaded = false;
  #timer: ReturnType<typeof setInterval> | null = null;
  #settingLoading: Promise<void> | null = null;
  #started = false;

  /** The coupons shown, page after page. */
  get couponList(): TaskCouponItem[] {
    return this.value ?? [];
  }

  /** The page to ask for next, and whether one follows. */
  get requestPage(): ZVRequestPage {
    return this.#pages.requestPage;
  }

  constructor() {
    super();
    makeObservable(this, {
      typeFilter: observableRef,
      stateFilter: observableRef,
      expandedSet: observableRef,
      now: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new ZVRefreshController(true, true);
  }

  override onReady(): void {
    super.onReady();
    this.isPageVisible = true;
    // The centre builds both tabs at once: the first page is asked for as the page opens.
    this._initTaskCouponController();
    void this._loadSystemSetting();
    if (this.couponList.length > 0) this.startCountdownRefresh();
  }

  override onClose(): void {
    this.isPageVisible = false;
    this.stopCountdownRefresh();
    this.#pages.close();
    this.refreshController?.dispose();
    super.onClose();
  }

  get hasFilter(): boolean {
    return this.typeFilter !== ZVTaskCouponType.all || this.stateFilter !== ZVTaskCouponState.all;
  }

  get isExpandedOf(): (index: number) => boolean {
    const set = this.expandedSet;
    return (index) => set.has(index);
  }

  reload = (): Promise<void> => this.requestTaskCouponList(false, this.stateFilter, this.typeFilter);

  applyFilters(type: ZVTaskCouponType, state: ZVTaskCouponState): Promise<void> {
    runInAction(() => {
      this.typeFilter = type;
      this.stateFilter = state;
    });
    return this.requestTaskCouponList(false, state, type);
  }

  /**
   * The page's first need of the list: a controller that already holds coupons (another coupon centre
   * shares it) shows them at once, else it loads. Later calls do nothing.
   */
  _initTaskCouponController(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.couponList.length > 0) {
      this.change(this.couponList, ZVPageStatus.success());
      return;
    }
    this.change(null, ZVPageStatus.loading());
    void this.reload();
  }

  toggleTaskCouponExpand(index: number): void {
    const next = new Set(this.expandedSet);
    if (!next.delete(index)) next.add(index);
    runInAction(() => {
      this.expandedSet = next;
    });
  }

  onPageVisible(visible: boolean): void {
    this.isPageVisible = visible;
    if (visible) {
      void this.requestTaskCouponList(false, this.stateFilter, this.typeFilter);
      this.startCountdownRefresh();
    } else {
      this.stopCountdownRefresh();
    }
  }

  async requestTaskCouponList(
    loadMore: boolean,
    state: ZVTaskCouponState,
    type: ZVTaskCouponType,
  ): Promise<void> {
    if (!loadMore && !this.isSettingLoaded) void this._loadSystemSetting();
    const loaded = await this.#pages.load({
      loadMore,
      fetch: async (pageNum) => {
        const page = await this.addCancelableOperation(
          CouponNet.queryTaskCoupons(taskCouponQuery(pageNum, state, type)),
        ).value;
        return page && { items: page.coupons, receivedCount: page.receivedCount };
      },
      format: (coupons) => this._handleTaskCouponNumberFormat(coupons),
      // Every first page starts with the cards closed.
      onLoaded: () => {
        runInAction(() => {
          this.now = Date.now();
          if (!loadMore) this.expandedSet = new Set();
        });
      },
    });
    if (loaded) this.startCountdownRefresh();
  }

  /** The host's display texts; should it fail or answer short, the raw texts, so the coupons still show. */
  async _handleTaskCouponNumberFormat(coupons: readonly TaskCouponItem[]): Promise<void> {
    let answer: SymbolShowNumberData[] = [];
    try {
      answer = (
        await this.addCancelableOperation(SymbolDataConverter.convert(taskCouponNumberBatch(coupons))).value
      ).showNumber;
    } catch (error) {
      logBiz(`task coupon display failed: ${String(error)}`);
    }
    let i = 0;
    const next = (raw: string) => answer[i++]?.number ?? raw;
    for (const c of coupons) {
      c.displayRewardAmount = next(c.rewardAmount);
      for (const t of c.task) {
        t.displayTaskAmount = next(t.taskAmount);
        t.displayCompletedAmount = next(t.completedAmount);
      }
    }
  }

  /** Once is enough: a second first-page load while one runs waits for nothing. */
  _loadSystemSetting(): Promise<void> {
    if (this.isSettingLoaded) return Promise.resolve();
    this.#settingLoading ??= this.addCancelableOperation(UserPrefNet.getSystemSetting())
      .value.then(
        () => {
          this.isSettingLoaded = true;
          if (this.couponList.length > 0) {
            runInAction(() => {
              this.expandedSet = new Set();
            });
          }
        },
        (error: unknown) => {
          logBiz(`futures system setting failed: ${String(error)}`);
        },
      )
      .finally(() => {
        this.#settingLoading = null;
      });
    return this.#settingLoading;
  }

  get hasCountdown(): boolean {
    return this.couponList.some((c) => c.isCountingDown);
  }

  startCountdownRefresh(): void {
    this.stopCountdownRefresh();
    if (!this.hasCountdown || !this.isPageVisible) return;
    this.#timer = setInterval(() => {
      this.refreshCountdownItems();
    }, COUNTDOWN_TICK_MS);
  }

  stopCountdownRefresh(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  get isTimerRunning(): boolean {
    return this.#timer !== null;
  }

  refreshCountdownItems(now: number = Date.now()): void {
    const counting = this.couponList.filter((c) => c.isCountingDown);
    if (counting.length === 0) return;
    const ended = counting.some((c) => {
      const end = c.uiCountdownTimestamp;
      return end !== null && end - now < 1000;
    });
    if (ended) void this.reload();
    else
      runInAction(() => {
        this.now = now;
      });
  }
}
