/*
 * Runs timer-backed requests whose results go to an observable field and to the page status. The
 * first starts in onInit, and each startRequest adds another beside those still pending.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { logBiz } from '@/util/log.ts';

export const CANCELED_LINE = '--------------> Future1 Canceled success';
export const ASSIGNED_LINE = '--------------> requestData assigned';

/** Starts five-second requests it cancels, still pending, when it closes or is told to. */
export class CancelableController extends ZVStateMixin<string>()(BaseGetXController) {
  requestData = '';

  constructor() {
    super();
    // Runs after the field initialisers, so requestData already exists when MobX makes it
    // observable.
    makeObservable(this, { requestData: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData(false);
  }

  startRequest(): void {
    void this.loadData(true);
  }

  /** "CANCEL": every request still pending stops, and its value never arrives. */
  cancelRequests(): void {
    this.cancelAllPendingOperation();
  }

  private async loadData(skipLoading: boolean): Promise<void> {
    // Only the opening request shows the loading status; a later one leaves the status alone, so
    // the page stays as it is.
    if (!skipLoading) this.change(null, ZVPageStatus.loading());
    const future = new Promise<string>((resolve) => {
      setTimeout(() => {
        resolve('request success');
      }, 5000);
    });
    const operation = this.addCancelableOperation(future, {
      onCancel: () => {
        logBiz(CANCELED_LINE);
      },
    });
    // A canceled request never gets past this await, so it writes no value, no assigned line and
    // no success status.
    const value = await operation.value;
    logBiz(ASSIGNED_LINE);
    // Code after an await is outside any MobX action, so the write needs one of its own.
    runInAction(() => {
      this.requestData = value;
    });
    this.change(value, ZVPageStatus.success());
  }
}
