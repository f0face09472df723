import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';

/**
 * A detail page's one load: it starts with the controller and runs again only through the failed view's
 * retry, which overtakes a load still in flight.
 */
export abstract class RedPacketLoadController<T> extends BaseGetXController {
  loaded: T | null = null;
  /** The newest load failed; the page offers another while nothing is loaded. */
  failed = false;
  readonly #latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { loaded: observableRef, failed: observable });
  }

  /** The request, or null when the page's arguments name nothing to load. */
  protected abstract request(): Promise<T | null> | null;

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    const request = this.request();
    if (request === null) return;
    const loaded = await this.addCancelableOperation(this.#latest.run(request)).value;
    runInAction(() => {
      if (loaded !== null) this.loaded = loaded;
      else this.failed = true;
    });
  }

  retry = (): Promise<void> => {
    runInAction(() => {
      this.failed = false;
    });
    return this.load();
  };
}
