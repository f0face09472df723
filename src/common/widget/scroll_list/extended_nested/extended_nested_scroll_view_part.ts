import type { NestedScrollBody } from '../nested_scroll_body.ts';

// Leftover offsets below this count as none.
const TOLERANCE = 1e-10;

export const DoubleEx = {
  notZero: (x: number): boolean => Math.abs(x) > TOLERANCE,
  isZero: (x: number): boolean => Math.abs(x) < TOLERANCE,
};

interface Page {
  element: HTMLElement | null;
  /** How far the page's list is scrolled below the collapsed header. */
  offset: number;
}

/** A scroll curve: progress 0..1 to distance 0..1. */
export type ScrollCurve = (t: number) => number;

export const ScrollCurves = {
  linear: (t: number) => t,
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
} satisfies Record<string, ScrollCurve>;

/**
 * Shares one scroll element between the header and the lists of the body. The element's offset up to the
 * header's height is the header's (it collapses first, and expands last); beyond it, the offset is the
 * list's of the page on screen. Pages of a pager in the body keep their own offsets: the page shown
 * takes its offset back when the header is collapsed, and starts at its top otherwise. With
 * `visibleInnerOnly` false every page's list moves by what the shown one moves, as one inner scroll.
 */
export class ExtendedNestedScrollCoordinator implements NestedScrollBody {
  outer: HTMLElement | null = null;
  header: HTMLElement | null = null;
  readonly #pages = new Map<number, Page>();
  #current: number | null = null;
  #lastInner = 0;
  #hasScrolledBody = false;
  #animation = 0;

  constructor(
    readonly visibleInnerOnly: boolean,
    private readonly onHasScrolledBodyChanged: (hasScrolledBody: boolean) => void,
  ) {}

  attachOuter(element: HTMLElement | null): void {
    this.outer = element;
  }

  attachHeader(element: HTMLElement | null): void {
    this.header = element;
  }

  /** The collapsible height: the header's. */
  get headerExtent(): number {
    return this.header?.offsetHeight ?? 0;
  }

  get pixels(): number {
    return this.outer?.scrollTop ?? 0;
  }

  /** The header's share of the offset, 0 (expanded) to `headerExtent` (collapsed). */
  get outerPixels(): number {
    return Math.min(this.pixels, this.headerExtent);
  }

  /** The shown list's share of the offset. */
  get innerPixels(): number {
    return Math.max(0, this.pixels - this.headerExtent);
  }

  /** True before the view is laid out, and once the header is collapsed whole. */
  get canScrollBody(): boolean {
    if (!this.outer) return true;
    return this.pixels >= this.headerExtent - 0.5;
  }

  /** Some list that takes part is scrolled below its top. */
  get hasScrolledBody(): boolean {
    if (this.#pages.size === 0) return this.innerPixels > 0;
    return this.#activePages().some((p) => p.offset > 0);
  }

  /** The offsets the pages keep, by index (for the page on screen, its live offset). */
  pageOffset(index: number): number {
    return this.#pages.get(index)?.offset ?? 0;
  }

  get currentPage(): number | null {
    return this.#current;
  }

  registerPage(index: number, element: HTMLElement | null): void {
    const page = this.#pages.get(index);
    if (element === null) {
      if (page) page.element = null;
      return;
    }
    if (page) page.element = element;
    else this.#pages.set(index, { element, offset: 0 });
    this.#layoutPages();
  }

  showPage(index: number): void {
    if (this.#current === index) return;
    const previous = this.#current === null ? undefined : this.#pages.get(this.#current);
    if (previous) previous.offset = this.innerPixels;
    this.#current = index;
    let page = this.#pages.get(index);
    if (!page) this.#pages.set(index, (page = { element: null, offset: 0 }));
    const collapsed = this.canScrollBody && this.headerExtent > 0;
    if (!collapsed) page.offset = 0;
    this.#layoutPages();
    if (collapsed && this.outer) this.outer.scrollTop = this.headerExtent + page.offset;
    this.#lastInner = this.innerPixels;
    page.offset = this.#lastInner;
    this.#recheck();
  }

  /** The scroll element moved. */
  onScroll(): void {
    const inner = this.innerPixels;
    const delta = inner - this.#lastInner;
    this.#lastInner = inner;
    const current = this.#current === null ? undefined : this.#pages.get(this.#current);
    if (current) current.offset = inner;
    if (!this.visibleInnerOnly && DoubleEx.notZero(delta)) {
      for (const page of this.#pages.values()) {
        if (page !== current) page.offset = Math.min(Math.max(0, page.offset + delta), this.#maxOffset(page));
      }
    }
    this.#recheck();
  }

  /** Moves the header to `value`; every list goes back to its top. */
  jumpTo(value: number): void {
    this.#stopAnimation();
    const target = Math.min(Math.max(0, value), this.headerExtent);
    for (const page of this.#activePages()) page.offset = 0;
    if (this.outer) this.outer.scrollTop = target;
    this.#lastInner = this.innerPixels;
    this.#recheck();
  }

  /** Collapses the header whole and moves the lists that take part to `value` below it. */
  innerJumpTo(value: number): void {
    this.#stopAnimation();
    const target = Math.max(0, value);
    for (const page of this.#activePages()) page.offset = Math.min(target, this.#maxOffset(page));
    if (this.outer) this.outer.scrollTop = this.headerExtent + target;
    this.#lastInner = this.innerPixels;
    this.#recheck();
  }

  /** Moves the offset to the header's `value` over `duration` ms; settles when it got there. */
  animateTo(value: number, duration: number, curve: ScrollCurve = ScrollCurves.easeInOut): Promise<void> {
    this.#stopAnimation();
    const outer = this.outer;
    if (!outer) return Promise.resolve();
    const from = outer.scrollTop;
    const to = Math.max(0, value);
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        outer.scrollTop = from + (to - from) * curve(t);
        if (t < 1) this.#animation = requestAnimationFrame(step);
        else {
          this.#animation = 0;
          this.onScroll();
          resolve();
        }
      };
      this.#animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.#stopAnimation();
    this.#pages.clear();
    this.outer = null;
    this.header = null;
  }

  #stopAnimation(): void {
    if (this.#animation !== 0) cancelAnimationFrame(this.#animation);
    this.#animation = 0;
  }

  #activePages(): Page[] {
    const current = this.#current === null ? undefined : this.#pages.get(this.#current);
    if (this.visibleInnerOnly && current) return [current];
    return [...this.#pages.values()];
  }

  #maxOffset(page: Page): number {
    const viewport = this.outer?.clientHeight ?? 0;
    const height = page.element?.scrollHeight ?? 0;
    return Math.max(0, height - viewport);
  }

  // Pages not on screen are cut to the viewport, so the body is as tall as the page shown.
  #layoutPages(): void {
    const viewport = this.outer?.clientHeight ?? 0;
    for (const [index, page] of this.#pages) {
      const el = page.element;
      if (!el) continue;
      if (index === this.#current) {
        el.style.maxBlockSize = '';
        el.style.overflow = '';
      } else {
        el.style.maxBlockSize = `${String(viewport)}px`;
        el.style.overflow = 'hidden';
      }
    }
  }

  #recheck(): void {
    const flag = this.hasScrolledBody;
    if (flag === this.#hasScrolledBody) return;
    this.#hasScrolledBody = flag;
    this.onHasScrolledBodyChanged(flag);
  }
}
