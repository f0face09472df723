/*
 * Shows the outcome of a subscription: the amount with its coin, then the product overview in its
 * short form, and a button that pops the route. The typed amount is not printed directly but goes
 * through the number builder, and the text it hands back is what appears. A missing number or coin
 * name falls back to a dash placeholder on its own, so one can be absent while the other still
 * shows.
 */
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import { FinanceProductOverview } from './finance_product_overview.tsx';
import styles from './finance_subscribe_result_page.module.css';

const NO_VALUE = '--';

export interface FinanceSubscribeResult {
  /** The amount as the user typed it. */
  amount: string;
  /**
   * Null is accepted: the coin name becomes "--" and the overview below the divider receives the
   * null as it is.
   */
  detail: FinanceProductDetailModel | null;
  zone: FinanceZone | null;
}

/** What was subscribed: the amount and the product's dates; "Got it" returns to the subscription. */
export function FinanceSubscribeResultPage({ amount, detail, zone }: FinanceSubscribeResult) {
  useAppUpdate();
  const route = useRoute();
  // Number and coin fall back separately. With "USDT" and no formatted number the line reads "--
  // USDT"; an empty amount gives the builder an empty list, so its first item is undefined and the
  // same placeholder appears.
  const alias = detail?.displayAlias ?? NO_VALUE;
  return (
    <ZVScaffold
      appBar={<ZVNavBar title="" />}
      body={
        <div className={styles.body} data-subscribe-result>
          <SVGAsset path={ZVSvgPath.financeSubscriptionSuccessful} size={80} matchTextDirection />
          <div className={styles.title}>{mgs('zv_assets_earn_subscription_successful')}</div>
          <ShowNumbersDataBuilder
            showNumbers={amount === '' ? [] : [SymbolShowNumberData.normal(amount)]}
            builder={([n]) => (
              <div className={styles.amount} dir="ltr" data-result-amount>
                {`${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE} ${alias}`}
              </div>
            )}
          />
          <div className={styles.divider} />
          <FinanceProductOverview detail={detail} zone={zone} detailed={false} />
          <div className={styles.space} />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottomBar}>
          <ZVButton
            text={mgs('zv_i_ready_know')}
            size={ZVButtonSize.m}
            isFullWidth
            onTap={() => route.pop()}
          />
        </div>
      }
    />
  );
}
