import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logBiz } from '@/util/log.ts';

/** The one switch the host keeps: whether screenshots offer sharing. */
export class ShareScreenShotController extends BaseGetXController {
  enabled = false;
  // The newest read of the switch wins; none lands once the popup went.
  readonly #read = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { enabled: observable });
  }

  override onInit(): void {
    super.onInit();
    this.#load();
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  /** The switch shows what the host reports once it took the change; a refusal leaves it. */
  change(value: boolean): void {
    void BizUCenterPlugin.setShareScreenShotStatus(value).then((taken) => {
      if (taken) this.#load();
    });
  }

  #load(): void {
    this.#read.run(BizUCenterPlugin.getShareScreenShotStatus()).then(
      action((enabled: boolean) => {
        this.enabled = enabled;
      }),
      (error: unknown) => {
        logBiz(`getShareScreenShotStatus failed: ${String(error)}`);
      },
    );
  }
}
