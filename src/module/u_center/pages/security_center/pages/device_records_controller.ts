import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, type ListPage } from '@/common/class/list_loader.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { DeviceModel, LoginRecordModel } from '../model/device_models.ts';
import { fetchDevices, fetchLoginRecords, removeDevice } from './device_net.ts';

/**
 * One list of the account's logins on the shared list loader: page 1 when it starts and on a pull
 * (replacing the rows), the next page appended while more follow; the newest request wins. A failed first
 * page shows the retry placeholder; a failure over rows keeps them (the request layer toasts it).
 */
// The rows' type is the subclass's: a base class expression cannot name it, so the state holds unknown rows.
export abstract class PagedRecordsController<T> extends ZVStateMixin<readonly unknown[]>()(
  BaseGetXController,
) {
  readonly #list = new ListLoader<T>({
    what: 'account logins',
    first: 1,
    fetch: (page) => this.addCancelableOperation(this.fetch(page)).value,
    show: (rows, status) => {
      this.change(rows, status);
    },
    onFailed: (_error, rows) => rows.length > 0,
  });

  /** A page of the list; null when the request failed. */
  protected abstract fetch(page: number): Promise<ListPage<T, number> | null>;

  override onInit(): void {
    super.onInit();
    void this.refresh();
  }

  override onClose(): void {
    this.#list.close();
    super.onClose();
  }

  get rows(): readonly T[] {
    return (this.value ?? []) as readonly T[];
  }

  /** A page follows the rows shown. */
  get hasMore(): boolean {
    return this.#list.hasMore;
  }

  /** Page 1 in place of the rows; false when it was not applied (the rows stay). */
  refresh(): Promise<boolean> {
    return this.#list.refresh();
  }

  /** The next page after the rows; false when none was added. */
  loadMore(): Promise<boolean> {
    return this.#list.loadMore();
  }

  /** Takes a row off the list as it stands. */
  protected drop(row: T): void {
    this.#list.remove((shown) => shown === row);
  }
}

export class LoginRecordsController extends PagedRecordsController<LoginRecordModel> {
  protected override fetch(page: number): Promise<ListPage<LoginRecordModel, number> | null> {
    return fetchLoginRecords(page);
  }
}

export class DeviceManagementController extends PagedRecordsController<DeviceModel> {
  /** One removal at a time, from its question to the exchange's answer: a tap meanwhile does nothing. */
  readonly removal = new SubmitOnce();

  protected override fetch(page: number): Promise<ListPage<DeviceModel, number> | null> {
    return fetchDevices(page);
  }

  /** Removes the device, once the exchange has, by the device itself: the rows may have moved meanwhile. */
  async remove(device: DeviceModel): Promise<void> {
    if (!(await this.addCancelableOperation(removeDevice(device)).value)) return;
    this.drop(device);
  }
}
