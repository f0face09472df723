import { ZVChangeNotifier } from './zv_change_notifier.ts';

/** The statuses of the older page-status wrapper. */
export enum PageStatus {
  normal = 'normal',
  loading = 'loading',
  error = 'error',
  empty = 'empty',
}

/** The status of one `PageStatusWrapper`; setting the status it already has tells nobody. */
export class PageStatusWrapperController extends ZVChangeNotifier {
  readonly enableLoginState: boolean;
  #status: PageStatus;

  constructor({ enableLoginState = false, isLoading = false } = {}) {
    super();
    this.enableLoginState = enableLoginState;
    this.#status = isLoading ? PageStatus.loading : PageStatus.normal;
  }

  get status(): PageStatus {
    return this.#status;
  }

  set status(next: PageStatus) {
    if (next === this.#status) return;
    this.#status = next;
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.#status === PageStatus.empty;
  }
}
