import type { JsonMap } from './json.ts';

/** One page of the shared stack: its route name, the router's unique id and its arguments. */
export interface PageInfo {
  readonly name: string;
  readonly uniqueId: string;
  readonly arguments: JsonMap;
}

type StackListener = () => void;

/**
 * The module's side of the page stack it shares with the host. Module pages live in containers;
 * host pages sit between them and are not listed here.
 */
class HybridRouter {
  private containers: PageInfo[][] = [];
  private readonly listeners = new Set<StackListener>();
  private nextId = 1;

  get pages(): readonly PageInfo[] {
    return this.containers.flat();
  }

  get topPage(): PageInfo | null {
    return this.pages.at(-1) ?? null;
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(
    name: string,
    args: JsonMap = {},
    options: { withContainer?: boolean; uniqueId?: string } = {},
  ): PageInfo {
    const page: PageInfo = { name, uniqueId: options.uniqueId ?? `page-${this.nextId++}`, arguments: args };
    const top = this.containers.at(-1);
    if (options.withContainer || !top) this.containers.push([page]);
    else top.push(page);
    this.changed();
    return page;
  }

  /** Looking from the top container down: is a page of that name open? */
  hasRoute(name: string): boolean {
    return this.pages.some((p) => p.name === name);
  }

  /** Pops until the page with the unique id, failing that the route name, is on top. False when neither is open. */
  popUntil(name: string, uniqueId: string | null): boolean {
    const pages = this.pages;
    let index = uniqueId ? pages.findLastIndex((p) => p.uniqueId === uniqueId) : -1;
    if (index < 0) index = pages.findLastIndex((p) => p.name === name);
    if (index < 0) return false;
    let remaining = index + 1;
    this.containers = this.containers.flatMap((c) => {
      const kept = c.slice(0, Math.max(0, remaining));
      remaining -= c.length;
      return kept.length > 0 ? [kept] : [];
    });
    this.changed();
    return true;
  }

  /** Test support: back to an empty stack. */
  reset(): void {
    this.containers = [];
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const hybridRouter = new HybridRouter();
