import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { logBiz } from '@/util/log.ts';
import { FearGreedIndexTimeType, type FearGreedIndexDataModel } from './model/fear_greed_index_model.ts';
import { getFearGreedIndexDetail, getFearGreedIndexHistorical } from './network/fear_greed_index_net.ts';

type Readings = FearGreedIndexDataModel[];

/** The fear-and-greed index: its latest readings, and its history by the range the tabs pick. */
export class FearGreedIndexDetailController extends BaseGetXController {
  selected: FearGreedIndexTimeType = FearGreedIndexTimeType.days30;
  /** The latest readings; null until they are in. */
  latest: Readings | null = null;
  /** The selected range's history; null while none has come for it. */
  history: Readings | null = null;
  readonly tabs = new ZVTabController(FearGreedIndexTimeType.values.length);
  readonly #cache = new Map<FearGreedIndexTimeType, Readings>();
  #closed = false;

  constructor() {
    super();
    makeObservable(this, { selected: observableRef, latest: observableRef, history: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.tabs.addListener(this.#onTab);
  }

  override onReady(): void {
    super.onReady();
    void this.addCancelableOperation(this.initData()).value;
  }

  override onClose(): void {
    this.#closed = true;
    this.tabs.removeListener(this.#onTab);
    this.tabs.dispose();
    super.onClose();
  }

  readonly #onTab = (): void => {
    const range = FearGreedIndexTimeType.values[this.tabs.index];
    if (!range || range === this.selected) return;
    this.#set({ selected: range });
    void this.loadHistory();
  };

  readonly #set = action((fields: Partial<Pick<this, 'selected' | 'latest' | 'history'>>) => {
    Object.assign(this, fields);
  });

  /** The first load, then its page-view record saying whether both parts came. */
  async initData(): Promise<void> {
    await this.getData();
    if (this.#closed) return;
    const type = this.latest === null || this.history === null ? 'fail' : 'succeed';
    await new AliTrackerModel(AliTrackerEvent.fearGreedPageShow, { type })
      .report()
      .catch((error: unknown) => {
        logBiz(`fear and greed tracking failed: ${String(error)}`);
        return false;
      });
  }

  async getData(): Promise<void> {
    const latest = await getFearGreedIndexDetail();
    if (this.#closed) return;
    if (latest) this.#set({ latest });
    await this.loadHistory();
  }

  /** Shows what the range had, asks again; an answer goes under its own range, on screen only while selected. */
  async loadHistory(): Promise<void> {
    const range = this.selected;
    this.#set({ history: this.#cache.get(range) ?? null });
    const list = await getFearGreedIndexHistorical(range);
    if (!list || this.#closed) return;
    this.#cache.set(range, list);
    if (this.selected === range) this.#set({ history: list });
  }
}
