/*
 * Lets the user pick the balance a red packet is paid from and closes with the whole balance
 * object as the page's result. The balances belong to the send controller; this page reads them if
 * there are none yet and filters them by the typed keyword while rendering. Loading, failure and
 * an empty outcome are shown by a placeholder placed above the rows. The navigation bar also leads
 * to an asset transfer, which gets the same controller and the currency from the page arguments.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { LoadingWidget } from '@/common/widget/loading_widget.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { filterBalances } from '../controller/red_packet_send_checks.ts';
import { RedPacketSendController } from '../controller/red_packet_send_controller.ts';
import { pushAssetsTransfer } from '../controller/red_packet_send_tab_model.ts';
import styles from './red_packet_list_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * Shown for a missing coin name, amount or USDT value, so a balance with gaps still gets a row
 * that can be tapped.
 */
const NO_VALUE = '--';
/**
 * Handed to the coin icon as its placeholder image.
 */
const CURRENCY_PLACEHOLDER = 'assets/svg/all/all_currency_gray_dark.svg';

/** The balances a red packet can be paid from, searched by coin; a tap closes with the balance. */
const RedPackedSelectCurrencyPage = observer(function RedPackedSelectCurrencyPage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  const controller = usePageController(RedPacketSendController, () => new RedPacketSendController(), {
    tag: '',
  });
  // With no page info the whole chain yields undefined, so reading currency can't throw.
  const given = page?.arguments.currency;
  // Arguments are not guaranteed to be text, so a value of another type is treated like a missing
  // one and becomes an empty string. It goes to the transfer and does not preselect or filter a
  // row.
  const currency = typeof given === 'string' ? given : '';
  const [keyword, setKeyword] = useState('');
  // Opened without the send page before it (from the host), nothing has read the balances yet.
  const [reading, setReading] = useState(() => controller.balances.length === 0);
  useEffect(() => {
    // Balances that were present at mount are used as they are, without another read.
    if (!reading) return;
    let shown = true;
    // The page shows its own loading widget through the reading flag, so the controller is asked
    // not to show loading. Because finally runs on success and on failure, the widget can't stay
    // up after a failed read.
    void controller.getBalance({ showLoading: false }).finally(() => {
      if (shown) setReading(false);
    });
    return () => {
      // Marks the page as gone, so a read that finishes later leaves its state alone.
      shown = false;
    };
    // The first read only; a retry is the error placeholder's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Recomputed on each render, so both a new keyword and changed balances take effect without a
  // stored copy of the list.
  const rows = filterBalances(controller.balances, keyword);
  // The order of the cases matters. A failed read comes first, even if older rows are still listed
  // below it; then existing rows need no placeholder; then a running first read shows loading.
  // What remains is empty, which covers both an account with no balances and a keyword that
  // matches none: three balances and no match give the empty view.
  const placeholder = controller.balancesFailed ? (
    placeholderOf(ZVPageStatus.error(), () => void controller.getBalance({ showLoading: true }))
  ) : rows.length > 0 ? null : reading ? (
    <LoadingWidget />
  ) : (
    placeholderOf(ZVPageStatus.empty())
  );
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        appBar={
          <ZVNavBar
            title={mgs('zv_red_packet_choose_currency')}
            actionText={mgs('zv_transfer')}
            actionCallback={() => {
              // The callback doesn't wait for the transfer, so a rejection has to be caught here,
              // where it is logged.
              pushAssetsTransfer(route, controller, currency).catch((error: unknown) => {
                logError('transfer for a red packet', { error });
              });
            }}
          />
        }
        body={
          <div className={styles.pickerBody}>
            <ZVSearchBar hintText={mgs('zv_common_please_enterkeyword')} onChanged={setKeyword} isDark />
            <div className={styles.pickerList}>
              {placeholder}
              {rows.map((b, i) => (
                <button
                  key={b.currency ?? String(i)}
                  type="button"
                  className={`${common.plainButton} ${styles.pickerRow}`}
                  data-currency={b.currency ?? ''}
                  onClick={() => route.pop(b)}
                >
                  <CoinIconBorder>
                    <CoinUrlIcon
                      url={getAppIconUrl(b.currencyIcon)}
                      size={28}
                      placeholder={CURRENCY_PLACEHOLDER}
                      showChain={false}
                    />
                  </CoinIconBorder>
                  <span className={styles.pickerCoin}>{b.currency ?? NO_VALUE}</span>
                  <span className={styles.pickerAmounts}>
                    <span className={styles.pickerAmount} dir="ltr">
                      {b.amount ?? NO_VALUE}
                    </span>
                    <span className={styles.pickerUsdt} dir="ltr">{`≈$${b.usdtAmount ?? NO_VALUE}`}</span>
                  </span>
                </button>
              ))}
            </div>
          </div>
        }
      />
    </ZVForcedDark>
  );
});
export default RedPackedSelectCurrencyPage;
