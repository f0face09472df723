/*
 * Loads two placements of the site side by side when the page opens, and keeps the banner's
 * picture and the channels whose first check is true. Both go through `placements`, which turns a
 * failure into null, so a failed read leaves its own field as it was and does not disturb the
 * other.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { logBiz } from '@/util/log.ts';
import { getCommunityItemModelList, type CommunityItemModel } from '../models/community_item_model.ts';
import { SitePlacementNet } from '../network/site_placement_net.ts';

async function placements(
  kind: 'main_community_banner' | 'main_community_channel',
): Promise<CommunityItemModel[] | null> {
  try {
    const data = await SitePlacementNet.community(kind);
    return data === null ? null : getCommunityItemModelList(data);
  } catch (error) {
    logBiz(`community ${kind} failed: ${String(error)}`);
    // A failure looks the same as a null answer to the callers, which is why `onInit` attaches no
    // rejection handlers.
    return null;
  }
}

/** The community page's banner and checked channels, each read once on its own. */
export class CommunityController extends BaseGetXController {
  /** The banner's picture id; null until the exchange named one. */
  banner: string | null = null;
  channels: readonly CommunityItemModel[] = [];
  // Two reads of their own, each dropped once the page went.
  readonly #banners = new LatestRequest();
  readonly #channels = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { banner: observable, channels: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.#banners.run(placements('main_community_banner')).then(
      action((list: CommunityItemModel[] | null) => {
        // A null list keeps the current banner; an answered list without a first picture takes the
        // fallback, so the banner is then no longer null.
        if (list !== null) this.banner = list[0]?.imagesList[0] ?? '';
      }),
    );
    void this.#channels.run(placements('main_community_channel')).then(
      action((list: CommunityItemModel[] | null) => {
        // A channel whose first check is missing or anything but `true` is left out.
        if (list !== null) this.channels = list.filter((c) => c.checksList[0] === true);
      }),
    );
  }

  override onClose(): void {
    this.#banners.close();
    this.#channels.close();
    super.onClose();
  }
}
