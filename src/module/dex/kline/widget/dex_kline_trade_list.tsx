import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import {
  ZVListEmptyPlaceholder,
  ZVListNoLoginPlaceholder,
} from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { useViewController } from '@/routes/use_view_controller.ts';
import { DexTradeListWidget } from '../../history/widgets/dex_trade_history_list_widget.tsx';
import { DexCoinItemShimmery } from '../../home/widget/dex_coin_item_widget.tsx';
import { DexKlineTradeListController } from '../controller/dex_kline_trade_list_controller.ts';
import styles from './dex_kline_trade_list.module.css';

const SHIMMER_ROWS = [0, 1, 2, 3];

/**
 * The user's swaps of the token. Its controller lives as long as the view: made and started with it,
 * deleted with it, so a later token page never finds a stale one.
 */
export const DexKlineTradePage = observer(function DexKlineTradePage({
  baseToken,
  chainId,
  onController,
}: {
  baseToken: string;
  chainId: number;
  /** Hears the controller when it starts and null when it goes. */
  onController?: (c: DexKlineTradeListController | null) => void;
}) {
  const controller = useViewController(
    DexKlineTradeListController,
    () => new DexKlineTradeListController(baseToken, chainId),
  );
  useEffect(() => {
    onController?.(controller);
    return () => {
      onController?.(null);
    };
  }, [controller, onController]);
  const status = controller.status;
  const rows = controller.items;
  return (
    <div className={styles.list} data-dex-kline-trades={status.isLoading ? 'loading' : String(rows.length)}>
      {status.isLoading ? (
        SHIMMER_ROWS.map((i) => (
          <div className={styles.shimmer} key={i}>
            <DexCoinItemShimmery />
          </div>
        ))
      ) : status.isError ? (
        <div className={styles.empty}>{placeholderOf(status, status.event)}</div>
      ) : rows.length === 0 ? (
        // The list's own placeholders: the page's scroll view around them keeps its tabs above.
        <div className={styles.empty}>
          {status.isNotLogin ? <ZVListNoLoginPlaceholder /> : <ZVListEmptyPlaceholder />}
        </div>
      ) : (
        rows.map((row) => (
          <div className={styles.row} key={row.id}>
            <DexTradeListWidget row={row} />
          </div>
        ))
      )}
      {rows.length > 0 ? <div className={styles.footer} /> : null}
    </div>
  );
});
