import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';

/**
 * A detail page's one load, as its page state: loading, the packet, or an error whose retry loads again
 * (empty when the page names no packet).
 * It starts with the controller and runs again only through that retry, which overtakes a load in flight
 * under the controller's own guard.
 */
// A base class expression cannot name the subclass's type: the state holds unknown, `loaded` gives it back.
export abstract class RedPacketLoadController<T> extends ZVStateMixin<unknown>()(BaseGetXController) {
  /** The request, or null when the page's arguments name nothing to load. */
  protected abstract request(): Promise<T | null> | null;

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** What the page shows; null until it loads. */
  get loaded(): T | null {
    return this.value as T | null;
  }

  async load(): Promise<void> {
    const request = this.request();
    // Nothing named: nothing to load, shown as nothing loaded.
    if (request === null) {
      this.change(null, ZVPageStatus.empty());
      return;
    }
    // A failure over the packet keeps it; over none the retry asks the page's request again.
    await this.loadValue(() => request, {
      retry: () => void this.retry(),
    });
  }

  retry = (): Promise<void> => {
    this.change(this.value, ZVPageStatus.loading());
    return this.load();
  };
}
