import { Emitter } from '@/platform/emitter.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { linear, type Curve } from '@/common/component/custom_cupertino_switch_animation.ts';

/** The page a looping view starts at: far enough from 0 that it never runs out backwards. */
export const LOOP_BASE = 100000;

/** What the paged list reports: scrolling starts, moves and ends; a drag begins and settles. */
export type PageScrollEvent = 'scrollStart' | 'scrollUpdate' | 'scrollEnd' | 'dragBegin' | 'dragSettled';

/** What the controller needs of the view it drives. */
export interface PageViewBinding {
  readonly autoPlay: boolean;
  readonly autoPlayInterval: number;
  readonly animationDuration: number;
  readonly animationCurve: Curve;
  readonly itemCount: number;
  /** False while another page, a dialog or a sheet covers the view's page. */
  isOnTop(): boolean;
}

/**
 * Drives a page view: where its paged list stands (in pages, fractional while moving), the mapping of a
 * looping view's page numbers to items, and the auto-play timer.
 */
export class ZVPageViewController extends ZVChangeNotifier {
  readonly initialPage: number;
  readonly scrollEvents = new Emitter<(event: PageScrollEvent) => void>();
  /** From a scroll start or update to the next scroll end. */
  isScrolling = false;
  #page: number | null = null;
  #view: PageViewBinding | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  #frame = 0;
  #disposed = false;

  constructor(readonly loop: boolean) {
    super();
    this.initialPage = loop ? LOOP_BASE : 0;
  }

  get view(): PageViewBinding | null {
    return this.#view;
  }

  /** The current position in pages; null until the paged list has laid out. */
  get page(): number | null {
    return this.#page;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The item shown on page `page`. */
  getIndex(page: number): number {
    const view = this.#view;
    if (!view) return page;
    if (view.itemCount === 0) return 0;
    return this.loop ? mod(page - LOOP_BASE, view.itemCount) : page;
  }

  /**
   * The position in items, for indicators: fractional while moving, never past the last item (moving
   * from the last item of a loop to the first it stays at the last until the page number changes).
   */
  getPage(): number | null {
    const view = this.#view;
    const page = this.#page;
    if (!view || page === null || view.itemCount === 0) return null;
    const items = this.loop ? mod(page - LOOP_BASE, view.itemCount) : page;
    return Math.min(items, view.itemCount - 1);
  }

  attachView(view: PageViewBinding): void {
    this.#view = view;
    this.notifyListeners();
  }

  detachView(): void {
    this.stopAutoPlay();
    this.#view = null;
  }

  /** The paged list moved to `page` (a drag, a settle or an animation step). */
  setPage(page: number): void {
    if (this.#disposed || page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }

  /** The paged list laid out for the first time: it stands at the initial page. */
  attachList(): void {
    if (this.#page === null) this.setPage(this.initialPage);
  }

  jumpToPage(page: number): void {
    cancelAnimationFrame(this.#frame);
    this.setPage(page);
  }

  /** Moves to `page` in `duration` ms along `curve`; a drag or another animation interrupts it. */
  animateToPage(page: number, duration: number, curve: Curve = linear): Promise<void> {
    cancelAnimationFrame(this.#frame);
    const from = this.#page ?? this.initialPage;
    if (duration <= 0 || from === page) {
      this.setPage(page);
      return Promise.resolve();
    }
    this.#scroll('scrollStart');
    return new Promise((resolve) => {
      let start = -1;
      const step = (now: number) => {
        if (this.#disposed) return resolve();
        if (start < 0) start = now;
        const t = Math.min(1, (now - start) / duration);
        this.setPage(from + (page - from) * curve(t));
        this.#scroll('scrollUpdate');
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
          return;
        }
        this.#scroll('scrollEnd');
        resolve();
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  /** A drag took the list over: any running animation stops where it is. */
  stopAnimation(): void {
    cancelAnimationFrame(this.#frame);
  }

  /** Reported by the paged list and by the controller's own animations. */
  reportScroll(event: PageScrollEvent): void {
    this.#scroll(event);
  }

  get autoPlayRunning(): boolean {
    return this.#timer !== null;
  }

  /** Starts the timer, when the view plays by itself and none runs. */
  resumeAutoPlay(): void {
    const view = this.#view;
    if (!view?.autoPlay || this.#timer !== null || this.#disposed) return;
    this.#timer = setInterval(() => this.#tick(), view.autoPlayInterval);
  }

  stopAutoPlay(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  override dispose(): void {
    this.stopAutoPlay();
    cancelAnimationFrame(this.#frame);
    this.#view = null;
    this.#disposed = true;
    this.scrollEvents.clear();
    super.dispose();
  }

  #tick(): void {
    const view = this.#view;
    const page = this.#page;
    if (!view || page === null) {
      this.stopAutoPlay();
      return;
    }
    // Covered: this step is skipped, the timer keeps running.
    if (!view.isOnTop()) return;
    let next = Math.round(page) + 1;
    if (!this.loop && next >= view.itemCount) next = 0;
    void this.animateToPage(next, view.animationDuration, view.animationCurve);
  }

  #scroll(event: PageScrollEvent): void {
    if (event === 'scrollStart' || event === 'scrollUpdate') this.isScrolling = true;
    if (event === 'scrollEnd') this.isScrolling = false;
    this.scrollEvents.emit(event);
  }
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}
