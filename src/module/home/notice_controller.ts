import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { NoticeModel } from './model/notice_model.ts';
import { requestNotices } from './network/notice_net.ts';

/** The exchange's announcements; the page draws their load state in the older status wrapper. */
export class NoticeController extends ZVStateMixin<readonly NoticeModel[]>()(BaseGetXController) {
  get notices(): readonly NoticeModel[] {
    return this.value ?? [];
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  /**
   * True once the list shows the answer. A pull and a retry may overlap: the newest answer wins; a failure
   * keeps the announcements shown (the request layer toasts it), with none the error and its retry.
   */
  getData(): Promise<boolean> {
    return this.loadValue(requestNotices);
  }
}
