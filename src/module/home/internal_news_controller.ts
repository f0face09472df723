import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ObservableValue } from '@/common/class/observable_value.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import type { PageVisibilityObserver, RouterPage } from '@/platform/router/hybrid_router.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { addPageObserver, removePageObserver } from '@/routes/app_lifecycle_observer.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  LANG_DIALOG_DATE,
  LANG_DIALOG_NOT_TIPS,
  mismatchedNotificationLanguage,
  utc8Day,
} from './internal_news_helpers.ts';
import type { InternalNewsCategoryModel, InternalNewsUnreadModel } from './model/internal_news_model.ts';
import { NoticeSettingPage } from '@/module/u_center/pages/settings/notice_setting_opener.ts';
import { showLanguageTip } from './internal_news_language_tip.tsx';
import { InternalNewsNetwork } from './network/internal_news_network.ts';

type Categories = readonly InternalNewsCategoryModel[];

/**
 * The inbox: the categories and the unread counts, read-all, and the once-a-day notification-language
 * tip. Leaving the login page without logging in closes the page.
 */
export class InternalNewsController extends ZVStateMixin<Categories>()(BaseGetXController) {
  /** The counts every badge and the letters pages above share. */
  readonly unread = new ObservableValue<InternalNewsUnreadModel | null>(null, 'unread');
  readonly preferences: Preferences | null = container.tryFind(Preferences) ?? null;
  /** The page's own place, for what it opens over itself: gone with the page. */
  readonly context: BuildContext;
  // A tap on read-all while its request is out sends nothing.
  readonly #readingAll = new SubmitOnce();
  #closed = false;
  #hidden = false;
  #stopLoginCallback: (() => void) | null = null;
  readonly #visibility: PageVisibilityObserver = {
    // Only on coming back (from the login page, say): the first appearance is the one that opens it.
    onPageShow: () => {
      const returning = this.#hidden;
      this.#hidden = false;
      if (returning) this.#popWhenLoggedOut();
    },
    onPageHide: () => {
      this.#hidden = true;
    },
    onForeground: () => {
      if (!this.#hidden) this.#popWhenLoggedOut();
    },
  };

  constructor(readonly page: RouterPage | null) {
    super();
    const gone = () => this.#gone();
    this.context = {
      page,
      popup: null,
      get mounted() {
        return !gone();
      },
    };
  }

  get categories(): Categories {
    return this.value ?? [];
  }

  override onInit(): void {
    super.onInit();
    this.#stopLoginCallback = LoginRegisterSuccessCallbackMixin.listeners.add(this.#onLoginSuccess);
    if (this.page) addPageObserver(this.#visibility, this.page);
  }

  override onReady(): void {
    super.onReady();
    void this.addCancelableOperation(this.initialize()).value;
  }

  override onClose(): void {
    this.#closed = true;
    this.#stopLoginCallback?.();
    removePageObserver(this.#visibility);
    super.onClose();
  }

  // Read again after each wait: the page may have gone meanwhile.
  #gone(): boolean {
    return this.#closed;
  }

  readonly #onLoginSuccess = (): void => {
    if (this.#closed) return;
    void this.addCancelableOperation(this.loadMenus()).value;
    void this.addCancelableOperation(this.maybeShowLanguageDialog()).value;
  };

  // Leaving the login page without logging in closes the letters too: this page, whatever is on top.
  #popWhenLoggedOut(): void {
    if (UserController.tryGet()?.isLogin !== true) boundRoute(this.page).popPage();
  }

  #loaded(categories: Categories = this.categories): void {
    this.change(categories, ZVPageStatus.success());
  }

  async initialize(): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) {
      this.#loaded();
      return;
    }
    if (this.#closed) return;
    await this.loadMenus();
    if (!this.#gone()) await this.maybeShowLanguageDialog();
  }

  async loadMenus(): Promise<void> {
    const network = InternalNewsNetwork.instance;
    const [categories, counts] = await Promise.all([network.fetchCategories(), network.fetchUnread()]);
    if (this.#closed) return;
    if (categories) {
      if (counts) {
        counts.applyAllUnread(categories);
        this.unread.value = counts;
      }
      this.#loaded(categories);
    } else {
      // The old categories and counts stay; counts without categories are dropped.
      this.#loaded();
    }
  }

  async readAll(): Promise<void> {
    if ((this.unread.value?.totalUnread ?? 0) <= 0) return;
    await this.#readingAll.run(() => this.#readAll());
  }

  async #readAll(): Promise<void> {
    const network = InternalNewsNetwork.instance;
    if (!(await network.readAll())) return;
    void showSuccess(mgs('zv_news_success')).catch(() => false);
    const counts = await network.fetchUnread();
    if (this.#closed) return;
    if (counts) {
      counts.applyAllUnread(this.categories);
      this.unread.value = counts;
    } else if (this.unread.value) {
      // A fresh model, so that the badges hear it.
      const cleared = this.unread.value.copyWith();
      cleared.clear();
      this.unread.value = cleared;
    }
    // The rows again, with the counts put into the categories.
    this.#loaded([...this.categories]);
  }

  /**
   * Once a day, when the host could send notifications in the app's language: the tip, which can open
   * the notification settings and be turned off for good.
   */
  async maybeShowLanguageDialog(): Promise<void> {
    const preferences = this.preferences;
    if (UserController.tryGet()?.isLogin !== true || !preferences) return;
    try {
      if ((await BizUCenterPlugin.checkAlertNotificationPermission()) !== true) return;
      if (preferences.getBool(LANG_DIALOG_NOT_TIPS) === true) return;
      const today = utc8Day(Date.now());
      if (preferences.getString(LANG_DIALOG_DATE) === today) return;
      const answer = await BizUCenterPlugin.queryNotificationLanguage();
      if (!mismatchedNotificationLanguage(answer, RuntimeEnv.getInstance().languageStandardName)) return;
      await preferences.setString(LANG_DIALOG_DATE, today);
    } catch (error) {
      reportErrorRecord('InternalNewsPage.maybeShowLanguageDialog', { error: String(error) });
      return;
    }
    if (this.#closed) return;
    const neverAgain = await showLanguageTip(this.context, () => {
      this.openNoticeSettings();
    });
    if (neverAgain) await preferences.setBool(LANG_DIALOG_NOT_TIPS, true);
  }

  openNoticeSettings(): void {
    NoticeSettingPage.show(this.context).catch((error: unknown) => {
      reportErrorRecord('InternalNewsPage.noticeSettings', { error: String(error) });
    });
  }
}
