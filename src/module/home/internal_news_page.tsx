import type { ReactNode } from 'react';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListViewShimmeryStateless, ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { pop } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { InternalNewsSecondTabPage } from './internal_news_second_tab_opener.tsx';
import {
  InternalNewsIconType,
  type InternalNewsCategoryModel,
  type InternalNewsUnreadModel,
} from './model/internal_news_model.ts';
import { InternalNewsNetwork } from './network/internal_news_network.ts';
import { NoticeSettingPage } from '@/module/u_center/pages/settings/notice_setting_page.ts';
import { InternalNewsPublishTime } from './widget/internal_news_label_time.tsx';
import {
  badgeText,
  LANG_DIALOG_DATE,
  LANG_DIALOG_NOT_TIPS,
  mismatchedNotificationLanguage,
  utc8Day,
} from './internal_news_helpers.ts';
import styles from './internal_news_page.module.css';

const SKELETON_ROWS = 7;
const SETTINGS_ICON = 'assets/svg/home/internal_news_settings.svg';
const CLEAN_ICON = 'assets/svg/home/internal_news_clean.svg';

function CategorySkeleton() {
  return (
    <div className={styles.row}>
      <ZVShimmery width={40} height={40} radius={20} />
      <div className={styles.texts}>
        <div className={styles.line}>
          <ZVShimmery width={120} height={16} radius={4} />
          <ZVShimmery width={40} height={12} radius={4} />
        </div>
        <ZVShimmery height={12} radius={4} />
      </div>
    </div>
  );
}

function Badge({
  unread,
  category,
}: {
  unread: ZVNotifier<InternalNewsUnreadModel | null>;
  category: InternalNewsCategoryModel;
}) {
  return (
    <ZVNotifierBuilder
      listenable={unread}
      builder={() => {
        const text = badgeText(unread.value?.badgeCount(category.type) ?? 0);
        return text === null ? null : (
          <span className={styles.badge} data-testid="unread-badge">
            <span dir="ltr">{text}</span>
          </span>
        );
      }}
    />
  );
}

/** The category's unread count over its icon, redrawn with every change of the counts. */
function buildBadge(unread: ZVNotifier<InternalNewsUnreadModel | null>, category: InternalNewsCategoryModel) {
  return <Badge unread={unread} category={category} />;
}

function CategoryRow({
  category,
  unread,
  onTap,
}: {
  category: InternalNewsCategoryModel;
  unread: ZVNotifier<InternalNewsUnreadModel | null>;
  onTap: () => void;
}) {
  const type = category.type;
  const message = type?.message ?? '';
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-type={category.typeValue}>
      <span className={styles.icon}>
        <SVGAsset
          path={InternalNewsIconType.fromType(type?.typeValue).icon}
          size={22}
          color={ZVColorToken.textPrimary.cssVar}
        />
        {buildBadge(unread, category)}
      </span>
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.name}>
            <ZVTextMedium text={type?.displayName ?? ''} fontSize={16} maxLines={1} />
          </span>
          <InternalNewsPublishTime time={type?.publishTime} />
        </span>
        {message === '' ? null : (
          <span className={styles.preview} dir="auto">
            <ZVTextRegular text={message} fontSize={14} color={ZVColorToken.textSecondary} maxLines={1} />
          </span>
        )}
      </span>
    </div>
  );
}

interface PageState {
  categories: readonly InternalNewsCategoryModel[];
  loading: boolean;
}

/** The inbox: categories with unread badges, read-all, the notification settings and the language tip. */
class InternalNewsPageState extends ZVWidgetStateWithPageVisibility<{ context: BuildContext }, PageState> {
  override state: PageState = { categories: [], loading: true };
  /** The counts every badge and the letters pages above share. */
  readonly unread = new ZVNotifier<InternalNewsUnreadModel | null>(null);
  readonly preferences: Preferences | null = container.tryFind(Preferences) ?? null;
  #stopLoginCallback: (() => void) | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    this.#stopLoginCallback = LoginRegisterSuccessCallbackMixin.listeners.add(this.onLoginSuccess);
    addPostFrameCallback(() => {
      if (this.mounted) void this.addCancelableOperation(this.initialize()).value;
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.#stopLoginCallback?.();
    this.unread.dispose();
  }

  // Only on coming back (from the login page, say): the first appearance is the one that opens it.
  override onPageShow(): void {
    const returning = this.isPageHidden;
    super.onPageShow();
    if (returning) this.#popWhenLoggedOut();
  }

  override onForeground(): void {
    super.onForeground();
    if (!this.isPageHidden) this.#popWhenLoggedOut();
  }

  readonly onLoginSuccess = (): void => {
    if (!this.mounted) return;
    void this.addCancelableOperation(this.loadMenus()).value;
    void this.addCancelableOperation(this.maybeShowLanguageDialog()).value;
  };

  // Read again after each wait: the page may have gone meanwhile.
  #alive(): boolean {
    return this.mounted;
  }

  // Leaving the login page without logging in closes the letters too.
  #popWhenLoggedOut(): void {
    if (UserController.tryGet()?.isLogin !== true) void pop().catch(() => false);
  }

  async initialize(): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) {
      this.setState({ loading: false });
      return;
    }
    if (!this.mounted) return;
    await this.loadMenus();
    if (this.#alive()) await this.maybeShowLanguageDialog();
  }

  async loadMenus(): Promise<void> {
    const network = InternalNewsNetwork.instance;
    const [categories, counts] = await Promise.all([network.fetchCategories(), network.fetchUnread()]);
    if (!this.mounted) return;
    if (categories) {
      if (counts) {
        counts.applyAllUnread(categories);
        this.unread.value = counts;
      }
      this.setState({ categories, loading: false });
    } else {
      // The old categories and counts stay; counts without categories are dropped.
      this.setState({ loading: false });
    }
  }

  async readAll(): Promise<void> {
    const network = InternalNewsNetwork.instance;
    if ((this.unread.value?.totalUnread ?? 0) <= 0) return;
    if (!(await network.readAll())) return;
    void showSuccess(mgs('zv_news_success')).catch(() => false);
    const counts = await network.fetchUnread();
    if (!this.mounted) return;
    if (counts) {
      counts.applyAllUnread(this.state.categories);
      this.unread.value = counts;
    } else if (this.unread.value) {
      // A fresh model, so that the badges hear it.
      const cleared = this.unread.value.copyWith();
      cleared.clear();
      this.unread.value = cleared;
    }
    this.update();
  }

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
    if (!this.mounted) return;
    const box = { ticked: false };
    await showZVConfirmCancelDialog(this.props.context, mgs('zv_settings'), mgs('zv_common_tips'), {
      isDismissible: false,
      cancelText: mgs('zv_common_cancel'),
      content: (
        <div className={styles.tip}>
          <ZVTextRegular
            text={mgs('zv_notification_language_mismatch_desc')}
            fontSize={14}
            height={1.5}
            maxLines={10}
            color={ZVColorToken.textPrimary}
          />
          <ZVCheckbox
            value={false}
            keepOwnValue
            labelText={mgs('zv_common_none_reminder')}
            onChanged={(value) => {
              box.ticked = value;
            }}
          />
        </div>
      ),
      onConfirmTap: () => {
        this.#openNoticeSettings();
      },
    });
    if (box.ticked) await preferences.setBool(LANG_DIALOG_NOT_TIPS, true);
  }

  #openNoticeSettings(): void {
    NoticeSettingPage.show(this.props.context).catch((error: unknown) => {
      reportErrorRecord('InternalNewsPage.noticeSettings', { error: String(error) });
    });
  }

  #openCategory(category: InternalNewsCategoryModel): void {
    CommonUtil.throttle(() => {
      void new InternalNewsSecondTabPage(this.state.categories, category, this.unread).show(
        this.props.context,
      );
    });
  }

  buildActions(): ReactNode[] {
    return [
      <button
        key="settings"
        type="button"
        className={styles.action}
        aria-label={mgs('zv_settings')}
        onClick={() => {
          this.#openNoticeSettings();
        }}
      >
        <SVGAsset path={SETTINGS_ICON} size={20} color={ZVColorToken.textPrimary.cssVar} />
      </button>,
      <ZVNotifierBuilder
        key="read-all"
        listenable={this.unread}
        builder={() => {
          const enabled = (this.unread.value?.totalUnread ?? 0) >= 1;
          return (
            <button
              type="button"
              className={styles.action}
              aria-label={mgs('zv_news_read_all')}
              aria-disabled={!enabled}
              onClick={() => {
                if (!enabled) return;
                CommonUtil.throttle(() => void this.readAll(), { key: 'internal_news_read_all' });
              }}
            >
              <SVGAsset
                path={CLEAN_ICON}
                size={20}
                color={(enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable).cssVar}
              />
            </button>
          );
        }}
      />,
    ];
  }

  override render(): ReactNode {
    const { categories, loading } = this.state;
    return (
      <ZVScaffold
        title={mgs('zv_common_internal_news')}
        actions={this.buildActions()}
        body={
          <ZVListViewShimmeryStateless
            loading={loading}
            itemCount={categories.length}
            itemBuilder={(index) => {
              const category = categories[index];
              return category ? (
                <CategoryRow
                  category={category}
                  unread={this.unread}
                  onTap={() => {
                    this.#openCategory(category);
                  }}
                />
              ) : null;
            }}
            shimmerCount={SKELETON_ROWS}
            shimmerBuilder={() => <CategorySkeleton />}
            builder={(count, itemBuilder) => (
              <ZVListView
                itemCount={count}
                itemBuilder={itemBuilder}
                placeholder={<ZVListEmptyPlaceholder />}
                padding={{ horizontal: 16 }}
                onRefresh={async () => {
                  await this.loadMenus();
                  return ZVEasyRefreshResult.refreshSuccess;
                }}
              />
            )}
          />
        }
      />
    );
  }
}

/** Route "/home/internalNews". */
export default function InternalNewsPageView() {
  const context = useBuildContext();
  return <InternalNewsPageState context={context} />;
}
