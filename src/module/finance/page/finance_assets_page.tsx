/*
 * Shows the user's earn position in one coin of one zone and offers to redeem or subscribe. The
 * page's arguments create a FinanceAssetsController, which reads the summary; the body renders
 * from that controller and is redrawn when its observed state changes. Coming back from a page
 * opened above triggers another read, since the holding may have changed there. The view holds no
 * position data of its own.
 */
import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceNumber, FinancePercent } from '../subscribe/finance_subscribe_page.tsx';
import { FinanceAssetsController } from './finance_assets_controller.ts';
import styles from './finance_assets_page.module.css';

/**
 * An observer, so reading controller.summary here redraws the body when a newer position arrives.
 */
const Body = observer(function Body({ controller }: { controller: FinanceAssetsController }) {
  // May be null even in the success state, when the user holds none of the coin. The rows are then
  // still drawn with undefined amounts, hence the optional access throughout.
  const s = controller.summary;
  // An absent displayAlias and an empty one are treated alike. The heading and the total put '--'
  // in its place, while the profit rows pass the empty name on as their unit.
  const name = s?.displayAlias ?? '';
  return (
    <div className={styles.body}>
      <div className={styles.coin}>
        {s?.icon ? (
          <CoinIconBorder>
            <CoinUrlIcon
              url={getAppIconUrl(s.icon)}
              size={32}
              placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
            />
          </CoinIconBorder>
        ) : null}
        <span>{name !== '' ? name : '--'}</span>
      </div>
      <div className={styles.label}>{mgs('zv_common_total_amount')}</div>
      <div className={styles.total}>
        <FinanceNumber amount={s?.totalJoiningAmount} unit={name !== '' ? name : '--'} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>{mgs('zv_assets_earn_today_income')}</span>
        <FinanceNumber amount={s?.todayProfit} unit={name} />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>{mgs('zv_assets_earn_est_year_profit')}</span>
        <bdi>
          <FinancePercent rate={controller.rate} format="down" /> {mgs('zv_assets_earn_est_year_profit_max')}
        </bdi>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>{mgs('zv_assets_earn_total_income')}</span>
        <span className={styles.brand}>
          <FinanceNumber amount={s?.totalProfit} unit={name} />
        </span>
      </div>
    </div>
  );
});

/** "/finance/assets": the user's earn position in one coin and zone, with redeem and subscribe. */
export default function FinanceAssetsView() {
  useAppUpdate();
  const page = usePageInfo();
  // Arguments are untyped, so each one is checked before use.
  const args = page?.arguments ?? {};
  // A currency or zone that isn't a string becomes null instead of reaching the controller with a
  // wrong type, and getData answers a null one with the error state. The flag needs an explicit
  // true; with it, subscribe closes this page instead of opening the subscription page.
  const controller = usePageController(
    FinanceAssetsController,
    (route) =>
      new FinanceAssetsController(
        route,
        typeof args.currency === 'string' ? args.currency : null,
        FinanceZone.fromApiValue(typeof args.zone === 'string' ? args.zone : null),
        args.financeAssetsFromFlutter === true,
      ),
  );
  // A subscription or a redemption above changed the holding.
  usePageShownAgain(() => void controller.getData());
  // Only the body goes through mObx, so the button bar lies outside the loading and error states.
  // The buttons can therefore be tapped before a position is there; redeem and subscribe check for
  // a missing zone themselves, and subscribe also for a missing currency.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_my_assets')} />}
      body={mObx(controller, () => (
        <Body controller={controller} />
      ))}
      bottomNavigationBar={
        <div className={styles.bar}>
          <ZVButton
            text={mgs('zv_assets_earn_redeem')}
            style={ZVButtonStyle.outline}
            size={ZVButtonSize.m}
            isFullWidth
            onTap={() => CommonUtil.throttle(() => controller.redeem())}
          />
          <ZVButton
            text={mgs('zv_assets_earn_subscribe')}
            size={ZVButtonSize.m}
            isFullWidth
            onTap={() => CommonUtil.throttle(() => controller.subscribe())}
          />
        </div>
      }
    />
  );
}
