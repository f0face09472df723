import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { PageStatus, PageStatusWrapperController } from '@/common/class/page_status_wrapper_controller.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { NoticeModel } from './model/notice_model.ts';
import { requestNotices } from './network/notice_network.ts';

/** The older wrapper's status for a load state: an empty list is the list's own placeholder. */
function wrapperStatusOf(status: ZVPageStatus): PageStatus {
  if (status.isLoading) return PageStatus.loading;
  if (status.isError) return PageStatus.error;
  return PageStatus.normal;
}

/**
 * The exchange's announcements. The page is drawn in the older status wrapper (spinner, list or error),
 * whose status follows the load state.
 */
export class NoticeController extends ZVStateMixin<readonly NoticeModel[]>()(BaseGetXController) {
  readonly wrapper = new PageStatusWrapperController({ isLoading: true });

  get notices(): readonly NoticeModel[] {
    return this.value ?? [];
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  override onClose(): void {
    this.wrapper.dispose();
    super.onClose();
  }

  override change(value: readonly NoticeModel[] | null, status: ZVPageStatus): void {
    super.change(value, status);
    this.wrapper.status = wrapperStatusOf(status);
  }

  /**
   * True once the list shows the answer. A pull and a retry may overlap: the newest answer wins; a failure
   * keeps the announcements shown (the request layer toasts it), with none the error and its retry.
   */
  getData(): Promise<boolean> {
    return this.loadValue(requestNotices);
  }
}
