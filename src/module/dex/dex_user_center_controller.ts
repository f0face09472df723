/*
 * Backs the user centre page with the version text and the self-check object. On init it starts
 * two reads of the user and the version lookup side by side, waiting for none of them.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { PackageInfoService } from '@/plugin/dependencies/package_info_service.ts';
import { logBiz } from '@/util/log.ts';
import { SelfChecker } from '@/common/class/self_checker.ts';

/** "/dex/ucenter": the session's user read afresh as the page opens, and the app's version. */
export class DexUserCenterController extends BaseGetXController {
  /**
   * Starts from what the service holds already, so the page has a value to show before the lookup
   * ends.
   */
  version = PackageInfoService.instance.version;
  readonly checker = new SelfChecker();

  constructor() {
    super();
    // The type argument names 'setVersion' because a private member is not among the keys
    // makeObservable accepts by itself.
    makeObservable<this, 'setVersion'>(this, { version: observable, setVersion: action });
  }

  override onInit(): void {
    super.onInit();
    const user = UserController.get();
    void user.getUserInfo();
    void user.getUserOriginInfo().catch((error: unknown) => logBiz(`origin info: ${String(error)}`));
    // If the lookup fails, the version read at construction simply stays.
    this.addCancelableOperation(PackageInfoService.instance.initialize()).value.then(
      (info) => this.setVersion(info.version),
      () => undefined,
    );
  }

  private setVersion(version: string): void {
    this.version = version;
  }
}
