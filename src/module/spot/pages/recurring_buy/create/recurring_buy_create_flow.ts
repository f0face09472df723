import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showSuccess } from '@/common/component/toast/zv_toast.ts';
import type { JsonInt } from '@/generated/json/base/json_scalar.ts';
import type { PageInfo, PageVisibilityObserver } from '@/platform/router/hybrid_router.ts';
import { addPageObserver, removePageObserver } from '@/routes/app_lifecycle_observer.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';

/** Futures to spot: the transfer that brings the quote coin to where a plan pays from. */
const FUTURES_TO_SPOT = -3;

/** What the flow needs of the create form. */
export interface RecurringBuyCreateFlowOwner {
  readonly canSubmit: boolean;
  readonly balanceMarket: string;
  refreshBalance(): Promise<void>;
  resetAfterCreateFlow(): void;
  ensureFirstInvestTimeAhead(): void;
  submitCreate(): Promise<number | bigint | null>;
  formatFirstInvestTime(): string | null;
}

/** The views the flow opens; the page hands them over, so no controller names one. */
export interface RecurringBuyCreateViews<Form> {
  /** True only when Confirm was tapped. */
  confirm(context: BuildContext | null, form: Form): Promise<boolean>;
  /** The success page over the form; settles when it closes. */
  showSuccess(context: BuildContext | null, firstInvestText: string, strategyId: JsonInt): Promise<unknown>;
}

/**
 * The flow around the create form: the transfer that funds it, the confirmation, the request and the
 * success page, and what the form does when its page shows again.
 */
export class RecurringBuyCreateFlow<Form extends RecurringBuyCreateFlowOwner> {
  /** A plan was created and the success page is over the form: back on it, the form starts afresh. */
  didCreateStrategy = false;
  #hidden = false;
  readonly #creating = new SubmitOnce();
  readonly #visibility: PageVisibilityObserver = {
    onPageShow: () => {
      this.#onPageShow();
    },
    onPageHide: () => {
      this.#hidden = true;
    },
  };

  readonly #route: BoundRoute;

  constructor(
    private readonly form: Form,
    private readonly views: RecurringBuyCreateViews<Form>,
    private readonly page: PageInfo | null,
  ) {
    this.#route = boundRoute(page);
  }

  start(): void {
    if (this.page) addPageObserver(this.#visibility, this.page);
  }

  stop(): void {
    removePageObserver(this.#visibility);
  }

  /** The transfer of the quote coin; back on a page still shown, its balance again. */
  async goTransfer(context: BuildContext | null): Promise<void> {
    const market = this.form.balanceMarket;
    if (market === '') return;
    await this.#route.push(RouteUrl.assetsTransfer, {
      arguments: { currency: market, transfer_state: FUTURES_TO_SPOT },
    });
    if (!context || context.mounted) await this.form.refreshBalance();
  }

  /** From the confirm sheet to the answer: a tap on Create meanwhile opens no second sheet. */
  async create(context: BuildContext | null): Promise<void> {
    await this.#creating.run(() => this.#create(context));
  }

  async #create(context: BuildContext | null): Promise<void> {
    const form = this.form;
    if (!form.canSubmit) return;
    if (!(await this.views.confirm(context, form))) return;
    // A schedule computed a while ago may have passed: the time sent is one still ahead.
    form.ensureFirstInvestTimeAhead();
    const id = await form.submitCreate();
    if (id === null || !(id > 0)) return;
    // Created all the same once the person left the form or covered it: they are told, and a covered
    // form shows its success page when it is back on top.
    const left = context !== null && !context.mounted;
    if (left || !this.#route.isOnTop) void showSuccess(mgs('zv_create_success'));
    if (left) return;
    this.didCreateStrategy = true;
    await this.views.showSuccess(context, form.formatFirstInvestTime() ?? '', id);
    // The success page is a popup over this page: back on the form, it starts afresh.
    this.#afterCreated();
  }

  #afterCreated(): void {
    if (!this.didCreateStrategy) return;
    this.didCreateStrategy = false;
    this.form.resetAfterCreateFlow();
    void this.form.refreshBalance();
  }

  /** Back from a page above (a transfer, the strategy's detail): the balance again, a created plan's form cleared. */
  #onPageShow(): void {
    const wasHidden = this.#hidden;
    this.#hidden = false;
    hideLoading().catch(() => false);
    if (!wasHidden) return;
    if (this.didCreateStrategy) {
      this.didCreateStrategy = false;
      this.form.resetAfterCreateFlow();
    }
    void this.form.refreshBalance();
  }
}
