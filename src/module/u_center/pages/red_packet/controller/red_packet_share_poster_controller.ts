import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVOtherApp } from '@/constants/enums/other_app.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { entityArgument, RedPacketInfoModel } from '../model/red_packet_model.ts';

/** The apps a poster may go to straight. */
const POSTER_APPS: readonly ZVOtherApp[] = [ZVOtherApp.twitter, ZVOtherApp.ins, ZVOtherApp.tg];

/** A packet's poster page: the packet it was opened with and the apps of the phone it may go to. */
export class RedPacketSharePosterController extends BaseGetXController {
  readonly info: RedPacketInfoModel | null;
  installed: ReadonlySet<ZVOtherApp> = new Set();

  constructor(args: PageArguments) {
    super();
    this.info = entityArgument<RedPacketInfoModel>(args.redPacketInfo, RedPacketInfoModel);
    makeObservable<this, 'add'>(this, { installed: observableRef, add: action });
  }

  override onInit(): void {
    super.onInit();
    for (const app of POSTER_APPS) {
      void this.addCancelableOperation(app.isInstalled).value.then((yes) => {
        if (yes) this.add(app);
      });
    }
  }

  private add(app: ZVOtherApp): void {
    this.installed = new Set([...this.installed, app]);
  }
}
