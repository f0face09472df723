/*
 * Draws one swap as a pressable history row whose two amount lines shorten themselves when they
 * are too wide. DexTradeListWidget builds each leg's text from the row, its signs and its chain
 * alias, and ClippedLine renders that text, measures it in the DOM and passes the outcome to
 * clipNumberStr. Opening the row pushes the detail page with this same row object, so the detail
 * shows the texts already formatted here.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexTradeHistoryList } from '../model/dex_trade_history_entity.ts';
import {
  chainAliasOf,
  clipNumberStr,
  pushDexTradeDetailPage,
  tradeSigns,
} from './dex_trade_history_rules.ts';
import { DexTokenIcon } from '../../components/widget/dex_token_icon.tsx';
import styles from './dex_history.module.css';
import { useRoute } from '@/routes/use_route.ts';

/** One line that keeps its ends around ".." when it does not fit its space. */
function ClippedLine({
  text,
  style,
  reservedLength,
}: {
  text: string;
  style: ZVTextStyle;
  /**
   * Used only once the line is clipped, when clipNumberStr forwards it to the address formatter.
   * The token leg passes 6 and the coin leg 8.
   */
  reservedLength: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // Starts true so that the first render puts the whole text in the DOM, which the first
  // measurement depends on.
  const [fits, setFits] = useState(true);
  // A layout effect runs after the DOM is updated but before the browser paints, so a long line
  // does not flash at full width when the row first appears.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setFits(true);
    // Measured whole: the clip applies only when the whole line overflows.
    const measure = () => {
      // Both widths are rounded to whole pixels, so one pixel of excess is tolerated: in a box of
      // 120, a content width of 121 still fits and 122 is clipped.
      setFits(el.scrollWidth <= el.clientWidth + 1);
    };
    measure();
  }, [text]);
  return (
    <span ref={box} className={styles.clipLine}>
      <ZVText
        text={clipNumberStr(text, fits, reservedLength)}
        style={style}
        textDirection="ltr"
        maxLines={1}
        overflow="visible"
      />
    </span>
  );
}

/** One swap: logo with the chain badge, both legs signed, status and date; a tap opens its detail. */
export function DexTradeListWidget({ row }: { row: DexTradeHistoryList }) {
  useAppUpdate();
  const chain = DexChainData.instance.getChainModelOr(row.chainId);
  const signs = tradeSigns(row);
  // Follows the rule of tradeSigns, so colour and sign agree: 1 is a buy, and any other value is
  // drawn as a sell.
  const buy = row.orderWay === 1;
  const route = useRoute();
  // The push may return null instead of a promise, hence the optional call. A rejected push is
  // swallowed so that it does not surface as an unhandled rejection.
  const open = () => void pushDexTradeDetailPage(route, row)?.catch(() => undefined);
  return (
    <div
      className={styles.tradeRow}
      role="button"
      tabIndex={0}
      data-dex-trade-row={row.id}
      data-status={row.orderStatus}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be wired by hand.
        if (e.key === 'Enter') open();
      }}
    >
      <DexTokenIcon logo={row.pairLogo} chainLogo={chain?.fullIconUrl} size={32} />
      <div className={styles.legs}>
        <ClippedLine
          text={`${signs.token}${row.doneVolStr} ${row.tokenSymbol || row.symbol}`}
          style={ZVTextStyle.numberMedium({
            fontSize: 14,
            color: buy ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken(),
          })}
          reservedLength={6}
        />
        <ClippedLine
          text={`${signs.coin}${row.doneAmountStr} ${chainAliasOf(row)}`}
          style={ZVTextStyle.numberMedium({ fontSize: 12, color: ZVColorToken.textPrimary })}
          reservedLength={8}
        />
      </div>
      <div className={styles.statusColumn}>
        <span className={styles.status}>
          <ZVText
            text={row.statusText}
            style={ZVTextStyle.medium({ fontSize: 14, color: row.statusColor })}
          />
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={14}
            color={ZVColorToken.textSecondary.cssVar}
            matchTextDirection
          />
        </span>
        <ZVText
          text={row.dateStr}
          style={ZVTextStyle.numberRegular({ fontSize: 12, color: ZVColorToken.textTertiary })}
          textDirection="ltr"
        />
      </div>
    </div>
  );
}
