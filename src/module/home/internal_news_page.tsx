/*
 * Draws the inbox page from a single InternalNewsController: a list of categories with unread
 * badges, a read-all button and a way to the notification settings. The controller holds the
 * categories, the loading status and an observable with the unread counts. That observable is
 * passed down unread, and only the components that need a number take its value, so a changed
 * count redraws the badges and the read-all button rather than the list. Tapping a category hands
 * the same observable to the letters popup, so a letter read there lowers the badges here.
 */
import { observer } from 'mobx-react-lite';
import type { ObservableValue } from '@/common/class/observable_value.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListViewShimmeryStateless, ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { InternalNewsController } from './internal_news_controller.ts';
import { InternalNewsSecondTabPage } from './internal_news_second_tab_opener.tsx';
import {
  InternalNewsIconType,
  type InternalNewsCategoryModel,
  type InternalNewsUnreadModel,
} from './model/internal_news_model.ts';
import { InternalNewsPublishTime } from './widget/internal_news_label_time.tsx';
import { badgeText } from './internal_news_helpers.ts';
import styles from './internal_news_page.module.css';

/**
 * Both readers in this module treat a null value as zero unread: no badge, and read-all disabled.
 */
type UnreadCounts = ObservableValue<InternalNewsUnreadModel | null>;

const SKELETON_ROWS = 7;
const SETTINGS_ICON = 'assets/svg/home/internal_news_settings.svg';
const CLEAN_ICON = 'assets/svg/home/internal_news_clean.svg';

/**
 * Uses the same row, texts and line classes as CategoryRow, so the layout stays put when real rows
 * replace it. The icon's radius of 20 on a 40 pixel box makes a circle.
 */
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

/**
 * An observer of its own, because the value is read here: a new count redraws this span and leaves
 * the row around it alone. The inner ltr direction keeps a text such as 9+ from turning into +9 in
 * a right-to-left language.
 */
const Badge = observer(function Badge({
  unread,
  category,
}: {
  unread: UnreadCounts;
  category: InternalNewsCategoryModel;
}) {
  const text = badgeText(unread.value?.badgeCount(category.type) ?? 0);
  return text === null ? null : (
    <span className={styles.badge} data-testid="unread-badge">
      <span dir="ltr">{text}</span>
    </span>
  );
});

/** The category's unread count over its icon, redrawn with every change of the counts. */
function buildBadge(unread: UnreadCounts, category: InternalNewsCategoryModel) {
  return <Badge unread={unread} category={category} />;
}

/**
 * Not an observer, since it passes the counts on without reading them. The category's type may be
 * absent: the name is then empty, the preview line is left out, and the icon is whatever fromType
 * gives for undefined.
 */
function CategoryRow({
  category,
  unread,
  onTap,
}: {
  category: InternalNewsCategoryModel;
  unread: UnreadCounts;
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

type ControllerProps = { controller: InternalNewsController };

const ReadAllAction = observer(function ReadAllAction({ controller }: ControllerProps) {
  const { unread } = controller;
  // Counts that are null become 0, and 0 >= 1 is false, so the button is grey until there is at
  // least one unread letter.
  const enabled = (unread.value?.totalUnread ?? 0) >= 1;
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={mgs('zv_news_read_all')}
      aria-disabled={!enabled}
      onClick={() => {
        // The button carries aria-disabled instead of disabled, so it keeps its focus and its
        // click events; this check is what makes a grey button do nothing.
        if (enabled) void controller.readAll();
      }}
    >
      <SVGAsset
        path={CLEAN_ICON}
        size={20}
        color={(enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable).cssVar}
      />
    </button>
  );
});

const Categories = observer(function Categories({ controller }: ControllerProps) {
  // Takes the observable and not its value. Reading unread.value here would subscribe the whole
  // list to each change of the counts.
  const { categories, unread } = controller;
  const openCategory = (category: InternalNewsCategoryModel) => {
    CommonUtil.throttle(() => {
      // Reads controller.categories when the callback runs, so a reload since the last render is
      // taken into account. The promise is dropped because show settles only when the popup
      // closes.
      void new InternalNewsSecondTabPage(controller.categories, category, unread).show(controller.context);
    });
  };
  return (
    <ZVListViewShimmeryStateless
      loading={controller.status.isLoading}
      itemCount={categories.length}
      itemBuilder={(index) => {
        // An index past the end of the list, possible if it shrinks between renders, draws nothing
        // instead of failing on undefined.
        const category = categories[index];
        return category ? (
          <CategoryRow
            category={category}
            unread={unread}
            onTap={() => {
              openCategory(category);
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
            // Awaited so that the pull to refresh lasts as long as the reload does.
            await controller.loadMenus();
            return ZVEasyRefreshResult.refreshSuccess;
          }}
        />
      )}
    />
  );
});

/** Route "/home/internalNews": categories with unread badges, read-all, the notification settings. */
export default function InternalNewsPageView() {
  const page = usePageInfo();
  // The body and the read-all button get this one instance, so both work on the same categories
  // and counts. This component is no observer itself; the scaffold is not redrawn when counts
  // change.
  const controller = usePageController(InternalNewsController, () => new InternalNewsController(page));
  return (
    <ZVScaffold
      title={mgs('zv_common_internal_news')}
      actions={[
        <button
          key="settings"
          type="button"
          className={styles.action}
          aria-label={mgs('zv_settings')}
          onClick={() => {
            controller.openNoticeSettings();
          }}
        >
          <SVGAsset path={SETTINGS_ICON} size={20} color={ZVColorToken.textPrimary.cssVar} />
        </button>,
        <ReadAllAction key="read-all" controller={controller} />,
      ]}
      body={<Categories controller={controller} />}
    />
  );
}
