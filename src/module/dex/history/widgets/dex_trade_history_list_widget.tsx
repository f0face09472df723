import { getAppIconUrl } from '../../../../common/class/get_app_icon_url.ts';
import { SVGAsset } from '../../../../common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '../../../../common/widget/coin_icon.tsx';
import { ZVTextMedium, ZVTextRegular } from '../../../../common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '../../../../constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '../../../../constants/enums/price_up_down_color_theme.ts';
import { push } from '../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../routes/route_url.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import { logBiz } from '../../../../util/log.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import type { DexTradeHistoryList } from '../model/dex_trade_history_entity.ts';
import styles from './dex_trade_history_list_widget.module.css';

export function pushDexTradeDetailPage(row: DexTradeHistoryList): Promise<unknown> {
  return push(RouteUrl.dexHistoryDetail, { arguments: { model: row.toJson() } });
}

/** A buy gains the token and pays the chain's coin; a sell the other way round. */
export function tradeRowLines(row: DexTradeHistoryList, chainAlias: string): [string, string] {
  const buy = row.orderWay === 1;
  const [first, second] = buy ? [DexSigns.rise, DexSigns.fall] : [DexSigns.fall, DexSigns.rise];
  return [`${first}${row.doneVolStr} ${row.symbol}`, `${second}${row.doneAmountStr} ${chainAlias}`];
}

/** One swap order: token, amounts, status and time; a tap opens its detail. */
export function DexTradeListWidget({ row }: { row: DexTradeHistoryList }) {
  const chain = DexChainData.instance.getChainModel(row.chainId);
  const [line1, line2] = tradeRowLines(row, chain.coin);
  const buy = row.orderWay === 1;
  return (
    <button
      type="button"
      className={styles.row}
      data-dex-trade-row={row.id}
      onClick={() => {
        pushDexTradeDetailPage(row).catch((error: unknown) => {
          logBiz(`trade detail not opened: ${String(error)}`);
        });
      }}
    >
      <CoinUrlIcon
        url={getAppIconUrl(row.pairLogo)}
        size={32}
        placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
        chainUrl={getAppIconUrl(chain.fullIconUrl)}
        chainSize={14}
      />
      <div className={styles.lines}>
        <ZVTextMedium
          text={line1}
          fontSize={14}
          maxLines={1}
          textDirection="ltr"
          color={buy ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken()}
        />
        <ZVTextMedium
          text={line2}
          fontSize={12}
          maxLines={1}
          textDirection="ltr"
          color={ZVColorToken.textPrimary}
        />
      </div>
      <div className={styles.status}>
        <span className={styles.statusLine}>
          <ZVTextMedium text={row.statusText} fontSize={14} color={row.statusColor} />
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={14}
            color={ZVColorToken.textSecondary.cssVar}
            matchTextDirection
          />
        </span>
        <ZVTextRegular text={row.dateStr} fontSize={12} color={ZVColorToken.textTertiary} />
      </div>
    </button>
  );
}
