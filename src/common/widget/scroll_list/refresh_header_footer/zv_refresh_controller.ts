import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { logError } from '@/util/log.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';

/** Phase of a refresh header or load footer. */
export enum IndicatorMode {
  inactive = 'inactive',
  /** Pulled less than the trigger distance. */
  drag = 'drag',
  /** Pulled past it; releasing starts the task. */
  armed = 'armed',
  ready = 'ready',
  processing = 'processing',
  /** The task finished; the indicator is about to close. */
  processed = 'processed',
  /** Closing. */
  done = 'done',
}

export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

/** Pull needed to start a refresh, and the height the header holds while it runs. */
export const TRIGGER_DISTANCE = 55;

export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** How far the indicator is pulled out, in logical pixels. */
  readonly offset: number;
  readonly result: IndicatorResult;
}

export type RefreshTask = (controller: ZVRefreshController) => Promise<unknown>;

const IDLE: IndicatorState = { mode: IndicatorMode.inactive, offset: 0, result: IndicatorResult.none };

/** The mode a pull of `offset` shows, while nothing runs. */
export function modeOfPull(offset: number, trigger = TRIGGER_DISTANCE): IndicatorMode {
  if (offset <= 0) return IndicatorMode.inactive;
  return offset >= trigger ? IndicatorMode.armed : IndicatorMode.drag;
}

const isRunning = (s: IndicatorState) =>
  s.mode === IndicatorMode.ready || s.mode === IndicatorMode.processing;
/** Nothing runs: the user may pull. */
export const isIdle = (s: IndicatorState) =>
  s.mode === IndicatorMode.inactive || s.mode === IndicatorMode.drag || s.mode === IndicatorMode.armed;

/**
 * Drives the pull-to-refresh header and the load-more footer of one list. With `controlFinishRefresh` (or
 * `controlFinishLoad`) a task ends only when someone finishes it; otherwise it ends as a success once its
 * callback settles. A callback that settles while its indicator still runs and was told to wait, or that
 * throws, ends it as failed (a throw is also recorded): an indicator never keeps spinning for a callback
 * that is done.
 */
export class ZVRefreshController extends ZVChangeNotifier {
  #header: IndicatorState = IDLE;
  #footer: IndicatorState = IDLE;
  #noMore = false;
  #disposed = false;
  #onRefresh: RefreshTask | null = null;
  #onLoad: RefreshTask | null = null;

  constructor(
    readonly controlFinishRefresh = false,
    readonly controlFinishLoad = false,
  ) {
    super();
  }

  get header(): IndicatorState {
    return this.#header;
  }

  get footer(): IndicatorState {
    return this.#footer;
  }

  /** The last load came back with no more data; cleared by the next refresh. */
  get noMore(): boolean {
    return this.#noMore;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The view's tasks; none switches that side off. */
  bindTasks(onRefresh: RefreshTask | null, onLoad: RefreshTask | null): void {
    this.#onRefresh = onRefresh;
    this.#onLoad = onLoad;
  }

  get canRefresh(): boolean {
    return this.#onRefresh !== null;
  }

  get canLoad(): boolean {
    return this.#onLoad !== null && !this.#noMore;
  }

  /** Starts a refresh as if the user had pulled; ignored while a task runs. */
  callRefresh(): void {
    if (this.#onRefresh && !this.#disposed && isIdle(this.#header) && !isRunning(this.#footer))
      this.#startRefresh(this.#onRefresh);
  }

  /** Starts loading more as if the end had been reached; ignored while a task runs or after no-more. */
  callLoad(): void {
    const task = this.#onLoad;
    if (!task || this.#disposed || this.#noMore || !isIdle(this.#footer) || isRunning(this.#header)) return;
    this.#setFooter({
      mode: IndicatorMode.processing,
      offset: this.#footer.offset,
      result: IndicatorResult.none,
    });
    void this.#run(task, 'load');
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this.#disposed || !isRunning(this.#header)) return;
    // Nothing is shown between the end of a task and the closing of its indicator.
    this.#header = { ...this.#header, mode: IndicatorMode.processed, result };
    this.#noMore = false;
    this.#footer = IDLE;
    this.notifyListeners();
    this.#setHeader({ ...this.#header, mode: IndicatorMode.done });
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (this.#disposed || !isRunning(this.#footer)) return;
    this.#noMore = result === IndicatorResult.noMore;
    this.#setFooter({ ...this.#footer, mode: IndicatorMode.processed, result });
    this.#setFooter({ ...this.#footer, mode: IndicatorMode.done });
    this.#setFooter({ ...IDLE, result });
  }

  /** Offers load-more again after a no-more result. */
  resetFooter(): void {
    if (!this.#noMore) return;
    this.#noMore = false;
    this.#setFooter(IDLE);
  }

  /** The user pulls the header out to `offset`. */
  pullHeader(offset: number): void {
    if (!this.#onRefresh || !isIdle(this.#header)) return;
    this.#setHeader({ mode: modeOfPull(offset), offset: Math.max(0, offset), result: this.#header.result });
  }

  /** The finger is lifted: an armed header starts its task, a shorter pull springs back. */
  releaseHeader(): void {
    if (this.#header.mode !== IndicatorMode.armed || !this.#onRefresh) return;
    this.#setHeader({ ...this.#header, mode: IndicatorMode.ready });
    this.#startRefresh(this.#onRefresh);
  }

  /** The header's spring moved it to `offset`; a closing or springing-back header is inactive at 0. */
  settleHeader(offset: number): void {
    const at = Math.max(0, offset);
    let mode = this.#header.mode;
    if (mode === IndicatorMode.done && at === 0) mode = IndicatorMode.inactive;
    else if (mode === IndicatorMode.drag || mode === IndicatorMode.inactive)
      mode = at > 0 ? IndicatorMode.drag : IndicatorMode.inactive;
    if (at === this.#header.offset && mode === this.#header.mode) return;
    this.#setHeader({ ...this.#header, offset: at, mode });
  }

  override dispose(): void {
    this.#disposed = true;
    this.#onRefresh = null;
    this.#onLoad = null;
    super.dispose();
  }

  #startRefresh(task: RefreshTask): void {
    this.#setHeader({
      mode: IndicatorMode.processing,
      offset: this.#header.offset,
      result: IndicatorResult.none,
    });
    void this.#run(task, 'refresh');
  }

  async #run(task: RefreshTask, side: 'refresh' | 'load'): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await task(this);
    } catch (error) {
      failure = { error };
    }
    const waits = side === 'refresh' ? this.controlFinishRefresh : this.controlFinishLoad;
    const result = failure !== null || waits ? IndicatorResult.fail : IndicatorResult.success;
    if (side === 'refresh') this.finishRefresh(result);
    else this.finishLoad(result);
    // The indicator has ended; the fault is still recorded for the developers.
    if (failure !== null) {
      const { error } = failure;
      logError('refresh task failed', { error, tag: 'ZVEasyRefresh' });
      reportErrorRecord('ZVEasyRefresh task', {
        task: side,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  #setHeader(next: IndicatorState): void {
    this.#header = next;
    if (!this.#disposed) this.notifyListeners();
  }

  #setFooter(next: IndicatorState): void {
    this.#footer = next;
    if (!this.#disposed) this.notifyListeners();
  }
}
