import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import type { KycAuthInfoModel, KycInfoModel } from '@/global/user_info_model.ts';
import { container } from '@/platform/container.ts';

/** The verification home page's controller: the signed-in user's records, refreshed from the host. */
export class KycController extends BaseGetXController {
  isLoaded = false;

  constructor() {
    super();
    makeObservable(this, { isLoaded: observable });
  }

  /** The one of the open verification home page, for the step pages to refresh after a submission. */
  static get get(): KycController | null {
    return container.tryFind(KycController) ?? null;
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = UserController.tryGet();
    if (user) {
      await user.getUserInfo({ force: true });
      await user.getUserOriginInfo();
    }
    // The records redraw through the user's notifiers, which the page listens to.
    runInAction(() => {
      this.isLoaded = true;
    });
  }

  get kycInfo(): KycInfoModel | null {
    return UserController.tryGet()?.userInfo?.kycInfo ?? null;
  }

  get junior(): KycAuthInfoModel | null {
    return this.kycInfo?.junior ?? null;
  }

  get senior(): KycAuthInfoModel | null {
    return this.kycInfo?.senior ?? null;
  }
}
