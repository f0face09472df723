/*
 * Draws the sector list page: a head with title and update time, a tab strip, a sort bar and a
 * paged list for each tab. One controller from usePageController ties them together: the sort bar
 * reports a choice to chooseSort, the tab strip and the tab view share its tabs object, and each
 * tab draws its own entry of controller.lists. Pull-to-refresh and load-more go to that entry's
 * loader, and a tapped row goes to controller.open together with the list it came from. The update
 * time and the tab lists are separate observers, so a change in either redraws that part without
 * the whole body.
 */
import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { toTabItems, ZVTab, ZVTabBarView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextBigBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { PopularSectorModel } from './model/popular_sectors_model.ts';
import {
  PopularSectorsListController,
  type PopularSectorsTabList,
} from './popular_sectors_list_controller.ts';
import { PopularSectorsListSortable, PopularSectorsScrollTop } from './widget/popular_sectors_views.tsx';
import { SectorChange, UsdFigure } from './widget/sector_figures.tsx';
import styles from './popular_sectors_page.module.css';

const SHIMMER_ROWS = 6;

/**
 * One sector as a tappable row. Absent data has fallbacks: '--' for the name, no icons without
 * tokens, and 0 for the count. The count is numTokens and not the length of the tokens array, of
 * which at most three icons are drawn, so a sector with numTokens 25 can show three icons beside
 * "25 tokens".
 */
function SectorRow({ sector, onTap }: { sector: PopularSectorModel; onTap: () => void }) {
  useAppUpdate();
  const tokens = sector.tokens ?? [];
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap}>
      <div className={styles.start}>
        <ZVTextMedium text={sector.categoryName ?? '--'} fontSize={16} maxLines={1} />
        <span className={styles.figures}>
          <UsdFigure value={sector.marketCap} />
          <span className={styles.dot} />
          <UsdFigure value={sector.volume} />
        </span>
        <span className={styles.tokens}>
          {tokens.length > 0 && (
            <span className={styles.icons} aria-hidden="true">
              {tokens.slice(0, 3).map((t, i) => (
                <span key={i} className={styles.icon}>
                  <CoinUrlIcon
                    url={getAppIconUrl(t.imageId)}
                    size={16}
                    placeholder={ZVSvgPath.allCurrencyGrayIcon}
                  />
                </span>
              ))}
            </span>
          )}
          {isolatedLayoutString(`${String(sector.numTokens ?? 0)} tokens`)}
        </span>
      </div>
      <span className={styles.change} style={{ color: sector.upDownColor.cssVar }}>
        <SectorChange sector={sector} />
      </span>
    </div>
  );
}

function ShimmerRow() {
  return (
    <div className={styles.row}>
      <div className={styles.start}>
        <ZVShimmery width={120} height={16} radius={4} />
        <ZVShimmery width={160} height={12} radius={4} />
        <ZVShimmery width={90} height={12} radius={4} />
      </div>
      <ZVShimmery width={64} height={16} radius={4} />
    </div>
  );
}

/**
 * Built once when the module loads and reused by each tab that is loading; it takes no props and
 * depends on no controller, so sharing one element is fine.
 */
const SHIMMER = (
  <div className={styles.list}>
    {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
      <ShimmerRow key={i} />
    ))}
  </div>
);

type TabProps = { controller: PopularSectorsListController; list: PopularSectorsTabList };

/** One tab's sectors: paged, sorted by the page's choice, reloaded when the tab comes back. */
const PopularSectorsListTab = observer(function PopularSectorsListTab({ controller, list }: TabProps) {
  // One ref for two users: the list view takes it as its controller, and the scroll-top button
  // reads the position from it and scrolls it back.
  const scroller = useRef<HTMLDivElement>(null);
  // Read here, in the observer's own render, because MobX tracks only what is read during that
  // render. itemBuilder is called later by the list view, and a first read of list.rows there
  // would not redraw this tab.
  const sectors = list.rows;
  // Empty, it is the same list over its placeholder, still pulled to refresh.
  const rows = (
    <ZVListView
      controller={scroller}
      itemCount={sectors.length}
      itemBuilder={(i) => {
        const sector = sectors[i];
        // An index without a sector draws nothing instead of failing. The list goes along with the
        // tapped sector, so the controller knows which tab was used.
        return sector ? <SectorRow sector={sector} onTap={() => void controller.open(list, sector)} /> : null;
      }}
      footer={<div className={styles.footer} />}
      placeholder={<ZVListEmptyPlaceholder />}
      padding={{ horizontal: 16 }}
      onRefresh={async (indicator) => {
        // The indicator is passed on to the loader, and the handler resolves with null only once
        // the refresh has settled; loading more below works the same way.
        await list.loader.refresh(indicator);
        return null;
      }}
      onLoad={async (indicator) => {
        await list.loader.loadMore(indicator);
        return null;
      }}
    />
  );
  return (
    <div className={styles.tab}>
      {mObx(list, () => rows, { onLoading: SHIMMER, onEmpty: rows })}
      <PopularSectorsScrollTop scroller={scroller} />
    </div>
  );
});

const UpdateTime = observer(function UpdateTime({
  controller,
}: {
  controller: PopularSectorsListController;
}) {
  // Until the controller has an update time, a shimmer bar of about the text's size holds its
  // place, so the head does not jump when the time arrives.
  return controller.updateTime === '' ? (
    <ZVShimmery width={140} height={14} radius={4} />
  ) : (
    <ZVTextRegular
      text={mgsf('zv_home_hot_category_update_time', [controller.updateTime])}
      fontSize={12}
      color={ZVColorToken.textSecondary}
    />
  );
});

/** The list page: title, update time, tabs, the sort header and the tabs' lists. */
function PopularSectorsListBody() {
  const controller = usePageController(
    PopularSectorsListController,
    (page) => new PopularSectorsListController(page),
  );
  // This component is not an observer, so reading titles and tabs here does not subscribe it to
  // them; parts that must follow the controller's changes need an observer of their own.
  const { titles, tabs } = controller;
  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <ZVTextBigBold text={mgs('zv_home_hot_category_title')} fontSize={24} />
        <ZVTextRegular text={mgs('zv_home_hot_category_subtitle')} fontSize={14} maxLines={3} />
        <UpdateTime controller={controller} />
      </div>
      <ZVTab style={ZVTabStyle.underline} tabs={toTabItems(titles)} controller={tabs} />
      <div className={styles.sortBar}>
        <PopularSectorsListSortable
          onChanged={(column, state) => {
            // The column number is the one PopularSectorsListSortable gives out: 0 market cap, 1
            // volume, 2 change. The choice goes to the page's controller and not to the tab in
            // view.
            controller.chooseSort(column, state);
          }}
        />
      </div>
      <div className={styles.views}>
        <ZVTabBarView
          controller={tabs}
          pages={controller.lists.map((list) => (
            <BuiltWhenShown
              key={list.index}
              tabs={tabs}
              index={list.index}
              page={() => <PopularSectorsListTab controller={controller} list={list} />}
            />
          ))}
        />
      </div>
    </div>
  );
}

export default function PopularSectorsListPageView() {
  return <ZVScaffold title="" body={<PopularSectorsListBody />} />;
}
