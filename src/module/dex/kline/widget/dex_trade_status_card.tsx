/*
 * Shows the followed swap as a plain status card with a title, the amounts and, after a failure,
 * the reason. It observes the controller's trade and renders nothing while there is none. The card
 * has no controls and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ltrString } from '../../../../common/extension/extension_string.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import type { DexKlineController } from '../controller/dex_kline_controller.ts';
import { ZVTradeResultState } from '../model/dex_coin_trade_state.ts';
import styles from './dex_trade_status_card.module.css';

const TITLES = new Map([
  [ZVTradeResultState.executing, 'zv_dex_trade_executing'],
  [ZVTradeResultState.completed, 'zv_dex_trade_success'],
  [ZVTradeResultState.failed, 'zv_dex_trade_failed'],
]);

/** The followed swap: executing, then done or failed, over the page until it leaves. */
export const DexTradeStatusCard = observer(function DexTradeStatusCard({
  controller,
}: {
  controller: DexKlineController;
}) {
  const t = controller.tradeState;
  if (!t) return null;
  // The side decides which unit goes with which amount. A completed buy of 2 DEMO for 1 BNB reads
  // "- 1 BNB  + 2 DEMO"; a sell swaps the units.
  const buy = t.orderWay === 1;
  const paid = ltrString(`${t.volume} ${buy ? t.mainChainName : t.tokenSymbol}`);
  // Stays empty until the swap completes, and the line below then shows only the paid amount.
  const received =
    t.state === ZVTradeResultState.completed
      ? ltrString(`${t.doneOut} ${buy ? t.tokenSymbol : t.mainChainName}`)
      : '';
  return (
    <div className={styles.card} role="status" data-dex-trade-status={t.state.name}>
      <b className={styles.title}>{mgs(TITLES.get(t.state) ?? '')}</b>
      <span className={styles.line}>{received === '' ? `- ${paid}` : `- ${paid}  + ${received}`}</span>
      {t.state === ZVTradeResultState.failed && t.errorMsg !== '' ? (
        <span className={styles.error}>{t.errorMsg}</span>
      ) : null}
    </div>
  );
});
