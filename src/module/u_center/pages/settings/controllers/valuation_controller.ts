import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { requestAppUpdate } from '@/env/app_update.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { ValuationModel } from '@/module/u_center/entity/valuation_model.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { closeAfter, writeSetting } from '../settings_writes.ts';
import { settingsSummary } from './settings_summary.ts';

async function getValuationList(): Promise<ValuationModel[] | null> {
  try {
    const texts = (await BizUCenterPlugin.getValuationList()) ?? [];
    return texts.map((text) => {
      const map = decodeHostJson(text);
      if (!isJsonMap(map)) throw new TypeError('a valuation is not an object');
      return ValuationModel.fromJson(map);
    });
  } catch (error) {
    logBiz(`getValuationList ---> ${String(error)}`);
    return null;
  }
}

const marked = (list: readonly ValuationModel[], isoSign: string | null) =>
  list.map((v) => v.copyWith({ isCurSelect: v.isoSign === isoSign }));

/** The currencies the host values assets in, the marked one the host's or the one just tapped. */
export class ValuationController extends BaseGetXController {
  list: readonly ValuationModel[] = [];
  /** The currency the host holds: where the mark goes back to when a change fails. */
  #held: string | null = null;
  // No row shows before the host's list is in, so only leaving the page overtakes the read.
  readonly #read = new LatestRequest();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { list: observableRef, choose: action });
  }

  override onInit(): void {
    super.onInit();
    void this.#read.run(getValuationList()).then((loaded) => {
      if (loaded === null) return;
      this.#held = loaded.find((v) => v.isCurSelect)?.isoSign ?? null;
      this.#show(loaded);
    });
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  readonly #show = action((list: readonly ValuationModel[]) => {
    this.list = list;
  });

  choose(tapped: ValuationModel): void {
    // The page tapped on: the close after the write is its own.
    const page = this.route;
    const next = marked(this.list, tapped.isoSign);
    const choice = next.findLast((v) => v.isCurSelect);
    if (!choice) return;
    this.list = next;
    CommonUtil.debounce(
      () => {
        void (async () => {
          const taken = await writeSetting('changeValuation', () =>
            BizUCenterPlugin.changeValuation(choice.toString()),
          );
          if (!taken) {
            this.#show(marked(this.list, this.#held));
            return;
          }
          this.#held = choice.isoSign;
          void requestAppUpdate();
          if (!choice.isoSign) return;
          settingsSummary.current?.updateCurrency(choice.isoSign);
          await closeAfter(300, page);
        })();
      },
      { key: 'settings.changeValuation' },
    );
  }
}
