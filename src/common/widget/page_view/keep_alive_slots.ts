import type { KeepAliveSlot } from '../keep_alive_slot.ts';

/**
 * One keep-alive slot per mounted page, the same object for a page across renders. A looping list's
 * page numbers grow with every step, so the slots of pages no longer mounted are dropped.
 */
export class KeepAliveSlots {
  readonly #byPage = new Map<number, KeepAliveSlot>();

  constructor(
    private readonly setKept: (update: (old: ReadonlySet<number>) => ReadonlySet<number>) => void,
  ) {}

  get size(): number {
    return this.#byPage.size;
  }

  of(page: number): KeepAliveSlot {
    let slot = this.#byPage.get(page);
    if (!slot) {
      slot = {
        keepAlive: () => {
          this.setKept((old) => new Set([...old, page]));
          return () =>
            this.setKept((old) => {
              const next = new Set(old);
              next.delete(page);
              return next;
            });
        },
      };
      this.#byPage.set(page, slot);
    }
    return slot;
  }

  /** Drops the slots of every page but `mounted`. */
  retain(mounted: readonly number[]): void {
    const keep = new Set(mounted);
    for (const page of this.#byPage.keys()) if (!keep.has(page)) this.#byPage.delete(page);
  }
}
