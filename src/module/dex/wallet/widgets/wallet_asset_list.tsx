/*
 * Renders the token holdings of one wallet context as a scrolling list of rows. The list component
 * reads context.tokenList on each render and gives ZVListView either skeletons or one cell per
 * holding. A cell keeps no state: it asks the functions in wallet_asset_rules whether its row can
 * be opened or shared. Opening goes straight to the token's chart page over the current route,
 * while sharing is handed up through onShare to the owner of the list.
 */
import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextNumberMedium, ZVTextNumberRegular } from '@/common/widget/text/zv_text.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import { DexCoinItemShimmery } from '../../home/widget/dex_coin_item_widget.tsx';
import type { DexWalletContext } from '../controllers/dex_wallet_context.ts';
import { isPnlFall } from '../controllers/wallet_pnl.ts';
import { canOpenToken, isShowPNLShare, openWalletToken } from './wallet_asset_rules.ts';
import type { DexTokenBalanceList } from '../model/dex_wallet_entities.ts';
import styles from './wallet_asset_list.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Item count while the token list is still null; once it has loaded, the array's own length is
 * used.
 */
const SKELETON_ROWS = 7;

interface ZVWalletAssetsListCellProps {
  row: DexTokenBalanceList;
  /**
   * Gets the whole row whose share button was clicked; the cell itself shows no card.
   */
  onShare: (row: DexTokenBalanceList) => void;
  /** Keep the share column's width on a row without one, so the numbers of all rows line up. */
  reserveShareColumn: boolean;
}

/** One holding: logo, name and balance; its dollar value and return; the share card of a token. */
export function ZVWalletAssetsListCell({ row, onShare, reserveShareColumn }: ZVWalletAssetsListCellProps) {
  // A hook like useRoute below, so both must run unconditionally on every render.
  useAppUpdate();
  // The two rules differ: sharing needs only a base token, opening needs a pair id as well. A row
  // with a baseToken but an empty pairId therefore has a share button yet does not open.
  const shareable = isShowPNLShare(row);
  const opens = canOpenToken(row);
  const route = useRoute();
  // There are only two colours: whatever isPnlFall does not report as a fall takes the up colour.
  const rate = isPnlFall(row.pnl) ? PriceUpDownColorTheme.downToken() : PriceUpDownColorTheme.upToken();
  // The check sits here because the click and key handlers are attached to every row, including
  // those that cannot open.
  const open = () => {
    if (opens) CommonUtil.throttle(() => openWalletToken(route, row));
  };
  // A row that cannot open gets neither the button role nor a tab stop, but its share button, if
  // it has one, can still take focus.
  return (
    <div
      className={styles.row}
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      data-dex-wallet-row={row.tokenName}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <div className={styles.start}>
        <CoinIconBorder>
          <CoinUrlIcon
            url={getAppIconUrl(row.pairLogo)}
            size={32}
            placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
            showChain={false}
            fit="cover"
          />
        </CoinIconBorder>
        <div className={styles.names}>
          <ZVTextNumberMedium text={row.tokenName} fontSize={16} maxLines={1} />
          <ZVTextNumberRegular
            text={`${row.balanceShow} ${row.tokenName}`}
            fontSize={12}
            color={ZVColorToken.textSecondary}
            textDirection="ltr"
            maxLines={1}
          />
        </div>
      </div>
      <div className={styles.end}>
        <div className={styles.figures}>
          <ZVTextNumberMedium
            text={`${DexSigns.currency}${row.usdtAmountShow}`}
            fontSize={16}
            textDirection="ltr"
            maxLines={1}
          />
          <ZVTextNumberRegular text={ltrString(row.returnRateShow)} fontSize={12} color={rate} maxLines={1} />
        </div>
        {shareable ? (
          <button
            type="button"
            className={styles.share}
            aria-label={`Share ${row.tokenName}`}
            onClick={(e) => {
              // The button lies inside the clickable row; without this its click would bubble up
              // and run open too.
              e.stopPropagation();
              CommonUtil.throttle(() => onShare(row));
            }}
          >
            <SVGAsset path={ZVSvgPath.allLineShare} size={20} color={ZVColorToken.textSecondary.cssVar} />
          </button>
        ) : reserveShareColumn ? (
          <span className={styles.shareBlank} />
        ) : null}
      </div>
    </div>
  );
}

interface ZVWalletAssetsListProps {
  context: DexWalletContext;
  physics: ScrollPhysics;
  onShare: (row: DexTokenBalanceList) => void;
}

/** A chain's holdings: skeleton rows until its first page, the empty placeholder for none. */
export const ZVWalletAssetsList = observer(function ZVWalletAssetsList({
  context,
  physics,
  onShare,
}: ZVWalletAssetsListProps) {
  // Null and an empty array mean different things: null gives 7 skeleton items, an empty array
  // gives a count of 0 and so the empty placeholder.
  const rows = context.tokenList;
  return (
    <ZVListView
      physics={physics}
      itemCount={rows === null ? SKELETON_ROWS : rows.length}
      padding={{ horizontal: 16, top: 16, bottom: 24 }}
      separatorBuilder={() => <div className={styles.gap} />}
      itemBuilder={(i) => {
        if (rows === null) return <DexCoinItemShimmery />;
        // An index past the end yields undefined, which the next line turns into an empty item.
        const row = rows[i];
        if (!row) return null;
        // A single row has no others to line up with, so its figures may use the full width. From
        // two rows on, a row without a share button gets a blank of its own.
        return <ZVWalletAssetsListCell row={row} onShare={onShare} reserveShareColumn={rows.length > 1} />;
      }}
      placeholder={<ZVListEmptyPlaceholder />}
    />
  );
});
