/*
 * Draws the small pieces the spot record rows and lists share: a tappable pair name, a label with
 * its coin, the closing range tip and the turnover block, plus the jump from a row to the host's
 * trade page. The components keep no state of their own; what they show comes from props,
 * localized strings and the shared configuration. Turnover amounts arrive as ready strings and are
 * shown unformatted, so rounding and units belong to whoever supplies the entity.
 */
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import type { DealsAmountEntity } from '../entity/history_order_entity.ts';
import styles from './spot_record_widgets.module.css';

/** The host's trade page of a pair: buy side for a buy order, sell side otherwise. */
export function jumpToTrade(symbol: string, isBuy: boolean): void {
  // A row without a symbol has no trade page to open, so the tap ends here and the host is not
  // called.
  if (symbol === '') return;
  // The host takes the side as a number: 0 opens buy, 1 opens sell. The call is not awaited and
  // its rejection is swallowed, so a failed jump leaves the record page as it is and raises no
  // unhandled rejection.
  BizTradeRecordPlugin.jumpToTradePage(symbol, isBuy ? 0 : 1).catch(() => undefined);
}

/** The pair of a row with its special-treatment tag; a tap opens its trade page. */
export function PairLine({ name, isST, onTap }: { name: string; isST: boolean; onTap: () => void }) {
  // The name is forced left to right so that a pair such as BTC/USDT keeps its order in a
  // right-to-left language. A long name shrinks from 16 down to 12 and is then cut with an
  // ellipsis on its single line. The whole button, tag included, is the tap target.
  return (
    <button type="button" className={styles.pair} onClick={onTap}>
      <span className={styles.pairName} dir="ltr">
        <AutoSizeText
          text={name}
          style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
          minFontSize={12}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      {isST ? <ZVTag text="ST" tagColor={ZVTagColor.redSmooth} size={ZVTagSize.m} /> : null}
    </button>
  );
}

/** "Label(coin)", or the label alone without a coin. */
export function withUnit(label: string, unit: string): string {
  // With the label Fee and the unit BTC this gives "Fee (BTC)"; with an empty unit it gives "Fee",
  // so no empty brackets appear.
  return unit === '' ? label : `${label} (${unit})`;
}

/** The closing line of a list that reached the earliest day a query may ask for. */
export function RangeTip() {
  // Draws the text without checking any range itself; the list decides when its window has reached
  // the limit and places this last.
  return (
    <p className={styles.rangeTip}>
      <ZVText
        text={mgs('zv_order_date_range_tip_new')}
        style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textTertiary })}
        textAlign="center"
      />
    </p>
  );
}

/** The turnover of the filter: total, buy and sell, "--" until known. */
export function TradeDealTotalWidget({ entity }: { entity: DealsAmountEntity | null }) {
  const context = useBuildContext();
  // Undefined covers both a null entity, through the optional chaining below, and a missing
  // amount. Only undefined and the empty string become "--"; an amount of "0" is shown as it is,
  // so a true zero stays distinct from an unknown one.
  const value = (text: string | undefined) => (text === undefined || text === '' ? '--' : text);
  // The configuration is read at the tap rather than at render, so the tip names the limit in
  // force when it opens.
  const explain = () => {
    // The tip names the longest window the configuration allows.
    const days = String(CommonConfigure.instance.spotOrderMaximumTimeRange);
    // Nothing depends on the answer, so the dialog's promise is dropped on purpose.
    void showZVConfirmCancelDialog(
      context,
      mgs('zv_common_iknow'),
      mgs('zv_spot_orderlist_history_deal_turnover_alert_title'),
      {
        contentText: mgsReplace('zv_spot_orderlist_history_deal_turnover_new_tips', days),
        cancelText: '',
        isDismissible: false,
      },
    );
  };
  // Buy takes the "up" colour and sell the "down" colour. Both tokens are asked for at each render
  // instead of being fixed once at module load. The amounts are set left to right whatever the
  // language of their labels.
  return (
    <div className={styles.turnover} data-testid="trade-deal-total">
      <button type="button" className={styles.turnoverTitle} onClick={explain}>
        <ZVText
          text={mgs('zv_spot_orderlist_history_deal_turnover_title')}
          style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
        />
        <SVGAsset path={ZVSvgPath.allLineQuestion} size={16} color={ZVColorToken.textSecondary.cssVar} />
      </button>
      <span dir="ltr" className={styles.turnoverTotal}>
        <ZVText
          text={value(entity?.totalAmount)}
          style={ZVTextStyle.numberBold({ fontSize: 16, color: ZVColorToken.textPrimary })}
        />
      </span>
      <div className={styles.turnoverSides}>
        <span>
          <ZVText
            text={mgs('zv_spot_orderlist_history_deal_turnover_buy')}
            style={ZVTextStyle.regular({ fontSize: 12, color: PriceUpDownColorTheme.upToken() })}
          />{' '}
          <ZVText
            text={value(entity?.buyAmount)}
            style={ZVTextStyle.numberRegular({ fontSize: 12, color: ZVColorToken.textPrimary })}
            textDirection="ltr"
          />
        </span>
        <span>
          <ZVText
            text={mgs('zv_spot_orderlist_history_deal_turnover_sell')}
            style={ZVTextStyle.regular({ fontSize: 12, color: PriceUpDownColorTheme.downToken() })}
          />{' '}
          <ZVText
            text={value(entity?.sellAmount)}
            style={ZVTextStyle.numberRegular({ fontSize: 12, color: ZVColorToken.textPrimary })}
            textDirection="ltr"
          />
        </span>
      </div>
    </div>
  );
}
