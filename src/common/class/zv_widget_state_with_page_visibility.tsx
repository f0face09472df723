import { Component, type ContextType } from 'react';
import {
  hybridRouter,
  type PageVisibilityObserver,
  type RouterPage,
} from '@/platform/router/hybrid_router.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import {
  addPageObserver,
  addPostFrameCallback,
  removePageObserver,
} from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { ZVState } from './zv_state.tsx';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateConstructor = abstract new (...args: any[]) => Component<any, any>;

const REGISTRATION_ERROR_KEY = 'ZVWidgetStateWithPageVisibility didChangeDependencies error';

class NotInPageError extends Error {
  constructor() {
    super('the state is not inside a page');
  }
}

/**
 * Page shown and page hidden callbacks for a state, from the router, for the page that contains it; the
 * page comes from `PageContext`, so a subclass gives itself no other `contextType`. Subclasses override
 * `onPageShow` and call the base version; read `isPageHidden` before that call to know whether the page
 * comes back from being covered.
 */
export function ZVWidgetStatePageVisibilityObserverMixin<TBase extends StateConstructor>(Base: TBase) {
  abstract class WithPageVisibility extends Base {
    static contextType = PageContext;
    declare context: ContextType<typeof PageContext>;

    /** From a page-hidden callback until the next page-shown one. */
    isPageHidden = false;

    #checkedContext: RouterPage | null | undefined = undefined;
    #registered: RouterPage | null = null;
    #heardRouter = false;

    // The router's calls go through one object of this state's, so that the first appearance below is
    // never told twice, whatever a subclass's override does.
    readonly #observer: PageVisibilityObserver = {
      onPageShow: () => {
        this.#heardRouter = true;
        this.onPageShow();
      },
      onPageHide: () => {
        this.#heardRouter = true;
        this.onPageHide();
      },
      onForeground: () => {
        this.onForeground();
      },
      onBackground: () => {
        this.onBackground();
      },
    };

    override componentDidMount(): void {
      super.componentDidMount?.();
      this.didChangeDependencies();
    }

    override componentDidUpdate(...args: Parameters<NonNullable<Component['componentDidUpdate']>>): void {
      super.componentDidUpdate?.(...args);
      if (this.context !== this.#checkedContext) this.didChangeDependencies();
    }

    /** The base's dispose first (pending operations canceled), then no more callbacks. */
    override componentWillUnmount(): void {
      super.componentWillUnmount?.();
      removePageObserver(this.#observer);
      this.#registered = null;
    }

    /** Registers with the page's route; failing that, files a diagnostic record and goes on without. */
    didChangeDependencies(): void {
      const page = this.context;
      this.#checkedContext = page;
      try {
        if (!page) throw new NotInPageError();
        // A state moved to another page hears that page only.
        if (this.#registered && this.#registered !== page) removePageObserver(this.#observer);
        addPageObserver(this.#observer, page);
        if (this.#registered !== page) {
          this.#registered = page;
          this.#showFirstAppearance(page);
        }
      } catch (error) {
        reportErrorRecord(REGISTRATION_ERROR_KEY, { error: String(error) });
      }
    }

    onPageShow(): void {
      this.isPageHidden = false;
    }

    onPageHide(): void {
      this.isPageHidden = true;
    }

    onForeground(): void {
      // nothing here
    }

    onBackground(): void {
      // nothing here
    }

    // The router told the page's first appearance before this state existed (pages load lazily): it is
    // told here after the first frame, unless the router has said something since.
    #showFirstAppearance(page: RouterPage): void {
      if (hybridRouter.visiblePage !== page) return;
      addPostFrameCallback(() => {
        if (this.#registered === page && !this.#heardRouter && hybridRouter.visiblePage === page) {
          this.#heardRouter = true;
          this.onPageShow();
        }
      });
    }
  }
  return WithPageVisibility;
}

/** The page-state base with page-shown and page-hidden callbacks. */
export class ZVWidgetStateWithPageVisibility<
  P = object,
  S = object,
> extends ZVWidgetStatePageVisibilityObserverMixin(ZVState)<P, S> {}
