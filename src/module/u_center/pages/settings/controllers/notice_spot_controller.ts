import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';

/** The push of filled spot orders, which the host keeps. */
export class NoticeSpotController extends BaseGetXController {
  on = false;
  /** What the host holds: where the switch goes back to when a write fails. */
  #held = false;
  // A flip before the host's setting is in keeps the flipped switch; what the host holds is kept all the same.
  readonly #read = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { on: observable, setDealSwitch: action });
  }

  override onInit(): void {
    super.onInit();
    const isLatest = this.#read.begin();
    void showLoading();
    BizUCenterPlugin.getNotifySwitchConfig()
      .then((answer) => {
        if (!answer) return;
        const map = decodeHostJson(answer);
        this.#held = isJsonMap(map) && map.spotTradeSuccessPush === true;
        if (isLatest()) this.#show(this.#held);
      })
      .catch((error: unknown) => {
        logBiz(`getNotifySwitchConfig failed: ${String(error)}`);
      })
      .finally(() => void hideLoading());
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  readonly #show = action((on: boolean) => {
    this.on = on;
  });

  setDealSwitch(value: boolean): void {
    this.#read.supersede();
    this.on = value;
    CommonUtil.debounce(
      () => {
        BizUCenterPlugin.setNotifySwitchConfig(value).then(
          (taken) => {
            if (taken === true) this.#held = value;
            else this.#show(this.#held);
          },
          () => {
            logBiz('setDealNotifySwitchConfig error');
            this.#show(this.#held);
          },
        );
      },
      { key: 'notice.setDealSwitch' },
    );
  }
}
