/*
 * Keeps the chosen open price type as an index into `KLineOpenPriceType.values`, while the host
 * speaks in `hostValue` terms: the read maps the host's mode to an index, and `choose` maps an
 * index back. A choice is marked, sent and the page popped in one go, so a failed write is only
 * logged and the mark is not turned back.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import { KLineOpenPriceType } from '../models/k_line_open_price_type.ts';

/** The candle's open price the host keeps; a choice made before the host answered stays. */
export class KLineSettingController extends BaseGetXController {
  selected = 0;
  readonly #read = new LatestRequest();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { selected: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(BizUCenterPlugin.getOpenPriceMode()).then(
      action((mode: string | null) => {
        // A mode that matches no type gives -1, and the selection then stays as it is.
        const index = KLineOpenPriceType.values.findIndex((t) => t.hostValue === mode);
        if (index >= 0) this.selected = index;
      }),
      (error: unknown) => {
        logBiz(`getOpenPriceMode failed: ${String(error)}`);
      },
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  choose(index: number): void {
    const type = KLineOpenPriceType.values[index];
    // An index outside the list stops here, before the read is superseded or the host is called.
    if (!type) return;
    this.#read.supersede();
    this.selected = index;
    // The page closes without waiting: the host keeps the choice on its own.
    BizUCenterPlugin.changeKlineOpenPrice(type.hostValue).catch((error: unknown) => {
      logBiz(`changeKlineOpenPrice failed: ${String(error)}`);
    });
    this.route.pop();
  }
}
