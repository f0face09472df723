/*
 * Answers the module's questions about coins, fiat values, countries and error codes, mostly from
 * demo data held in memory. Prices and rates are formatted in the number style of the current host
 * state, and may be made to move with the clock first. Error codes run through a chain of text
 * tables that ends in a general message. The unread-letter state is the exception: it is fetched
 * from the exchange with the user's session.
 */
import { withdrawErrorText } from './withdraw_error_texts.ts';
import { recurringErrorText } from './recurring_error_texts.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { MARKET_ONLY_COINS } from '../../server/popular_sectors.ts';
import { RECOVERY_REJECT_CODE } from '../../server/account_safety_routes.ts';
import { coinIcon, demoCoin, futuresSymbol, QUOTE, tradedCoins, type DemoCoin } from './demo_market.ts';
import { littleAssetErrorText } from './little_asset_error_texts.ts';
import {
  formatPercent,
  formatShowNumber,
  formatValue,
  multiply,
  parseDecimal,
  type NumberStyle,
} from './display_number.ts';
import { badRequest, field, int, jsonText, mapArg, setEntry, text, textArg, textList } from './host_args.ts';
import { hostSessionToken } from './demo_user.ts';
import { numberStyle } from './languages.ts';
import { convertSymbolBatchJson } from './symbol_display.ts';

// Market and asset data the host keeps: precisions, prices, fiat values, countries, error texts.

function coinPrice(c: DemoCoin, style: NumberStyle): string {
  // Shows the price with exactly the coin's own number of decimals, padding with zeros where
  // needed.
  return formatShowNumber(
    c.price,
    { format: 'fullDown', precision: c.priceScale, forceValidDown: false, isMultiple: false },
    style,
  );
}

/** A token the market alone knows: its figures, and nothing a balance or pair list would show. */
function marketOnlyCoin(symbol: string): DemoCoin | undefined {
  // Takes the part before the first separator, so "abc_usdt" and "ABC/USDT" both look up "ABC".
  const base = symbol.toUpperCase().split(/[_/]/)[0] ?? '';
  const c = MARKET_ONLY_COINS.find((m) => m.coin === base);
  // These coins are completed with a quantity scale of 2 to fit DemoCoin; an unknown symbol stays
  // undefined.
  return c && { ...c, quantityScale: 2 };
}

/** The coin's figures moving as a function of time alone, so the same instant shows the same price. */
export function liveCoin(c: DemoCoin, now: number): DemoCoin {
  // The sum of the character codes shifts the wave, so coins do not all move in step: BTC gives 66
  // + 84 + 67 = 217.
  let phase = 0;
  for (let i = 0; i < c.coin.length; i++) phase += c.coin.charCodeAt(i);
  // Two sine waves of different speed are added, which keeps the swing within 0.014 either way.
  const swing = Math.sin(now / 7000 + phase) * 0.01 + Math.sin(now / 2300 + phase / 3) * 0.004;
  // The same swing scales the price and is added to the rate, so both move in the same direction.
  // With a swing of 0.01, a price of 100 becomes 101 and a rate of 0.02 becomes 0.03.
  const price = Number(c.price) * (1 + swing);
  const rate = Number(c.rate) + swing;
  // Returns a copy with the figures back in text form; the shared coin entry must stay unchanged,
  // or the swings would pile up from call to call.
  return { ...c, price: price.toFixed(c.priceScale), rate: rate.toFixed(4) };
}

/**
 * Carries raw and formatted figures side by side, both taken from the coin passed in, so a live
 * coin must be computed once before this call for them to agree.
 */
function tradingInfo(c: DemoCoin, style: NumberStyle): JsonMap {
  return {
    currencyName: c.coin,
    rate: c.rate,
    rateFormat: formatPercent(c.rate, 'fullDown', 2, style),
    price: c.price,
    priceFormat: coinPrice(c, style),
    icon: coinIcon(c),
  };
}

/**
 * The fixed part of the fiat format; usdtValue adds the precision that each request asks for.
 */
const FIAT_REQUEST = { format: 'fullDown', forceValidDown: false, isMultiple: false };

/** The amount valued in USDT, which the host takes for dollars. */
function usdtValue(
  amount: string,
  c: DemoCoin | undefined,
  scale: number,
  style: NumberStyle,
): string | null {
  const a = parseDecimal(amount);
  // A coin that was not found counts as priced at "0". Null is returned when a number does not
  // parse, and getCurrencyFiatList turns that into "--".
  const price = parseDecimal(c?.price ?? '0');
  return a && price ? formatValue(multiply(a, price), { ...FIAT_REQUEST, precision: scale }, style) : null;
}

interface DemoCountry {
  code: string;
  en: string;
  cn: string;
  mobileCode: string;
}

/**
 * The order matters: the first entry is the answer when a request names no country.
 */
const COUNTRIES: readonly DemoCountry[] = [
  { code: 'SG', en: 'Singapore', cn: '新加坡', mobileCode: '65' },
  { code: 'US', en: 'United States', cn: '美国', mobileCode: '1' },
  { code: 'GB', en: 'United Kingdom', cn: '英国', mobileCode: '44' },
  { code: 'DE', en: 'Germany', cn: '德国', mobileCode: '49' },
  { code: 'JP', en: 'Japan', cn: '日本', mobileCode: '81' },
];

function countryEntity(args: JsonValue): JsonMap | null {
  const map = mapArg(args);
  text(map, 'scene');
  const code = text(map, 'country');
  // Without a country the host answers the one of the device's region.
  const c = code === '' ? COUNTRIES[0] : COUNTRIES.find((x) => x.code === code.toUpperCase());
  // An unlisted code gives null; lower case is accepted, so "sg" finds Singapore.
  if (!c) return null;
  return {
    code: c.code,
    en: c.en,
    cn: c.cn,
    mobileCode: c.mobileCode,
    enable: 1,
    usually: true,
    enableVoice: true,
    scn: c.cn,
  };
}

function serverErrorText(code: number | bigint, extras: JsonValue | undefined): string | null {
  // The withdrawal texts are asked first, so they win if both tables know a code.
  const own = withdrawErrorText(String(code), extras) ?? recurringErrorText(String(code), extras);
  // 0 and 200 get no general failure message, but a specific text for them would still be
  // returned.
  if (own !== null || code === 0 || code === 200) return own;
  const base = `Something went wrong (error ${String(code)})`;
  if (!Array.isArray(extras) || extras.length === 0) return base;
  // Text extras are joined as they are and others as JSON: code 500 with ["BTC", 3] ends in
  // "(error 500): BTC, 3".
  return `${base}: ${extras.map((e) => (typeof e === 'string' ? e : encodeHostJson(e))).join(', ')}`;
}

// The copy-trading service's codes, as the host translates them for the module "copy-futures".
const COPY_FUTURES_TEXTS: Readonly<Record<string, string>> = {
  '9001': 'Open copy trading before you copy a trader.',
  '9003': 'Bind a phone number and an e-mail address first.',
  '9004': 'Complete identity verification first.',
  '9010': 'This trader has stopped leading.',
  '9011': 'This trader has no free copy slot.',
  '9012': 'This trader does not exist.',
  '9013': 'You do not copy this trader.',
  '9014': 'The copy capital is out of range.',
  '9015': 'You already copy this trader.',
  '9016': 'Applications are paused. Try again later.',
};

// Texts of the notice codes the exchange attaches to its answers.
const NOTICE_TEXTS: Readonly<Record<string, string>> = {
  '100711': 'DEX trading is limited in your region. Some tokens cannot be bought here.',
  '300412': 'The price moved beyond your slippage, so the swap was cancelled and nothing was spent.',
};

// The reviewers' codes of a rejected two-factor reset, as the host translates them.
const REVIEW_TEXTS: Readonly<Record<string, string>> = {
  [String(RECOVERY_REJECT_CODE)]:
    'The photo or video did not show the account owner clearly. Submit again with a clearer proof.',
};

// Texts of the DEX back end's codes of failed transfers.
const DEX_ERROR_TEXTS: Readonly<Record<string, string>> = {
  '30031': 'The network fee rose while the transfer waited; nothing left your account.',
};

export const marketDataMethods: HandlerTable = {
  getSpotPrecision: (args) => {
    const out: JsonMap = {};
    // Coins the demo market does not know are left out of the reply, while the known ones keep the
    // caller's spelling as their key.
    for (const key of textList(args, 'the argument')) {
      const c = demoCoin(key);
      if (c) setEntry(out, key, { priceScale: c.priceScale, quantityScale: c.quantityScale });
    }
    return out;
  },
  symbolDataConversion: (args, ctx) => convertSymbolBatchJson(args, ctx),
  getCurrencyFiatList: (args, ctx) => {
    const map = mapArg(args);
    const c = demoCoin(text(map, 'currency'));
    // int may give a bigint, which the formatter's precision does not take, hence the conversion.
    const scale = Number(int(map, 'scale'));
    const style = numberStyle(ctx.state);
    // Gives one text for each amount in the same order, so the module can match them by position.
    return textList(field(map, 'amounts'), '"amounts"').map((a) => {
      const value = usdtValue(a, c, scale, style);
      return value === null ? '--' : `$${value}`;
    });
  },
  queryCurrenciesTradingInfo: (args, ctx) => {
    const map = mapArg(args);
    const style = numberStyle(ctx.state);
    const info = (symbols: string[]): JsonMap => {
      const out: JsonMap = {};
      for (const s of symbols) {
        // The demo market is asked first; the market-only tokens fill in just for symbols it does
        // not have.
        const c = demoCoin(s) ?? marketOnlyCoin(s);
        // The quote coin is skipped, as prices here are expressed in it, and unknown symbols are
        // left out too.
        if (c && c.coin !== QUOTE)
          setEntry(out, s, tradingInfo(ctx.state.livePrices ? liveCoin(c, Date.now()) : c, style));
      }
      return out;
    };
    return {
      spot: info(textList(field(map, 'spot'), '"spot"')),
      futures: info(textList(field(map, 'futures'), '"futures"')),
    };
  },
  getContractTradeSymbol: (args, ctx) => {
    const map = mapArg(args);
    // Checked for its form alone; the positions do not influence which contracts are returned.
    textList(field(map, 'positionSymbols'), '"positionSymbols"');
    const currency = text(map, 'currency').toUpperCase();
    // A USDT account margins every USDT contract.
    const coins = currency === QUOTE ? tradedCoins : tradedCoins.filter((c) => c.coin === currency);
    // A currency without contracts is answered with null and not with an encoded empty list.
    if (coins.length === 0) return null;
    const style = numberStyle(ctx.state);
    return encodeHostJson(
      coins.map((c) => ({
        symbol: futuresSymbol(c),
        displayName: futuresSymbol(c),
        uiPrice: coinPrice(c, style),
        uiRate: formatPercent(c.rate, 'fullDown', 2, style),
        rate: c.rate,
      })),
    );
  },
  getServerErrorMessage: (args) => {
    const map = mapArg(args);
    const module = text(map, 'module');
    const code = int(map, 'code');
    // A copy-trading code that is not in this table falls through to the general lookup below.
    if (module === 'copy-futures' && Object.hasOwn(COPY_FUTURES_TEXTS, String(code))) {
      return COPY_FUTURES_TEXTS[String(code)] ?? null;
    }
    // Looked up for the "dex" module alone, so the same number from another module is not given a
    // DEX text.
    const dex = module === 'dex' ? DEX_ERROR_TEXTS[String(code)] : undefined;
    // The first table that knows the code wins. serverErrorText has to come last, because it has a
    // message for nearly any code and would hide the tables after it.
    return (
      dex ??
      littleAssetErrorText(code) ??
      NOTICE_TEXTS[String(code)] ??
      REVIEW_TEXTS[String(code)] ??
      serverErrorText(code, undefined)
    );
  },
  getServerErrorMessageWithParse: (args) => {
    const map = mapArg(args);
    text(map, 'module');
    const response = field(map, 'responseInfo');
    // parseKey names the entry of the response that holds the details to append; if the response
    // is no object, the message goes out without them.
    const extras = isJsonMap(response) ? field(response, text(map, 'parseKey')) : undefined;
    return serverErrorText(int(map, 'code'), extras);
  },
  requestCountry: (args) => countryEntity(args),
  onSelectCountry: (args) => {
    const map = mapArg(args);
    // The entity arrives as JSON text and is parsed just to check its form; nothing of the
    // selection is stored.
    if (!isJsonMap(jsonText(field(map, 'entity'), '"entity"')))
      throw badRequest('"entity" must be a JSON object');
    text(map, 'moduleType');
    return true;
  },
  // The host's own letter icon asks the exchange, so it agrees with the module's letters.
  getStationLetterIconState: async (args, ctx) => {
    mapArg(args);
    const session = hostSessionToken(ctx.state);
    // Logged out, the answer is given without asking the exchange.
    if (session === null) return encodeHostJson({ haveUnreadMsg: false });
    const envelope = decodeHostJson(
      await ctx.fetchRest(
        {
          method: 'GET',
          path: '/ucenter/api/station_letter/unread_count',
          header: { module: 'UCenter', isPrivateApi: true },
          params: {},
        },
        session,
      ),
    );
    const data = isJsonMap(envelope) && envelope.code === 0 ? envelope.data : null;
    // A failed or oddly shaped reply gives no counts, which reads as nothing unread.
    const counts = isJsonMap(data) && isJsonMap(data.typeCountMap) ? Object.values(data.typeCountMap) : [];
    // One positive count is enough: counts of 0 and 3 give true, and an empty list gives false.
    return encodeHostJson({ haveUnreadMsg: counts.some((count) => typeof count === 'number' && count > 0) });
  },
  sendCancelWithdrawEventbus: (args) => {
    textArg(args);
    return true;
  },
};
