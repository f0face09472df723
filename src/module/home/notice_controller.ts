import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { PageStatus, PageStatusWrapperController } from '@/common/class/page_status_wrapper_controller.ts';
import type { NoticeModel } from './model/notice_model.ts';
import { requestNotices } from './network/notice_net.ts';

/** The exchange's announcements, under the older status wrapper's spinner, list or error. */
export class NoticeController extends BaseGetXController {
  notices: readonly NoticeModel[] = [];
  readonly status = new PageStatusWrapperController({ isLoading: true });
  // A pull and a retry may overlap: the answer of the newest wins.
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { notices: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  override onClose(): void {
    this.#latest.close();
    this.status.dispose();
    super.onClose();
  }

  /** True once the list shows the answer; a failure keeps the announcements shown. */
  async getData(): Promise<boolean> {
    const isLatest = this.#latest.begin();
    const notices = await this.addCancelableOperation(requestNotices()).value;
    if (!isLatest()) return false;
    if (notices === null) {
      // With nothing to show, the error and its retry; shown announcements stay, to be pulled again.
      if (this.notices.length === 0) this.status.status = PageStatus.error;
      return false;
    }
    this.#show(notices);
    this.status.status = PageStatus.normal;
    return true;
  }

  readonly #show = action((notices: readonly NoticeModel[]) => {
    this.notices = notices;
  });
}
