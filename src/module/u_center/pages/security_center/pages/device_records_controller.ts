import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { DeviceModel, LoginRecordModel } from '../model/device_models.ts';
import { fetchDevices, fetchLoginRecords, removeDevice } from './device_net.ts';

/**
 * One list of the account's logins, a page at a time: page 1 when it starts and on a pull (replacing the
 * rows), any later page appended. The newest request wins over one still loading.
 */
export abstract class PagedRecordsController<T> extends BaseGetXController {
  rows: readonly T[] = [];
  page = 1;
  loading = true;
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { rows: observableRef, page: observable, loading: observable });
  }

  protected abstract fetch(page: number): Promise<T[] | null>;

  override onInit(): void {
    super.onInit();
    void this.getData().then(
      action(() => {
        this.loading = false;
      }),
    );
  }

  override onClose(): void {
    this.#latest.close();
    super.onClose();
  }

  /** False when nothing came back (the toast is shown): the rows stay. */
  async getData(page = 1): Promise<boolean> {
    const isLatest = this.#latest.begin();
    const rows = await this.addCancelableOperation(this.fetch(page)).value;
    if (rows === null || !isLatest()) return false;
    runInAction(() => {
      this.page = page;
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
    });
    return true;
  }
}

export class LoginRecordsController extends PagedRecordsController<LoginRecordModel> {
  protected override fetch(page: number): Promise<LoginRecordModel[] | null> {
    return fetchLoginRecords(page);
  }
}

export class DeviceManagementController extends PagedRecordsController<DeviceModel> {
  /** One removal at a time, from its question to the exchange's answer: a tap meanwhile does nothing. */
  readonly removal = new SubmitOnce();

  protected override fetch(page: number): Promise<DeviceModel[] | null> {
    return fetchDevices(page);
  }

  /** Removes the device, once the exchange has, by the device itself: the rows may have moved meanwhile. */
  async remove(device: DeviceModel): Promise<void> {
    if (!(await this.addCancelableOperation(removeDevice(device)).value)) return;
    runInAction(() => {
      this.rows = this.rows.filter((row) => row !== device);
    });
  }
}
