import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import type { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SendVerifyCodeApiParams } from '@/module/verify_code/send_verify_code_params.ts';
import {
  preCheckBody,
  type ResetSecurityLostQueryProcessingModel,
  submitAuthTokenOf,
} from '../model/reset_security_models.ts';
import { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import { ResetSecurityVerificationFillInfoPage } from '../reset_security_fill_info_opener.ts';
import { preCheckLostMethods, queryLostRequest, resetSecurityApiHeader } from './reset_security_net.ts';

/** The recovery's parameters from a page's arguments; null when the host gave none usable. */
export function resetParamsOf(args: Readonly<Record<string, unknown>>): ResetSecurityParams | null {
  try {
    return ResetSecurityParams.fromArguments(args);
  } catch (error) {
    logError('the recovery was opened with arguments of the wrong type', { error });
    return null;
  }
}

/**
 * The recovery's entry: an open request's state, else the methods lost and the pre-check. Read again
 * whenever its page shows after being hidden, as the request may have moved on meanwhile. Its page state
 * is the open request (none: the form), loading until read; a failed read shows the form.
 */
export class ResetSecurityVerificationController extends ZVStateMixin<ResetSecurityLostQueryProcessingModel>()(
  BaseGetXController,
) {
  readonly bound: ReadonlySet<VerifyCode2FAType>;
  /** The pre-check and the form it opens, one at a time: a tap meanwhile checks nothing again. */
  readonly #precheck = new SubmitOnce();
  lost = new Set<VerifyCode2FAType>();
  #stopWatchingPage = (): void => undefined;

  constructor(
    readonly params: ResetSecurityParams | null,
    readonly page: PageInfo | null = null,
  ) {
    super();
    this.bound = params?.bound ?? new Set();
    makeObservable(this, {
      lost: observable,
      toggle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.page) {
      this.#stopWatchingPage = watchShowAfterHide(this.page, () => {
        this.reload();
      });
    }
    void this.getData();
  }

  /** Drops late answers once the page is gone. */
  override onClose(): void {
    this.#stopWatchingPage();
    super.onClose();
  }

  get header() {
    return resetSecurityApiHeader(this.params);
  }

  /** Without a token no request can name the user: the page says so instead of loading for ever. */
  get hasToken(): boolean {
    return (this.params?.token ?? '') !== '';
  }

  get canReset(): boolean {
    return this.params !== null && this.lost.size > 0;
  }

  get processingModel(): ResetSecurityLostQueryProcessingModel | null {
    return this.value;
  }

  get showsResult(): boolean {
    return this.processingModel?.showProcessResult ?? false;
  }

  toggle(type: VerifyCode2FAType): void {
    if (this.lost.has(type)) this.lost.delete(type);
    else this.lost.add(type);
  }

  /** Reads the open request, the newest read winning; a failed read shows the form. */
  async getData(): Promise<void> {
    const token = this.params?.token ?? '';
    if (token === '') return;
    await this.loadValue(
      async () => {
        const found = await queryLostRequest(this.header, token);
        if (found?.isRejected) await found.getErrorMsg();
        return found;
      },
      {
        status: () => ZVPageStatus.success(),
        onFailed: () => {
          this.change(null, ZVPageStatus.success());
          return true;
        },
      },
    );
  }

  /** Read again, as when the user comes back to the page. */
  reload(): void {
    this.change(this.value, ZVPageStatus.loading());
    void this.getData();
  }

  onReSubmitTap(): void {
    this.change(null, ZVPageStatus.success());
  }

  /**
   * The pre-check; its token opens the information form over `route` (the page, or the code form that
   * proved it). True when the form was opened and closed.
   */
  async nextPage(route: BoundRoute, extra: Record<string, string> = {}): Promise<boolean> {
    return (await this.#precheck.run(() => this.#nextPage(extra, route))) ?? false;
  }

  async #nextPage(extra: Record<string, string>, route: BoundRoute): Promise<boolean> {
    const params = this.params;
    if (!params) return false;
    const lost = new Set(this.lost);
    const data = await preCheckLostMethods(this.header, preCheckBody(lost, params.token, extra));
    if (data === null) return false;
    const token = submitAuthTokenOf(data);
    if (token === null) {
      // The exchange said yes without the token the next step needs: say so rather than do nothing.
      void showError(mgs('zv_common_operation_failed')).catch(() => false);
      return false;
    }
    // False when the person left the page meanwhile: the form opened nowhere.
    return ResetSecurityVerificationFillInfoPage.show(params, token, lost, route);
  }
}

/** The code form's hooks: the codes go to the account behind the token, which the server knows. */
export function preCheckApiParams(params: ResetSecurityParams): SendVerifyCodeApiParams {
  return new SendVerifyCodeApiParams({
    isPrivateApi: params.isPrivateApi,
    extraData: () => ({ secondAuthToken: params.token }),
    mobileAreaCode: () => params.countryCode,
    mobile: () => params.mobile,
    email: () => params.email,
    needMobile: false,
    needEmail: false,
  });
}
