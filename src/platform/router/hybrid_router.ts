import { Emitter, KeyedEmitter } from '@/platform/emitter.ts';
import { hostJsonProblem, type JsonMap, type JsonValue } from '@/platform/json.ts';

/**
 * A page's arguments: any value between module pages (callbacks, typed objects); JSON only where they go
 * to the host (a new container, a host page).
 */
export type PageArguments = Readonly<Record<string, unknown>>;

/** What the router knows of one page of the shared stack. */
export interface PageInfo {
  readonly pageName: string;
  readonly uniqueId: string;
  readonly arguments: PageArguments;
}

/** One push as the interceptors see it. */
export interface PushOption {
  readonly name: string;
  readonly uniqueId: string;
  readonly isFromHost: boolean;
  readonly arguments: PageArguments;
}

/** Runs before pushes through the chain: hands the option on (possibly changed) or stops the push (null). */
export interface PushInterceptor {
  onPrePush(option: PushOption): PushOption | null;
}

/** Global page events of the whole stack. */
export interface PageObserver {
  onPagePush?(page: RouterPage): void;
  onPagePop?(page: RouterPage): void;
  onPageShow?(page: RouterPage): void;
  onPageHide?(page: RouterPage): void;
  onForeground?(page: RouterPage): void;
  onBackground?(page: RouterPage): void;
}

/** Visibility of one page, for the page's own state. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** What the router asks of the host. */
export interface RouterHost {
  /** A module page in a new container, drawn by the module but stacked by the host. */
  openContainer(path: string, args: JsonMap, uniqueId: string): void;
  /** Removes a container from the host's stack; a map result is handed on to the host. */
  closeContainer(uniqueId: string, result: JsonValue, animated: boolean): void;
  /** Opens a host page; settles with the host's result when the page closes. */
  openNativePage(name: string, args: JsonMap, uniqueId: string): Promise<JsonValue>;
}

export interface RouterApp {
  /** The route factory's answer: is the name a module page? */
  isModulePage(name: string): boolean;
  interceptors: readonly PushInterceptor[];
  initialRoute: string;
}

export interface PushOptions {
  arguments?: PageArguments;
  withContainer?: boolean;
  /** The unique id of the page that opens it; null (the default) for one the module opened for no page. */
  openedBy?: string | null;
}

const POP_BELOW_DELAY_MS = 50;

/** The id of the module's own first container, the one the web view opens with. */
const INITIAL_CONTAINER_ID = 'initial';

/** Told of a host push the router refused, and why; start-up files it as a diagnostic record. */
export type RefusedPushReporter = (reason: string, path: string, uniqueId: string) => void;

export class RouterPage implements PageInfo {
  readonly result: Promise<unknown>;
  /** True once the router first shows the page, false when it closes unshown. */
  readonly shown: Promise<boolean>;
  readonly arguments: PageArguments;
  #settle!: (value: unknown) => void;
  #show!: (shown: boolean) => void;
  #done = false;

  constructor(
    readonly pageName: string,
    readonly uniqueId: string,
    args: PageArguments,
    readonly container: RouterContainer,
    /** The page that opened it; null for the host's pushes and the first page. */
    readonly openedBy: string | null = null,
  ) {
    this.arguments = args;
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
    this.shown = new Promise((resolve) => {
      this.#show = resolve;
    });
  }

  get isNative(): boolean {
    return this.container.kind === 'native';
  }

  /** Completes the page's pending result once; later calls do nothing. */
  complete(value: unknown): void {
    if (this.#done) return;
    this.#done = true;
    this.#show(false);
    this.#settle(value);
  }

  /** The router shows the page; only the first time counts. */
  markShown(): void {
    this.#show(true);
  }
}

export class RouterContainer {
  readonly pages: RouterPage[] = [];
  constructor(
    readonly uniqueId: string,
    readonly kind: 'module' | 'native',
  ) {}
}

export class RouterNotReadyError extends Error {
  constructor() {
    super('The hybrid router has no application view yet');
  }
}

/** Arguments that would not reach the host as they are; nothing was opened. */
export class HostArgumentsError extends TypeError {
  constructor(name: string, problem: string) {
    super(`The arguments of "${name}" go to the host and must be JSON: ${problem}`);
    this.name = 'HostArgumentsError';
  }
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`No open page named ${name}`);
  }
}

/**
 * The module's side of the page stack shared with the host: module containers holding module pages, and
 * the host pages the module opened. The host has the last word on which container is on top.
 */
export class HybridRouter {
  #app: RouterApp | null = null;
  #host: RouterHost | null = null;
  #containers: RouterContainer[] = [];
  // An observer's fault is reported apart and must not leave the stack half changed.
  readonly #observers = new Emitter<PageObserver>();
  readonly #pageObservers = new KeyedEmitter<string, PageVisibilityObserver>();
  readonly #listeners = new Emitter<() => void>();
  readonly #whenAttached = new Emitter<() => void>();
  #nextId = 1;
  /** The container the host reports on top; undefined until it has said, null for one of its own pages. */
  #hostTop: string | null | undefined = undefined;
  #visible: RouterPage | null = null;
  #version = 0;
  #reportRefused: RefusedPushReporter = (reason, path, uniqueId) => {
    console.debug(`hybrid router: refused the host's push of ${path} as ${uniqueId} (${reason})`);
  };

  get appState(): RouterApp | null {
    return this.#app;
  }

  /** Bottom first; none until `attach`. */
  get containers(): readonly RouterContainer[] {
    return this.#containers;
  }

  /** Changes with every change of the stack; a cheap snapshot for views. */
  get version(): number {
    return this.#version;
  }

  get pages(): readonly RouterPage[] {
    return this.#containers.flatMap((c) => c.pages);
  }

  get topContainer(): RouterContainer | null {
    return this.#containers.at(-1) ?? null;
  }

  get topPage(): RouterPage | null {
    return this.topContainer?.pages.at(-1) ?? null;
  }

  /** The module page on screen: the top page of the container the host shows, if it is a module one. */
  get visiblePage(): RouterPage | null {
    const container =
      this.#hostTop === undefined
        ? this.topContainer
        : (this.#containers.find((c) => c.uniqueId === this.#hostTop) ?? null);
    if (container?.kind !== 'module') return null;
    return container.pages.at(-1) ?? null;
  }

  setHost(host: RouterHost | null): void {
    this.#host = host;
  }

  setRefusedPushReporter(reporter: RefusedPushReporter): void {
    this.#reportRefused = reporter;
  }

  /** The root view exists: the initial route is pushed and queued host pushes go ahead. */
  attach(app: RouterApp): void {
    if (this.#app) return;
    this.#app = app;
    const container = new RouterContainer('initial', 'module');
    this.#containers.push(container);
    const page = new RouterPage(app.initialRoute, this.#newId(), {}, container);
    container.pages.push(page);
    this.#emit((o) => o.onPagePush?.(page));
    this.#afterChange(null, []);
    this.#whenAttached.emit();
    this.#whenAttached.clear();
  }

  /** Resolves once the root view exists. */
  whenAttached(): Promise<void> {
    if (this.#app) return Promise.resolve();
    return new Promise((resolve) => this.#whenAttached.add(resolve));
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  addObserver(observer: PageObserver): () => void {
    return this.#observers.add(observer);
  }

  /** Adding the same observer to the same page again changes nothing. */
  addPageObserver(observer: PageVisibilityObserver, page: PageInfo): void {
    if (!this.#pageObservers.has(page.uniqueId, observer)) this.#pageObservers.add(page.uniqueId, observer);
  }

  removePageObserver(observer: PageVisibilityObserver): void {
    this.#pageObservers.deleteEverywhere(observer);
  }

  hasRoute(name: string): boolean {
    return this.#containers.some((c) => c.pages.some((p) => p.pageName === name));
  }

  /**
   * Pushes by name: a module page onto the top module container (through the interceptors), a module page
   * in a new container (without them), or a host page (through them). Settles with the page's pop result.
   * Throws `HostArgumentsError`, opening nothing, when arguments bound for the host are not JSON.
   */
  pushName(name: string, options: PushOptions = {}): Promise<unknown> {
    return this.pushPage(name, options)?.result ?? Promise.resolve(null);
  }

  /** As `pushName`, giving the page it opened; null when an interceptor stopped the push. */
  pushPage(name: string, options: PushOptions = {}): RouterPage | null {
    const app = this.#requireApp();
    const args = options.arguments ?? {};
    const isModule = app.isModulePage(name);
    if (isModule && options.withContainer) {
      const hostArgs = hostArguments(name, args);
      const container = new RouterContainer(this.#newId(), 'module');
      const page = this.#open(container, name, container.uniqueId, args, options.openedBy);
      this.#host?.openContainer(name, hostArgs, container.uniqueId);
      return page;
    }
    const option = this.#intercept({ name, uniqueId: this.#newId(), isFromHost: false, arguments: args });
    if (!option) return null;
    let page: RouterPage;
    if (isModule) {
      const target = this.#containers.findLast((c) => c.kind === 'module');
      if (!target) throw new RouterNotReadyError();
      page = this.#open(target, option.name, option.uniqueId, option.arguments, options.openedBy);
    } else {
      page = this.#openNative(option, hostArguments(option.name, option.arguments), options.openedBy);
    }
    return page;
  }

  /**
   * The host asks for a module page: a new container under the host's unique id. False: no module page,
   * or an id already on the stack or reserved, which would give two containers one id (one of them could
   * never close, or the wrong one would).
   */
  async pushFromHost(name: string, args: JsonMap, uniqueId: string | null): Promise<boolean> {
    if (this.#app) return this.#pushFromHostNow(name, args, uniqueId);
    // Opened within the attach itself: a root view attached before its first render draws the page in it.
    return new Promise((resolve, reject) => {
      this.#whenAttached.add(() => {
        try {
          resolve(this.#pushFromHostNow(name, args, uniqueId));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }

  #pushFromHostNow(name: string, args: JsonMap, uniqueId: string | null): boolean {
    const app = this.#requireApp();
    if (!app.isModulePage(name)) return false;
    if (
      uniqueId !== null &&
      (uniqueId === '' || uniqueId === INITIAL_CONTAINER_ID || this.#idInUse(uniqueId))
    ) {
      // An empty id would be a container the host can never name again, to close or to find.
      const reason =
        uniqueId === ''
          ? 'empty id'
          : uniqueId === INITIAL_CONTAINER_ID
            ? 'reserved id'
            : 'id already in use';
      this.#reportRefused(reason, name, uniqueId);
      return false;
    }
    const option = this.#intercept({
      name,
      uniqueId: uniqueId ?? this.#newId(),
      isFromHost: true,
      arguments: args,
    });
    if (!option) return true;
    this.#open(
      new RouterContainer(option.uniqueId, 'module'),
      option.name,
      option.uniqueId,
      option.arguments,
    );
    return true;
  }

  /** Pops the top page; the last page of a container closes the container at the host. False: no container. */
  pop(result: unknown = null): boolean {
    this.#requireApp();
    const container = this.topContainer;
    if (!container) return false;
    const page = container.pages.at(-1);
    if (!page) return false;
    if (container.pages.length > 1) {
      this.#closePages(container, container.pages.length - 1, result);
    } else if (container.uniqueId !== 'initial') {
      this.#closeContainer(container, result, true);
    }
    return true;
  }

  /**
   * Pops until the page with the unique id (a container's id names its bottom page), failing that the
   * first page of that name, is on top, and gives that page. Containers above it are closed at the host
   * without animation.
   */
  popUntilRoute(name: string, uniqueId?: string | null): RouterPage {
    this.#requireApp();
    const found = (uniqueId ? this.#findById(uniqueId) : null) ?? this.#findByName(name);
    if (!found) throw new RouteNotFoundError(name);
    const { container, index } = found;
    const above = this.#containers.slice(this.#containers.indexOf(container) + 1).reverse();
    for (const c of above) this.#closeContainer(c, null, false);
    if (index === container.pages.length - 1) return found.page;
    const popAbove = () => {
      const at = container.pages.indexOf(found.page);
      if (at >= 0 && at < container.pages.length - 1) this.#closePages(container, at + 1, null);
    };
    if (above.length > 0) setTimeout(popAbove, POP_BELOW_DELAY_MS);
    else popAbove();
    return found.page;
  }

  /**
   * Back from one page to a page below it: closes the asking page, the pages between the two and what the
   * closed pages opened above it, and leaves every other page above (one the host or another flow put
   * there) where it is. False, closing nothing, when either page is gone or the target is not below.
   */
  popBackTo(askerId: string, targetId: string): boolean {
    this.#requireApp();
    const pages = this.pages;
    const target = pages.findIndex((p) => p.uniqueId === targetId);
    const asker = pages.findIndex((p) => p.uniqueId === askerId);
    if (target < 0 || asker <= target) return false;
    const closing = new Set(pages.slice(target + 1, asker + 1).map((p) => p.uniqueId));
    for (const page of pages.slice(asker + 1))
      if (page.openedBy !== null && closing.has(page.openedBy)) closing.add(page.uniqueId);
    const whole = this.#containers.filter(
      (c) => c.uniqueId !== INITIAL_CONTAINER_ID && c.pages.every((p) => closing.has(p.uniqueId)),
    );
    for (const c of [...whole].reverse()) this.#closeContainer(c, null, false);
    // As in popUntilRoute: the pages under closed containers go once the host has begun closing those.
    const removeRest = () => {
      this.#removePages(closing);
    };
    if (whole.length > 0) setTimeout(removeRest, POP_BELOW_DELAY_MS);
    else removeRest();
    return true;
  }

  /** Closes the pages that page opened (and what those opened), wherever they stand; false when none. */
  popOpenedBy(openerId: string): boolean {
    this.#requireApp();
    const reach = new Set([openerId]);
    const closing = new Set<string>();
    for (const page of this.pages) {
      if (page.openedBy === null || !reach.has(page.openedBy)) continue;
      reach.add(page.uniqueId);
      closing.add(page.uniqueId);
    }
    if (closing.size === 0) return false;
    this.#removePages(closing);
    return true;
  }

  /** Removes those pages from the containers still open, at once, so no page between them shows meanwhile. */
  #removePages(ids: ReadonlySet<string>): void {
    const before = this.#visible;
    const closed: RouterPage[] = [];
    for (const container of [...this.#containers].reverse()) {
      if (container.uniqueId !== INITIAL_CONTAINER_ID && container.pages.every((p) => ids.has(p.uniqueId))) {
        this.#closeContainer(container, null, false);
        continue;
      }
      for (const page of [...container.pages].reverse()) {
        if (!ids.has(page.uniqueId)) continue;
        container.pages.splice(container.pages.indexOf(page), 1);
        closed.push(page);
      }
    }
    if (closed.length === 0) return;
    for (const page of closed) page.complete(null);
    this.#afterChange(before, closed);
  }

  /** Closes the top container whole; the page that opened it gets null. */
  popContainer(): boolean {
    const container = this.topContainer;
    if (!container || container.uniqueId === 'initial') return false;
    this.#closeContainer(container, null, true);
    return true;
  }

  /** Closes that container whole wherever it stands (the initial one stays); the page that opened it gets null. */
  removeContainer(uniqueId: string): boolean {
    const container = this.#containers.find((c) => c.uniqueId === uniqueId);
    if (!container || container.uniqueId === 'initial') return false;
    this.#closeContainer(container, null, container === this.topContainer);
    return true;
  }

  /** Removes one page wherever it is, completing its pending result. */
  removePage(uniqueId: string, result: unknown = null): void {
    const found = this.#findById(uniqueId);
    if (!found) return;
    const { container, page } = found;
    if (container.pages.length === 1 && container.uniqueId !== 'initial') {
      this.#closeContainer(container, result, false);
      return;
    }
    const before = this.#visible;
    container.pages.splice(container.pages.indexOf(page), 1);
    page.complete(result);
    this.#afterChange(before, [page]);
  }

  /** The host reports which container it shows: a module one by its id, or null for a page of its own. */
  hostTopChanged(uniqueId: string | null): void {
    const before = this.#visible;
    this.#hostTop = uniqueId;
    this.#afterChange(before, []);
  }

  /** The host closed a container of the module's by itself (its back gesture on a single page). */
  hostClosedContainer(uniqueId: string): void {
    const container = this.#containers.find((c) => c.uniqueId === uniqueId);
    if (container && container.uniqueId !== 'initial') this.#closeContainer(container, null, false, false);
  }

  appForeground(foreground: boolean): void {
    const page = this.topPage;
    if (!page) return;
    this.#emit((o) => (foreground ? o.onForeground?.(page) : o.onBackground?.(page)));
    const visible = this.#visible;
    if (visible) {
      this.#emitPage(visible, (o) => (foreground ? o.onForeground?.() : o.onBackground?.()));
    }
  }

  /** Tests: forget everything. */
  reset(): void {
    this.#app = null;
    this.#containers = [];
    this.#hostTop = undefined;
    this.#visible = null;
    this.#observers.clear();
    this.#pageObservers.clear();
    this.#whenAttached.clear();
    this.#changed();
  }

  #requireApp(): RouterApp {
    if (!this.#app) throw new RouterNotReadyError();
    return this.#app;
  }

  #newId(): string {
    // A host may have named a container like ours.
    let id: string;
    do id = `page-${(this.#nextId++).toString()}`;
    while (this.#idInUse(id));
    return id;
  }

  #idInUse(uniqueId: string): boolean {
    return this.#containers.some(
      (c) => c.uniqueId === uniqueId || c.pages.some((p) => p.uniqueId === uniqueId),
    );
  }

  #intercept(option: PushOption): PushOption | null {
    let current: PushOption | null = option;
    for (const interceptor of this.#app?.interceptors ?? []) {
      if (!current) break;
      current = interceptor.onPrePush(current);
    }
    return current;
  }

  #open(
    container: RouterContainer,
    name: string,
    uniqueId: string,
    args: PageArguments,
    openedBy: string | null = null,
  ): RouterPage {
    const before = this.#visible;
    if (!this.#containers.includes(container)) this.#containers.push(container);
    const page = new RouterPage(name, uniqueId, args, container, openedBy);
    container.pages.push(page);
    this.#emit((o) => o.onPagePush?.(page));
    this.#afterChange(before, []);
    return page;
  }

  #openNative(option: PushOption, hostArgs: JsonMap, openedBy: string | null = null): RouterPage {
    const container = new RouterContainer(option.uniqueId, 'native');
    const page = this.#open(container, option.name, option.uniqueId, hostArgs, openedBy);
    const host = this.#host;
    if (!host) {
      this.#closeContainer(container, null, false, false);
      return page;
    }
    host.openNativePage(option.name, hostArgs, option.uniqueId).then(
      (result) => {
        if (this.#containers.includes(container)) this.#closeContainer(container, result, false, false);
        else page.complete(result);
      },
      () => {
        if (this.#containers.includes(container)) this.#closeContainer(container, null, false, false);
      },
    );
    return page;
  }

  /** Closes the pages of a container from `from` upward, top first; the lowest closed page gets the result. */
  #closePages(container: RouterContainer, from: number, result: unknown): void {
    const before = this.#visible;
    const closed = container.pages.splice(from).reverse();
    closed.forEach((page, i) => {
      page.complete(i === closed.length - 1 ? result : null);
    });
    this.#afterChange(before, closed);
  }

  #closeContainer(container: RouterContainer, result: unknown, animated: boolean, tellHost = true): void {
    const before = this.#visible;
    const at = this.#containers.indexOf(container);
    if (at < 0) return;
    this.#containers.splice(at, 1);
    const closed = [...container.pages].reverse();
    container.pages.length = 0;
    closed.forEach((page, i) => {
      page.complete(i === closed.length - 1 ? result : null);
    });
    if (tellHost) this.#host?.closeContainer(container.uniqueId, hostResult(result), animated);
    this.#afterChange(before, closed);
  }

  #findById(uniqueId: string): { container: RouterContainer; page: RouterPage; index: number } | null {
    for (const container of [...this.#containers].reverse()) {
      if (container.uniqueId === uniqueId && container.pages[0]) {
        return { container, page: container.pages[0], index: 0 };
      }
      const index = container.pages.findIndex((p) => p.uniqueId === uniqueId);
      const page = container.pages[index];
      if (page) return { container, page, index };
    }
    return null;
  }

  #findByName(name: string): { container: RouterContainer; page: RouterPage; index: number } | null {
    for (const container of [...this.#containers].reverse()) {
      const index = container.pages.findIndex((p) => p.pageName === name);
      const page = container.pages[index];
      if (page) return { container, page, index };
    }
    return null;
  }

  // Pops are reported before the visibility change they cause, pushes were reported by #open already.
  #afterChange(before: RouterPage | null, popped: readonly RouterPage[]): void {
    const after = this.visiblePage;
    if (before !== after && before) {
      this.#emit((o) => o.onPageHide?.(before));
      this.#emitPage(before, (o) => o.onPageHide?.());
    }
    for (const page of popped) {
      this.#emit((o) => o.onPagePop?.(page));
      this.#pageObservers.clearKey(page.uniqueId);
    }
    this.#visible = after;
    if (before !== after && after) {
      after.markShown();
      this.#emit((o) => o.onPageShow?.(after));
      this.#emitPage(after, (o) => o.onPageShow?.());
    }
    this.#changed();
  }

  #emit(call: (observer: PageObserver) => void): void {
    this.#observers.notify(call);
  }

  #emitPage(page: RouterPage, call: (observer: PageVisibilityObserver) => void): void {
    this.#pageObservers.notify(page.uniqueId, call);
  }

  #changed(): void {
    this.#version++;
    this.#listeners.emit();
  }
}

// Checked before anything opens: the bridge would drop a callback without a word, or fail after the
// page stood on the module's side only.
function hostArguments(name: string, args: PageArguments): JsonMap {
  const problem = hostJsonProblem(args, 'arguments');
  if (problem !== null) throw new HostArgumentsError(name, problem);
  return args as JsonMap;
}

// The host takes only maps as a container's result.
function hostResult(result: unknown): JsonValue {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as JsonMap) : null;
}

export const hybridRouter = new HybridRouter();
