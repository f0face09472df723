/*
 * Shows the funding records as four sub-tabs with one shared filter button. A single tab
 * controller, owned by the records controller, drives both the tab bar and the panels, and each
 * panel listens to it to learn whether it is shown. The button reports to the records controller,
 * which is also handed to every list page.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { toTabItems, ZVTab, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { OtherRecordPage } from './other_record_page.tsx';
import { RechargeRecordPage } from './recharge_record_page.tsx';
import { TransferRecordPage } from './transfer_record_page.tsx';
import { WithDrawRecordPage } from './withdraw_record_page.tsx';
import styles from './funding_record_page.module.css';

/** A tab's list is built the first time the tab shows and kept, with its rows and scroll, from then on. */
function KeptTab({
  tabs,
  index,
  children,
}: {
  tabs: ZVTabController;
  index: number;
  /**
   * A function rather than an element, so nothing of a tab is created before its first showing.
   */
  children: () => ReactNode;
}) {
  useListenable(tabs);
  // True from the start for the tab selected on mount, so its list appears in the first render.
  const [built, setBuilt] = useState(tabs.index === index);
  const shown = tabs.index === index;
  // Setting state while rendering makes React render again at once; the check on built stops that
  // from looping. Nothing sets it back to false, so a visited tab is merely hidden and keeps its
  // state.
  if (!built && shown) setBuilt(true);
  return (
    <div className={styles.tabPage} hidden={!shown} role="tabpanel">
      {built || shown ? children() : null}
    </div>
  );
}

/** The funding records: four sub-tabs and the filter button of the one shown. */
export function FundingRecordPage({ records }: { records: AssetsSpotRecordController }) {
  const tabs = records.fundingTabController;
  if (!tabs) return null;
  // Paired with the tabs by position, so the order must match the tab titles: index 1 is the
  // withdrawals list.
  const pages = [
    () => <RechargeRecordPage records={records} />,
    () => <WithDrawRecordPage records={records} />,
    () => <TransferRecordPage records={records} />,
    () => <OtherRecordPage records={records} />,
  ];
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.tabs}>
          <ZVTab
            style={ZVTabStyle.fill}
            tabs={toTabItems(records.fundingTabTitles)}
            controller={tabs}
            isScrollable
            margin={{ start: 16, end: 8, top: 12, bottom: 12 }}
          />
        </div>
        <button type="button" className={styles.filter} onClick={() => records.filterClick()}>
          {mgs('zv_common_filters')}
          <SVGAsset
            path="assets/svg/icon/icon_arrow_fill_down.svg"
            size={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </button>
      </div>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <KeptTab key={i} tabs={tabs} index={i}>
            {page}
          </KeptTab>
        ))}
      </div>
    </div>
  );
}
