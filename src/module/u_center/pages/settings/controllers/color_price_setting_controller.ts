/*
 * Reads the rise and fall colour scheme when the page opens and writes a tapped one back to the
 * host. A tap marks the new scheme at once, then the debounced write decides: success hands the
 * scheme to the settings summary and to the shared `PriceUpDownColorTheme.current` and closes the
 * page, failure moves the mark back to that shared value.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { closeAfter, writeSetting } from '../settings_writes.ts';
import { settingsSummary } from './settings_summary.ts';

/** The rise and fall colours the host keeps; a tap made before the host's scheme is in stays. */
export class ColorPriceSettingController extends BaseGetXController {
  selected: PriceUpDownColorTheme = PriceUpDownColorTheme.greenUpRedDown;
  readonly #read = new LatestRequest();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { selected: observableRef, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(PriceUpDownColorTheme.getPriceColor()).then(this.#show, (error: unknown) => {
      logBiz(`getPriceColor failed: ${String(error)}`);
    });
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  /**
   * An action of its own because it runs from promise callbacks and after an await, where MobX no
   * longer counts the code as part of `choose`.
   */
  readonly #show = action((scheme: PriceUpDownColorTheme) => {
    this.selected = scheme;
  });

  choose(scheme: PriceUpDownColorTheme): void {
    // The page tapped on: the close after the write is its own.
    const page = this.route;
    // Without this, a read still under way would end in `#show` and replace the tapped scheme.
    this.#read.supersede();
    this.selected = scheme;
    CommonUtil.debounce(
      () => {
        void (async () => {
          if (await writeSetting('changeColor', () => BizUCenterPlugin.changeColor(scheme.code))) {
            settingsSummary.current?.updateColorType(scheme);
            PriceUpDownColorTheme.current = scheme;
            await closeAfter(300, page);
          } else {
            // This class assigns `current` only after a successful write, so a failed one leaves
            // the earlier scheme there to return to.
            this.#show(PriceUpDownColorTheme.current);
          }
        })();
      },
      { key: 'settings.changeColor' },
    );
  }
}
