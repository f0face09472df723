import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logBiz } from '@/util/log.ts';
import { INITIAL_TIME_ZONE_DATA, readTimeZoneData, type TimeZoneData } from '../models/time_zone_mode.ts';

/** The time-zone mode and zone the host keeps; a choice made before the host's zones are in stays. */
export class TimezoneController extends BaseGetXController {
  data: TimeZoneData = INITIAL_TIME_ZONE_DATA;
  readonly #read = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { data: observableRef, apply: action });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(BizUCenterPlugin.getTimeZoneData()).then(
      action((map: Awaited<ReturnType<typeof BizUCenterPlugin.getTimeZoneData>>) => {
        this.data = readTimeZoneData(map, this.data);
      }),
      (error: unknown) => {
        logBiz(`_getTimeZoneData error: ${String(error)}`);
      },
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  apply(next: TimeZoneData): void {
    this.#read.supersede();
    this.data = next;
    // Not awaited: the page shows the choice whatever the host does with it.
    BizUCenterPlugin.changeTimeZone(next.mode.index, next.curUTCTimeZone).catch((error: unknown) => {
      logBiz(`changeTimeZone failed: ${String(error)}`);
    });
  }
}
