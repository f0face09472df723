/*
 * Answers the module's query for a coin's spot pairs out of the demo market's coin list. The
 * handler reads the coin name from the argument map, picks the matching coins, formats price and
 * rate with the separators of the user's language, and replies with JSON text rather than a map.
 */
import { encodeHostJson } from '@/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { demoCoin, QUOTE, spotSymbol, tradedCoins, type DemoCoin } from './demo_market.ts';
import { formatPercent, formatShowNumber } from './display_number.ts';
import { mapArg, text } from './host_args.ts';
import { numberStyle } from './languages.ts';

export const MARKET_CHANNEL = 'com.zv.flutter.plugin/market_channel';

export const marketChannelTable: HandlerTable = {
  /** The coin's spot pairs; the quote coin is in every pair. */
  getSpotTradeSymbols: (args, ctx) => {
    const coin = text(mapArg(args), 'coinName').toUpperCase();
    const style = numberStyle(ctx.state);
    // The filter compares by identity, so demoCoin has to return the very object that tradedCoins
    // holds. With no match the reply is an empty list.
    const coins: readonly DemoCoin[] =
      coin === QUOTE ? tradedCoins : tradedCoins.filter((c) => c === demoCoin(coin));
    // symbolId is the position in this reply, not a lasting id: the second coin of the full list
    // has '2' there but '1' when asked for alone.
    return encodeHostJson(
      coins.map((c, index) => ({
        symbol: spotSymbol(c),
        displayName: c.coin,
        subName: QUOTE,
        symbolId: String(index + 1),
        type: 'spot',
        price: c.price,
        uiPrice: formatShowNumber(
          c.price,
          { format: 'fullDown', precision: c.priceScale, forceValidDown: false, isMultiple: false },
          style,
        ),
        rate: Number(c.rate),
        uiRate: formatPercent(c.rate, 'fullDown', 2, style),
        isCollect: false,
        isHidden: false,
        currency: c.coin.toLowerCase(),
        countdownTime: 0,
        showCountdown: false,
        isInQuote: true,
        symbolSource: 'main',
      })),
    );
  },
};
