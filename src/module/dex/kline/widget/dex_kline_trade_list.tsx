import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ZVListEmptyPlaceholder,
  ZVListNoLoginPlaceholder,
} from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { useViewController } from '@/routes/use_view_controller.ts';
import { useAccountChange } from '@/global/use_account_change.ts';
import { UserController } from '@/global/user_controller.ts';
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
  const [isLogin, setLogin] = useState(() => UserController.tryGet()?.isLogin ?? false);
  useEffect(() => {
    onController?.(controller);
    const user = UserController.tryGet();
    const listener = (login: boolean) => {
      if (login) void controller.requestListData();
      else controller.clear();
      setLogin(login);
    };
    user?.addLoginStateListener(listener);
    return () => {
      user?.removeLoginStateListener(listener);
      onController?.(null);
    };
  }, [controller, onController]);
  // A switch of account keeps the login flag as it was: the list is asked again for the new account.
  useAccountChange((loggedIn) => {
    controller.clear();
    if (loggedIn) void controller.requestListData();
    setLogin(loggedIn);
  });
  const loading = isLogin && controller.loading;
  const rows = isLogin ? controller.items : [];
  return (
    <div className={styles.list} data-dex-kline-trades={loading ? 'loading' : String(rows.length)}>
      {loading ? (
        SHIMMER_ROWS.map((i) => (
          <div className={styles.shimmer} key={i}>
            <DexCoinItemShimmery />
          </div>
        ))
      ) : rows.length === 0 ? (
        <div className={styles.empty}>
          {isLogin ? <ZVListEmptyPlaceholder /> : <ZVListNoLoginPlaceholder />}
        </div>
      ) : (
        rows.map((row) => (
          <div className={styles.row} key={row.id}>
            <DexTradeListWidget row={row} />
          </div>
        ))
      )}
      {isLogin && rows.length > 0 ? <div className={styles.footer} /> : null}
    </div>
  );
});
