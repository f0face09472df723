/*
 * Shows four fixed rows from the start and asks the site for one placement on opening; if the
 * answer holds it, a new list with the hotline as its last row takes over. A failed read leaves
 * the fixed rows in place, with a toast when the failure is an `ApiException` that carries a
 * message.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { showNormalToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { hasPlacement, HelpSupportItem } from '../models/help_support_item.ts';
import { SitePlacementNet } from '../network/site_placement_net.ts';

const ITEMS = [
  HelpSupportItem.helpSupport,
  HelpSupportItem.productSuggestions,
  HelpSupportItem.customerService,
  HelpSupportItem.officialVerify,
];

/** The help page's rows: the hotline joins them where the site places one. */
export class HelpSupportController extends BaseGetXController {
  items: readonly HelpSupportItem[] = ITEMS;
  readonly #read = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(SitePlacementNet.customerPhone()).then(
      (data) => {
        // Builds a new array instead of pushing: `observableRef` reacts to a changed reference
        // only, and `ITEMS` is shared by all instances.
        if (hasPlacement(data)) runInAction(() => (this.items = [...ITEMS, HelpSupportItem.customerHotLine]));
      },
      (error: unknown) => {
        if (error instanceof ApiException && error.msg) showNormalToast(error.msg);
      },
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }
}
