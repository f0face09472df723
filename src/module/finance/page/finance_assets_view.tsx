/*
 * Shows the user's earn position in one coin of one zone and offers redeeming and subscribing. The
 * page arguments become a controller, which asks the exchange for the zone's summary list and
 * keeps the entry whose currency matches; the observing body redraws when that entry is replaced.
 * The load runs when the controller is initialised and again when the page is shown after being
 * hidden, so changes made on another page appear on return. Without a zone or a currency nothing
 * is loaded, and both buttons lead nowhere or do nothing harmful to the page's state.
 */
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import { pop } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { decimalOf, parseDecimal, quotient, toPlainText } from '@/util/big_decimal_util.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceSubscribePage } from '../finance_subscribe_page.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProfitSummaryModel } from '../model/finance_personal_models.ts';
import { FinanceNumber, FinancePercent } from '../subscribe/finance_subscribe_page.tsx';
import styles from './finance_assets_view.module.css';

/** The user's position in one coin of one zone. */
class FinanceAssetsController extends BaseGetXController {
  /**
   * Null until a matching entry arrives, and still null afterwards when the zone's list has no
   * such coin. The body reads it with optional access, so both cases draw alike.
   */
  summary: FinanceProfitSummaryModel | null = null;

  constructor(
    readonly currency: string | null,
    readonly zone: FinanceZone | null,
    readonly fromFlutter: boolean,
  ) {
    // Only summary is observable. The rate getter needs no annotation, because reading it inside
    // an observer also tracks the summary it reads.
    super();
    makeObservable(this, { summary: observable });
  }

  /** maxRate is in percent units: 12.5 is the ratio 0.125. */
  get rate(): string | null {
    // A rate that does not parse stays null, so FinancePercent gets null and not a zero rate. A
    // maxRate of "8" becomes the ratio 0.08, worked out on decimals and not on floating-point
    // numbers.
    const rate = parseDecimal(this.summary?.maxRate ?? '');
    return rate === null ? null : toPlainText(quotient(rate, decimalOf(100), 20));
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** A previous summary stays when the answer has none of the coin. */
  async getData(): Promise<void> {
    // Local constants keep their non-null type inside the find callback, which a check on
    // this.currency would not give.
    const { zone, currency } = this;
    if (zone === null || currency === null) return;
    const list = await FinanceNetwork.instance.profitSummary(zone);
    // Coins are compared without regard to case, so "usdt" from the arguments finds "USDT". A null
    // list is treated like a list without the coin.
    const found = list?.find((s) => (s.currency ?? '').toLowerCase() === currency.toLowerCase());
    // Code after an await no longer runs inside a MobX action, so the write gets one of its own.
    if (found) runInAction(() => (this.summary = found));
  }

  redeem(): void {
    // The target belongs to the zone: with no zone, or a zone without a redeem page, the tap does
    // nothing.
    const page = this.zone?.redeemPage ?? null;
    if (page !== null) void pushOpenResponsiveURL(page);
  }

  subscribe(): void {
    const { zone, currency } = this;
    if (zone === null || currency === null) return;
    // With fromFlutter set, the page only closes itself; otherwise the subscribe page opens for
    // the same coin and zone.
    if (this.fromFlutter) void pop();
    else void FinanceSubscribePage.show(currency, zone);
  }
}

const Body = observer(function Body({ controller }: { controller: FinanceAssetsController }) {
  const s = controller.summary;
  // An empty alias counts as missing in the heading and the total, which then use "--". The two
  // income rows get the empty text as their unit.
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
  // The arguments are untyped, so each is checked before use. A currency that is not a string
  // becomes null, and the Flutter flag counts only when it is exactly true, not the text "true".
  const args = page?.arguments ?? {};
  const controller = usePageController(
    FinanceAssetsController,
    () =>
      new FinanceAssetsController(
        typeof args.currency === 'string' ? args.currency : null,
        FinanceZone.fromApiValue(typeof args.zone === 'string' ? args.zone : null),
        args.financeAssetsFromFlutter === true,
      ),
  );
  // The watch's return value goes to React as the clean-up, run on unmount and before the effect
  // runs again for another page or controller. Without a page there is nothing to watch.
  useEffect(() => {
    if (!page) return undefined;
    return watchShowAfterHide(page, () => void controller.getData());
  }, [controller, page]);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_my_assets')} />}
      body={<Body controller={controller} />}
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
