import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import type { PageInfo, PageVisibilityObserver } from '@/platform/router/hybrid_router.ts';
import {
  addPageObserver,
  addPostFrameCallback,
  removePageObserver,
} from '@/routes/app_lifecycle_observer.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { DeleteAccountRecordStatusModel, type DeleteAccountReason } from '../model/delete_account_models.ts';
import { SecurityCenterPage } from '../security_center_opener.ts';
import {
  DELETION_QUERY_PATH,
  type DeletionData,
  loadDeletion,
  readDeletion,
  submitDeletion,
  withdrawDeletion,
} from './account_safety_net.ts';
import { DeleteAccountPage } from './security_openers.ts';

/** `page` is the deletion page as the read started. */
function logoutIfDeleted(state: DeleteAccountRecordStatusModel | null, page: BoundRoute): void {
  if (state?.status !== 1) return;
  SecurityCenterPage.popSecurityCenterAndLogout(page).catch((error: unknown) => {
    logError('logout after deletion failed', { error });
  });
}

/**
 * The deletion page: the form, why it is blocked, or where the application stands. It reads after the
 * first frame, and reads the application's state again when the page shows after the information page.
 * Its page state is what was read: loading, the data, or an error with retry.
 */
export class DeleteAccountController extends ZVStateMixin<DeletionData>()(BaseGetXController) {
  reason: DeleteAccountReason | null = null;
  #refreshOnShow = false;
  readonly #visibility: PageVisibilityObserver = {
    onPageShow: () => {
      if (this.#refreshOnShow) void this.refreshState();
    },
  };

  constructor(
    readonly page: PageInfo | null,
    readonly route: BoundRoute,
    readonly isDetailPage: boolean,
  ) {
    super();
    makeObservable(this, {
      reason: observableRef,
      selectReason: action,
    });
  }

  get data(): DeletionData | null {
    return this.value;
  }

  get showProgress(): boolean {
    return this.isDetailPage || this.data?.record.has === true;
  }

  override onInit(): void {
    super.onInit();
    if (this.page) addPageObserver(this.#visibility, this.page);
    addPostFrameCallback(() => void this.load());
  }

  override onClose(): void {
    removePageObserver(this.#visibility);
    super.onClose();
  }

  selectReason(reason: DeleteAccountReason | null): void {
    this.reason = reason;
  }

  /** Logged out, the reads are refused for want of a login: the page asks for one, as a retry cannot help. */
  async load(): Promise<void> {
    const loaded = await this.loadValue(() => loadDeletion(this.isDetailPage), {
      status: () => ZVPageStatus.success(),
      retry: () => this.retry(),
    });
    if (loaded) logoutIfDeleted(this.value?.state ?? null, this.route);
  }

  retry(): void {
    this.change(null, ZVPageStatus.loading());
    void this.load();
  }

  async refreshState(): Promise<void> {
    this.#refreshOnShow = false;
    try {
      const state = await this.addCancelableOperation(
        readDeletion(DELETION_QUERY_PATH, (json) => DeleteAccountRecordStatusModel.fromJson(json)),
      ).value;
      const data = this.value;
      if (data) this.change({ ...data, state }, ZVPageStatus.success());
      logoutIfDeleted(state, this.route);
    } catch (error) {
      logError('deletion state read failed', { error });
    }
  }

  /** The application with the chosen reason, then where it stands, above the account management page. */
  async submit(
    chosen: DeleteAccountReason | null,
    result: VerifyResultModel,
    proof: BoundRoute,
  ): Promise<void> {
    if (chosen === null) return;
    const form = boundRoute(proof.page);
    if (!(await submitDeletion(chosen, result))) return;
    proof.pop();
    // Left meanwhile: the application went in all the same, and the person is told so; the page, when
    // they come back to it, shows where the application stands.
    if (!form.isOnTop) {
      void showSuccess(mgs('zv_common_operate_success'));
      void this.load();
      return;
    }
    await DeleteAccountPage.show(form, { isDetailPage: true });
    await form.popUntil(RouteUrl.accountManagement);
  }

  /** Withdraws the application once the user confirmed it. */
  async withdraw(confirm: () => Promise<boolean>): Promise<void> {
    if (!(await confirm())) return;
    if (!(await withdrawDeletion())) return;
    if (!(await this.route.popUntil(RouteUrl.accountManagement)))
      void showSuccess(mgs('zv_common_operate_success'));
  }

  /** The web page that takes more information; the state is read again once the page shows. */
  addInformation(): void {
    this.#refreshOnShow = true;
    void pushOpenResponsiveURL(this.route, SupportUrlList.deleteAccountAddData, {
      title: mgs('zv_user_delete_account'),
    });
  }
}
