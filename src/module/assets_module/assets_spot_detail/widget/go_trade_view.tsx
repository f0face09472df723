/*
 * Draws the cards for a coin's trading pairs and reports which one was tapped. Each card combines
 * the pair's names, its ready-formatted price and its rate text, with dashes for empty texts. The
 * colour comes from the numeric rate and not from the printed one. Nothing is fetched or
 * remembered here; the list and the tap handler belong to the caller.
 */
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVTextMedium, ZVTextNumberMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';
import styles from './spot_detail_widgets.module.css';

/**
 * Replaces an empty text and nothing else; one made of spaces would be printed as it is.
 */
function orPlaceholder(text: string): string {
  return text === '' ? '--' : text;
}

/** The pair's change as a decimal text; "0" without one. */
export function getRateValue(pair: QueryPairTickerEntity): string {
  // Tests for null and not for a falsy value. The colour below therefore gets a comparable number
  // in either case.
  return pair.rate === null ? '0' : String(pair.rate);
}

/** A fall below zero, a rise from zero up. */
export function rateColor(pair: QueryPairTickerEntity): ZVColorToken {
  // A rate of -0.01 compares below zero and takes the falling token; 0 and a missing rate both
  // take the rising one. The tokens come from the theme class, so no colour is fixed here.
  return BigDecimalUtil.compareWithZero(getRateValue(pair)) < 0
    ? PriceUpDownColorTheme.downToken()
    : PriceUpDownColorTheme.upToken();
}

/**
 * The fixed direction keeps name, slash and second name in this order inside a right-to-left page.
 */
function buildPairText(pair: QueryPairTickerEntity) {
  return (
    <span className={styles.pair} dir="ltr">
      <ZVTextMedium
        text={orPlaceholder(pair.displayName)}
        fontSize={14}
        color={ZVColorToken.textPrimary}
        maxLines={1}
      />
      <ZVTextRegular
        text={`/${ltrString(orPlaceholder(pair.subName))}`}
        fontSize={12}
        color={ZVColorToken.textSecondary}
        maxLines={1}
      />
    </span>
  );
}

/** The coin's spot pairs, three cards a row; a tap hands the pair to the caller. */
export function GoTradeView({
  list,
  onTap,
}: {
  list: readonly QueryPairTickerEntity[];
  onTap: (pair: QueryPairTickerEntity) => void;
}) {
  return (
    <div className={styles.grid}>
      {list.map((pair, index) => (
        <button
          // The host's order is the pairs' identity here: it may repeat a symbol.
          key={`${pair.symbol}-${String(index)}`}
          type="button"
          className={styles.card}
          data-pair={pair.symbol}
          onClick={() => onTap(pair)}
        >
          <ZVTextRegular
            text={mgs('zv_spot')}
            fontSize={12}
            color={ZVColorToken.textSecondary}
            maxLines={1}
          />
          {buildPairText(pair)}
          <ZVTextNumberMedium
            text={orPlaceholder(pair.uiPrice)}
            fontSize={14}
            color={ZVColorToken.textPrimary}
            maxLines={1}
            autoSizeParams={{ minFontSize: 10 }}
          />
          <ZVTextNumberMedium
            text={orPlaceholder(pair.uiRate)}
            fontSize={12}
            color={rateColor(pair)}
            maxLines={1}
          />
        </button>
      ))}
    </div>
  );
}
