import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { UserController } from '@/global/user_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import type {
  PopularSectorModel,
  PopularSectorTokenModel,
  SectorSort,
} from './model/popular_sectors_model.ts';
import {
  fetchSectorDetail,
  findTokenInfo,
  reportTracker,
  setSectorFavorite,
} from './network/popular_sectors_net.ts';

const REFRESH_MS = 2000;

const textArg = (args: PageArguments, key: string): string => {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** A sector's header, its follow star and its tokens, whose figures the host gives again every 2 s. */
export class PopularSectorsDetailController extends BaseGetXController {
  readonly categoryId: string;
  readonly categoryName: string;
  sector: PopularSectorModel | null = null;
  favorite = false;
  /** The tokens with the host's figures; null until the first figures are in. */
  shown: PopularSectorTokenModel[] | null = null;
  sort: SectorSort = null;
  #tokens: PopularSectorTokenModel[] = [];
  #timer: ReturnType<typeof setInterval> | null = null;
  /** Queries out: a tick waits for all of them, so ticks never overlap. */
  #querying = 0;
  readonly #starring = new SubmitOnce();
  // A refresh overtakes a tick still out (and a newer detail an older one); the older answer is dropped.
  readonly #figures = new LatestRequest();
  readonly #detail = new LatestRequest();

  constructor(args: PageArguments = {}) {
    super();
    this.categoryId = textArg(args, 'categoryId');
    this.categoryName = textArg(args, 'categoryName');
    makeObservable(this, {
      sector: observableRef,
      favorite: observable,
      shown: observableRef,
      sort: observableRef,
      chooseSort: action,
    });
  }

  override onInit(): void {
    super.onInit();
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorPageView, {
        customInfo: { subSectorName: this.categoryName },
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.addCancelableOperation(this.getData()).value;
  }

  override onClose(): void {
    this.#cancelTimer();
    this.#figures.close();
    this.#detail.close();
    super.onClose();
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** The sector and its tokens, then their figures and the ticks; logged out or without an id, nothing. */
  async getData(): Promise<void> {
    if (this.categoryId === '' || UserController.tryGet()?.isLogin !== true) return;
    const isLatest = this.#detail.begin();
    const sector = await fetchSectorDetail(this.categoryId);
    if (!sector || !isLatest()) return;
    this.#tokens = [...(sector.tokens ?? [])];
    this.#showSector(sector);
    void this.#startFigures();
  }

  readonly #showSector = action((sector: PopularSectorModel) => {
    this.sector = sector;
    this.favorite = sector.favorite === true;
  });

  async #startFigures(): Promise<void> {
    this.#cancelTimer();
    await this.#refresh(true);
    if (this.#detail.closed) return;
    this.#cancelTimer();
    this.#timer = setInterval(() => {
      if (this.#querying === 0) void this.#refresh(false);
    }, REFRESH_MS);
  }

  async #refresh(sort: boolean): Promise<void> {
    const isLatest = this.#figures.begin();
    this.#querying += 1;
    try {
      const shown = await findTokenInfo(this.#tokens, { sort });
      if (shown !== null && isLatest()) this.#showFigures(shown);
    } finally {
      this.#querying -= 1;
    }
  }

  readonly #showFigures = action((shown: PopularSectorTokenModel[]) => {
    this.shown = shown;
  });

  chooseSort(sort: SectorSort): void {
    this.sort = sort;
  }

  /** The star's change runs once at a time: a tap while it is out sends no second one. */
  async onFavoriteTap(): Promise<void> {
    await this.#starring.run(() => this.#toggleFavorite());
  }

  async #toggleFavorite(): Promise<void> {
    if (this.categoryId === '') return;
    const following = this.favorite;
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorActionClick, {
        customInfo: {
          subSectorName: this.categoryName,
          actionType: following ? 'favorite_remove' : 'favorite_add',
        },
      }),
    );
    if (!(await setSectorFavorite(this.categoryId, !following))) return;
    // Left meanwhile: the star shows it when the page opens again, and the toast says it took.
    if (!this.#detail.closed) this.#showFavorite(!following);
    void showSuccess(
      mgs(
        following ? 'zv_home_hot_category_remove_favorite_toast' : 'zv_home_hot_category_add_favorite_toast',
      ),
    ).catch(() => false);
  }

  readonly #showFavorite = action((favorite: boolean) => {
    this.favorite = favorite;
  });

  openToken(token: PopularSectorTokenModel): void {
    const symbol = token.symbol;
    if (symbol === null || symbol === '') return;
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSubSectorActionClick, {
        customInfo: { subSectorName: this.categoryName, actionType: 'token_click', tradingPair: symbol },
      }),
    );
    if (token.hasSpot) void CommonChannelSupport.goSpotTradeKLinePage(symbol);
    else if (token.hasContract) void CommonChannelSupport.goContractKLinePage(symbol);
  }
}
