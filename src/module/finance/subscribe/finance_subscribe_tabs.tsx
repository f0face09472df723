/*
 * Renders the parts of the subscription screen that depend on loaded data: the title, the area
 * with the two tabs, and a loading row for the amount section. The title and the tab area read the
 * shared controller inside MobX observers, so they swap their placeholders for content once the
 * value they wait for is no longer null. They wait for different values, the title for the
 * products and the tabs for the chosen product's detail, so one can be ready before the other. The
 * selected tab is local state and is not kept in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceProductOverview } from './finance_product_overview.tsx';
import { ProductRulesTab } from './finance_product_rules_tab.tsx';
import type { FinanceSubscribeController } from './finance_subscribe_controller.ts';
import styles from './finance_subscribe_tabs.module.css';

const NO_VALUE = '--';

/** The navigation bar's title: the coin and "Subscribe", placeholders until the products came. */
export const FinanceSubscribeTitle = observer(function FinanceSubscribeTitle({
  controller,
}: {
  controller: FinanceSubscribeController;
}) {
  // Read during render inside the observer, which is how MobX knows to render the title again when
  // the products arrive.
  const products = controller.products;
  if (products === null) {
    return (
      <span className={styles.title} aria-hidden>
        <ZVShimmery width={20} height={20} radius={10} />
        <ZVShimmery width={100} height={20} radius={4} />
      </span>
    );
  }
  return (
    <h1 className={styles.title}>
      <CoinIconBorder>
        <CoinUrlIcon
          url={getAppIconUrl(products.icon)}
          size={16}
          placeholder={ZVSvgPath.allCurrencyGrayIcon}
        />
      </CoinIconBorder>
      <span className={styles.titleText}>
        {`${products.displayAlias ?? NO_VALUE} ${mgs('zv_assets_earn_subscribe_text')}`}
      </span>
    </h1>
  );
});

/**
 * A separate observer, so a new earnings estimate renders only this part again; the surrounding
 * tab area never reads the estimate.
 */
const Overview = observer(function Overview({ controller }: { controller: FinanceSubscribeController }) {
  return (
    <FinanceProductOverview
      detail={controller.productDetail}
      zone={controller.zone}
      estimatedDailyEarnings={controller.estimate}
      detailed
    />
  );
});

/** Overview and product rules of the chosen product, placeholders while its detail loads. */
export const FinanceSubscribeTabArea = observer(function FinanceSubscribeTabArea({
  controller,
}: {
  controller: FinanceSubscribeController;
}) {
  // The initializer function runs once, so the same tab controller lives as long as the component.
  // Its count of 2 must match the tab items listed below.
  const [tabs] = useState(() => new ZVTabController(2));
  // Renders again when the tab controller notifies, which is what switches the content. Both hooks
  // stand before the early return because React needs the same hooks on every render; this also
  // keeps the chosen tab while the placeholders show.
  useListenable(tabs);
  const detail = controller.productDetail;
  if (detail === null) {
    return (
      <div className={styles.skeleton} aria-hidden>
        <ZVShimmery width={120} height={20} radius={4} />
        <ZVShimmery height={160} radius={8} />
      </div>
    );
  }
  return (
    <div className={styles.area}>
      <ZVTab
        style={ZVTabStyle.underline}
        controller={tabs}
        tabs={[
          new ZVTabItem(mgs('zv_assets_earn_overview')),
          new ZVTabItem(mgs('zv_assets_earn_product_rules')),
        ]}
      />
      {tabs.index === 0 ? (
        <Overview controller={controller} />
      ) : (
        <ProductRulesTab detail={detail} zone={controller.zone} />
      )}
    </div>
  );
});

/** Appended to the amount section's placeholders while the detail loads. */
export function AmountSkeletonRow() {
  return (
    <div className={styles.skeletonRow} aria-hidden>
      <ZVShimmery height={14} radius={4} />
      <ZVShimmery height={14} radius={4} />
    </div>
  );
}
