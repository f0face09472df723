import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ObservableValue } from '@/common/class/observable_value.ts';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import type {
  CopyLeadChartModel,
  CopyTradesContractStatModel,
  CopyTradesFollowerItemModel,
  CopyTradesTraderStatModel,
} from '../model/copy_trades_trader_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';
import { CopyTradesStatDataType, CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';

const FOLLOWERS_PREVIEW_LIMIT = 5;

/** The latest figure of a series: its total, else its last point's value; null with neither. */
export function latestFigure(
  total: string | null | undefined,
  points: readonly CopyLeadChartModel[],
): string | null {
  if (total !== null && total !== undefined) return total;
  const last = points.at(-1);
  return last === undefined ? null : last.value.toFixed();
}

/**
 * The overview tab: the trader's detail for a statistics window (which it hands the page), three series,
 * the contract shares and the first followers. It shows once its first refresh has ended and a trader
 * is known, and keeps the old figures while later ones load.
 */
export class CopyTradesLeadOverviewState {
  pnlStat: CopyTradesTraderStatModel | null = null;
  roiStat: CopyTradesTraderStatModel | null = null;
  tradeAmountStat: CopyTradesTraderStatModel | null = null;
  contractStats: CopyTradesContractStatModel[] = [];
  followersPreview: CopyTradesFollowerItemModel[] = [];
  loaded = false;
  interval: CopyTradesStatsInterval = CopyTradesStatsInterval.sevenDays;
  started = false;
  #disposed = false;

  constructor(
    public uid: string,
    readonly traderNotifier: ObservableValue<CopyTradesTraderModel | null>,
  ) {
    makeObservable(this, {
      pnlStat: observableRef,
      roiStat: observableRef,
      tradeAmountStat: observableRef,
      contractStats: observableRef,
      followersPreview: observableRef,
      loaded: observable,
      interval: observableRef,
    });
  }

  get network(): CopyTradesNetwork {
    return CopyTradesNetwork.instance;
  }

  /** The first time its tab shows (the page controller tells). */
  start(): void {
    if (this.started || this.#disposed) return;
    this.started = true;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    await Promise.all([this.loadTraderDetail(), this.loadOverviewCharts(), this.loadFollowersPreview()]);
    if (this.#disposed) return;
    runInAction(() => {
      this.loaded = true;
    });
  }

  /**
   * The detail for the window shown. Without a uid nothing is asked: the exchange would answer with the
   * viewer's own profile.
   */
  async loadTraderDetail(): Promise<void> {
    if (this.uid === '') return;
    const uid = this.uid;
    const interval = this.interval;
    const trader = await this.network.getTraderDetail({ uid, interval });
    // An answer for another window or trader than the one now shown is late.
    if (this.#disposed || trader === null || interval !== this.interval || uid !== this.uid) return;
    this.traderNotifier.value = trader;
  }

  async loadOverviewCharts(): Promise<void> {
    if (this.uid === '') return;
    const uid = this.uid;
    const interval = this.interval;
    const network = this.network;
    const current = () => !this.#disposed && interval === this.interval && uid === this.uid;
    await Promise.all([
      network.getTraderStat(CopyTradesStatDataType.pnl, interval, uid).then((stat) => {
        if (stat !== null && current()) runInAction(() => (this.pnlStat = stat));
      }),
      network.getTraderStat(CopyTradesStatDataType.roi, interval, uid).then((stat) => {
        if (stat !== null && current()) runInAction(() => (this.roiStat = stat));
      }),
      network.getTraderStat(CopyTradesStatDataType.tradeAmount, interval, uid).then((stat) => {
        if (stat !== null && current()) runInAction(() => (this.tradeAmountStat = stat));
      }),
      network.getTraderContractStat(interval, uid).then((stats) => {
        if (stats !== null && current()) runInAction(() => (this.contractStats = stats));
      }),
    ]);
  }

  async loadFollowersPreview(): Promise<void> {
    if (this.uid === '') return;
    const uid = this.uid;
    const answer = await this.network.getTraderFollowers({ limit: FOLLOWERS_PREVIEW_LIMIT, uid });
    if (this.#disposed || uid !== this.uid) return;
    runInAction(() => {
      this.followersPreview = answer?.content ?? [];
    });
  }

  /** Another window: the detail and the charts again, not the followers. */
  async onIntervalChanged(interval: CopyTradesStatsInterval): Promise<void> {
    if (interval === this.interval) return;
    runInAction(() => {
      this.interval = interval;
    });
    await Promise.all([this.loadTraderDetail(), this.loadOverviewCharts()]);
  }

  /** Another trader: everything again. */
  setUid(uid: string): void {
    if (uid === this.uid) return;
    this.uid = uid;
    if (uid !== '' && this.started) void this.refresh();
  }

  dispose(): void {
    this.#disposed = true;
  }
}
