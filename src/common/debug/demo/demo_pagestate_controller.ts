/*
 * Drives a page's status without loading data: it starts in loading, turns to success after three
 * seconds, and the other statuses are set by calls from the page. The error status carries an
 * event that starts loading again.
 */
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';

/** Walks its page through loading, content, empty, error and not-logged-in by hand. */
export class DemoController extends ZVStateMixin<null>()() {
  #timer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    this.toLoadingState();
  }

  override onClose(): void {
    clearTimeout(this.#timer);
    super.onClose();
  }

  toLoadingState(): void {
    // A repeated call drops the pending timer, so the three seconds count from the latest call.
    clearTimeout(this.#timer);
    this.change(null, ZVPageStatus.loading());
    this.#timer = setTimeout(() => {
      this.change(null, ZVPageStatus.success());
    }, 3000);
  }

  toStateEmpty(): void {
    this.change(null, ZVPageStatus.empty());
  }

  toStateError(): void {
    this.change(
      null,
      ZVPageStatus.error({ message: '自定义错误状态文案', event: () => this.toLoadingState() }),
    );
  }

  toStateNotLogIn(): void {
    this.change(null, ZVPageStatus.notLogIn());
  }
}
