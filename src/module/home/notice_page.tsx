/*
 * Draws the announcement list as one scrolling column of rows, with a day heading above a row
 * where the heading helper asks for one. The page component supplies the scaffold and search
 * button, while the inner list obtains the controller, reads its notices and load status during
 * render, and copies that status into the older wrapper. The retry and the pull to refresh both go
 * back through the controller's getData. A tap on a row leads to a web view when the notice has an
 * address.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { PageStatusWrapper } from '@/common/class/page_status_wrapper.tsx';
import { PageStatus, PageStatusWrapperController } from '@/common/class/page_status_wrapper_controller.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { NoticeModel } from './model/notice_model.ts';
import { NoticeController } from './notice_controller.ts';
import styles from './notice_page.module.css';
import { dayOf, needsDayHeading } from './notice_day_heading.ts';

/**
 * Null, undefined and whitespace all count as no address: '   ' trims to '' and gives false. The
 * row's link role and the tap handler both ask this one function, so a row presented as a link is
 * also one that opens.
 */
const hasNoticePage = (notice: NoticeModel) => (notice.htmlUrl?.trim() ?? '') !== '';

// An announcement without an address has no page to open: the tap does nothing.
function openNotice(route: BoundRoute, notice: NoticeModel): void {
  // The click handler sits on every row, inert ones included, so this check has to come before the
  // tracking call; otherwise a tap that opens nothing would still be recorded as a click.
  if (!hasNoticePage(notice)) return;
  // The event is sent without waiting, and a rejected promise becomes null, so failed tracking
  // neither delays nor stops the opening below.
  void CommonChannelSupport.sensorsTrackEvent('Service_announcementClick', {
    position: '公告列表页',
    announcement_name: notice.title,
  }).catch(() => null);
  // The address is the server's: the web view opens only a web address.
  void route.pushWebview(notice.htmlUrl ?? '', notice.title)?.catch(() => null);
}

/**
 * Takes the whole list and an index instead of one notice, because the day heading depends on the
 * notice's place in the list.
 */
function NoticeRow({ notices, index }: { notices: readonly NoticeModel[]; index: number }) {
  const route = useRoute();
  const notice = notices[index];
  // An index past the end draws nothing. The return stays below useRoute, since hooks must run in
  // the same order on every render.
  if (!notice) return null;
  const hasPage = hasNoticePage(notice);
  return (
    <div dir="ltr">
      {needsDayHeading(notices, index) ? (
        <div className={styles.heading}>
          <ZVTextBold text={dayOf(notice)} fontSize={16} />
        </div>
      ) : null}
      <div
        className={styles.row}
        role={hasPage ? 'link' : undefined}
        tabIndex={hasPage ? 0 : undefined}
        data-inert={!hasPage}
        onClick={() => openNotice(route, notice)}
      >
        <span className={styles.icon}>
          <SVGAsset path={ZVSvgPath.allLineEntrust} size={16} color={ZVColorToken.textPrimary.cssVar} />
        </span>
        <span className={styles.texts}>
          <ZVTextRegular
            text={notice.title ?? ''}
            fontSize={14}
            maxLines={3}
            autoSizeParams={{ minFontSize: 10 }}
          />
          <ZVTextRegular
            text={format(notice.createTime ?? 0, 'yyyy-MM-dd HH:mm:ss')}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </span>
      </div>
    </div>
  );
}

/** The older wrapper's status for a load state: an empty list is the list's own placeholder. */
function wrapperStatusOf(status: ZVPageStatus): PageStatus {
  // Loading is tested before error, and whatever is neither falls through to normal, so a further
  // kind of status would show the list.
  if (status.isLoading) return PageStatus.loading;
  if (status.isError) return PageStatus.error;
  return PageStatus.normal;
}

/** The announcements under the older status wrapper: a spinner, the list, or an error with a retry. */
const NoticeList = observer(function NoticeList() {
  const controller = usePageController(NoticeController, () => new NoticeController());
  const { notices } = controller;
  // The wrapper draws the controller's load state; it owns its controller once shown.
  const [wrapper] = useState(() => new PageStatusWrapperController({ isLoading: true }));
  // Read during render, not inside the effect: an observer follows only what its render reads.
  const shown = wrapperStatusOf(controller.status);
  // Writing the wrapper's status after the commit keeps render free of side effects, and a layout
  // effect does it before the browser paints. The wrapper object stays the same between renders,
  // so in practice this runs again only when the mapped status changes.
  useLayoutEffect(() => {
    wrapper.status = shown;
  }, [wrapper, shown]);
  return (
    <PageStatusWrapper
      controller={wrapper}
      onReload={() => void controller.getData()}
      child={
        <ZVListView
          itemCount={notices.length}
          itemBuilder={(index) => <NoticeRow notices={notices} index={index} />}
          placeholder={<ZVListEmptyPlaceholder />}
          padding={{ horizontal: 16 }}
          onRefresh={async () =>
            (await controller.getData())
              ? ZVEasyRefreshResult.refreshSuccess
              : ZVEasyRefreshResult.refreshFailed
          }
        />
      }
    />
  );
});

/** Route "/notice/list": the exchange's public announcements, each opening as a web page in the host. */
export default function NoticePage() {
  const route = useRoute();
  return (
    <ZVScaffold
      title={mgs('zv_common_announcement')}
      actions={[
        <button
          key="search"
          type="button"
          className={styles.action}
          aria-label={mgs('zv_common_search')}
          onClick={() => void pushOpenResponsiveURL(route, SupportUrlList.noticeSearchUrl).catch(() => null)}
        >
          <SVGAsset path={ZVSvgPath.searchBarIcon} size={20} matchTextDirection />
        </button>,
      ]}
      body={<NoticeList />}
    />
  );
}
