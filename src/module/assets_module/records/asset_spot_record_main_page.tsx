/*
 * Shows the spot account's records as two tabs, statement and funding, under a bar with back and
 * export buttons. One controller, created from the page's arguments, serves the whole screen: it
 * supplies the tab titles and tab controller, handles both buttons and is passed to both record
 * pages, which therefore share its state. Each tab's content sits in a wrapper that takes a
 * builder function instead of a finished page.
 */
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AssetsSpotRecordController } from './controller/assets_spot_record_controller.ts';
import { FundingRecordPage } from './pages/funding_record_page.tsx';
import { StatementRecordPage } from './pages/statement_record_page.tsx';
import styles from './asset_spot_record_main_page.module.css';

/** The records of the spot account: the statement and the funding records. */
export default function AssetSpotRecordPage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // The controller gets the route arguments when it is created, or null when there is no page info
  // or it carries none.
  const controller = usePageController(
    AssetsSpotRecordController,
    () => new AssetsSpotRecordController(page?.arguments ?? null),
  );
  // Can be missing, in which case the body stays empty while the bar with its buttons still shows.
  const tabs = controller.mainTabController;
  // The `index` given to each wrapper must equal its position in the list passed to `makeTabs`,
  // and the order must match `mainTabTitles`: 0 is the statement, 1 the funding records.
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_assets_spot_records_tab_title')}
          gestureTapCallback={() => controller.onBackPressed(route)}
          actions={[
            <button
              key="export"
              type="button"
              className={styles.export}
              aria-label={mgs('zv_asset_export_title')}
              onClick={() => controller.exportClick(route)}
            >
              <SVGAsset
                path="assets/svg/all/all_line_record_export.svg"
                size={24}
                color={ZVColorToken.textPrimary.cssVar}
              />
            </button>,
          ]}
        />
      }
      body={
        tabs ? (
          <div className={styles.body}>
            <ZVTabWithView
              controller={tabs}
              margin={{ horizontal: 16 }}
              tabs={ZVTabWithView.makeTabs(controller.mainTabTitles, [
                <BuiltWhenShown
                  key="statement"
                  tabs={tabs}
                  index={0}
                  page={() => (
                    <div className={styles.mainTab}>
                      <StatementRecordPage records={controller} />
                    </div>
                  )}
                />,
                <BuiltWhenShown
                  key="funding"
                  tabs={tabs}
                  index={1}
                  page={() => (
                    <div className={styles.mainTab}>
                      <FundingRecordPage records={controller} />
                    </div>
                  )}
                />,
              ])}
            />
          </div>
        ) : null
      }
    />
  );
}
