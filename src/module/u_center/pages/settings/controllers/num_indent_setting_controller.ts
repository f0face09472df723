/*
 * Shows which number format the host uses and lets the user switch it. The opening read and a tap
 * share one `LatestRequest`, so a tap overrules a read still under way. After the debounce the new
 * format is shown and written; a taken write is tracked, refreshes the symbol cache and closes the
 * page, and a refused one brings the former format back.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { NumIndentType } from '../models/num_indent_type.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { closeAfter, writeSetting } from '../settings_writes.ts';

function trackModeChange(chosen: NumIndentType): void {
  CommonChannelSupport.sensorsTrackEvent('b4356_displayFormatSwitch', {
    requirement_id: '250',
    track_sign: 'aAPP.b4356.click.b4356_displayFormatSwitch',
    operation_before: chosen.trackName,
    operation_after: chosen.other.trackName,
  }).catch((error: unknown) => {
    // Tracking is not awaited and its failure ends here, so it cannot hold up or break the change.
    logBiz(`trackModeChange error ${String(error)}`);
  });
}

/** The standard or indented number format the host keeps; a tap before the host's format is in stays. */
export class NumIndentSettingController extends BaseGetXController {
  type = NumIndentType.standard;
  readonly #read = new LatestRequest();

  /** `location`: where the page was opened from, for the host's record of the change. */
  constructor(
    private readonly location: string,
    readonly route: BoundRoute,
  ) {
    super();
    makeObservable(this, { type: observableRef, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(BizUCenterPlugin.isUserOpenIndent()).then(
      (indent) => {
        // The field already starts as standard, so any other answer needs no change.
        if (indent === true) this.#show(NumIndentType.indent);
      },
      () => {
        logBiz('isUserOpenIndent error');
      },
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  readonly #show = action((type: NumIndentType) => {
    this.type = type;
  });

  choose(chosen: NumIndentType): void {
    if (chosen === this.type) return;
    // The page tapped on: the close after the write is its own.
    const page = this.route;
    // Done at the tap, not after the debounce; otherwise the host's answer could land in between
    // and replace the choice.
    this.#read.supersede();
    // Taken at the tap, while `type` still has the old format, because `type` changes only when
    // the debounced part runs.
    const before = this.type;
    CommonUtil.debounce(
      () => {
        this.#show(chosen);
        void (async () => {
          const taken = await writeSetting('setUserOpenIndent', () =>
            BizUCenterPlugin.setUserOpenIndent(chosen === NumIndentType.indent, this.location),
          );
          if (!taken) {
            this.#show(before);
            return;
          }
          trackModeChange(chosen);
          // A failed refresh is swallowed so that the page still closes.
          await ZVMarketSymbolCache.instance.getUserIndent().catch(() => undefined);
          await closeAfter(250, page);
        })();
      },
      { key: 'settings.setUserOpenIndent' },
    );
  }
}
