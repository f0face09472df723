import type { ReactNode } from 'react';
import { Emitter } from '@/platform/emitter.ts';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';

/** How a popup is drawn: a centred dialog, a sheet from the bottom edge, or a full-screen page. */
export type PopupKind = 'dialog' | 'sheet' | 'page';

export interface SheetLook {
  /** Absent: the app's sheet colour. */
  backgroundColor?: string | undefined;
  /** Corner radius of the two top corners; 10 unless given. */
  topRadius?: number | undefined;
  /** Clip the content to the shape; on unless false. */
  clip?: boolean | undefined;
}

export interface PopupRouteOptions {
  kind: PopupKind;
  content: ReactNode;
  /** The page the popup opens over; null outside any page. It closes when that page goes. */
  page: RouterPage | null;
  /** The barrier and the back gesture close it (without a result); otherwise only its own buttons do. */
  dismissible: boolean;
  /** Dialogs: the barrier's colour; absent, the mask colour. */
  barrierColor?: string | undefined;
  sheet?: SheetLook | undefined;
  /** A page-style popup opened in its page's place: closing it closes that page too. */
  replacesPage?: boolean | undefined;
}

let nextId = 1;

/** One open popup; its result settles once, when it closes. */
export class PopupRoute {
  readonly id = nextId++;
  readonly result: Promise<unknown>;
  #settle!: (value: unknown) => void;
  #open = true;

  constructor(
    readonly options: PopupRouteOptions,
    private readonly onClose: (route: PopupRoute) => void,
  ) {
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get kind(): PopupKind {
    return this.options.kind;
  }

  get page(): RouterPage | null {
    return this.options.page;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Closes the popup with the result; false when it was closed already. */
  close(result: unknown = null): boolean {
    if (!this.#open) return false;
    this.#open = false;
    this.#settle(result);
    this.onClose(this);
    return true;
  }
}

/**
 * The popups above the page stack, newest last. Each belongs to the page it opened over: it shows only
 * while that page is on screen, the back gesture and `pop` reach it before the page, and it closes when
 * the page is popped.
 */
class PopupRoutes {
  #routes: readonly PopupRoute[] = [];
  readonly #listeners = new Emitter<() => void>();
  readonly #moves = new Emitter<() => void>();
  #version = 0;
  #stopWatchingPages: (() => void) | null = null;

  get routes(): readonly PopupRoute[] {
    return this.#routes;
  }

  /** Changes with every open and close; a cheap snapshot for views. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Told as a popup opens or closes, before the views hear of it (while the tap that did it still runs). */
  onOpenOrClose(listener: () => void): () => void {
    return this.#moves.add(listener);
  }

  /** Over the page on screen, or over the top page when the router has no page on screen yet. */
  defaultPage(): RouterPage | null {
    if (!hybridRouter.appState) return null;
    return hybridRouter.visiblePage ?? hybridRouter.topPage;
  }

  open(options: PopupRouteOptions): PopupRoute {
    const route = new PopupRoute(options, (closed) => {
      this.#closed(closed);
    });
    this.#routes = [...this.#routes, route];
    this.#moves.emit();
    this.#watchPages();
    this.#changed();
    return route;
  }

  /** Whether the popup shows now: it has no page, or its page is the one on screen. */
  isShown(route: PopupRoute): boolean {
    const page = route.page;
    return page === null || page.uniqueId === hybridRouter.visiblePage?.uniqueId;
  }

  /** The popup the back gesture and `pop` close first: the newest one that shows. */
  top(): PopupRoute | null {
    return this.#routes.findLast((r) => this.isShown(r)) ?? null;
  }

  /** Tests: close everything without results. */
  closeAll(): void {
    for (const route of [...this.#routes].reverse()) route.close(null);
  }

  #closed(route: PopupRoute): void {
    this.#routes = this.#routes.filter((r) => r !== route);
    this.#moves.emit();
    const page = route.page;
    if (route.options.replacesPage && page && hybridRouter.appState) {
      hybridRouter.removePage(page.uniqueId, null);
    }
    if (this.#routes.length === 0) {
      this.#stopWatchingPages?.();
      this.#stopWatchingPages = null;
    }
    this.#changed();
  }

  // A popup never outlives its page, however the page goes (popped, its container closed by the host).
  #watchPages(): void {
    if (this.#stopWatchingPages) return;
    const stop = hybridRouter.subscribe(() => {
      if (!hybridRouter.appState) return;
      const open = new Set(hybridRouter.pages.map((p) => p.uniqueId));
      for (const route of [...this.#routes].reverse()) {
        if (route.page && !open.has(route.page.uniqueId)) route.close(null);
      }
      // A change of the page on screen shows or hides popups.
      this.#changed();
    });
    this.#stopWatchingPages = stop;
  }

  #changed(): void {
    this.#version++;
    this.#listeners.emit();
  }
}

export const popupRoutes = new PopupRoutes();
