/*
 * Fetches a coin's spot pairs from the host over a method channel. The reply's JSON text is
 * decoded, checked for shape and mapped to entities; an error thrown on the way is logged here, so
 * callers need no catch.
 */
import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { logBiz, logError } from '@/util/log.ts';
import { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';

const TAG = 'MarketPlugin';
const marketChannel = new MethodChannel('com.zv.flutter.plugin/market_channel');

/** The host's market channel. */
export class MarketPlugin {
  /** The coin's spot pairs in the host's order; an empty list on any failure. */
  static async getSpotTradeSymbols(coin: string): Promise<QueryPairTickerEntity[]> {
    try {
      const reply: JsonValue = await marketChannel.invokeMethod('getSpotTradeSymbols', { coinName: coin });
      const decoded = decodeHostJson(typeof reply === 'string' ? reply : '');
      if (decoded === null) return [];
      // One element that is not a map rejects the whole reply, while an empty array passes and
      // gives no pairs.
      if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) {
        throw new TypeError('the pairs are not a list of maps');
      }
      const pairs = decoded.map((e) => QueryPairTickerEntity.fromJson(e));
      logBiz(`getSpotTradeSymbols ${coin}: ${String(pairs.length)} pairs`, { tag: TAG });
      return pairs;
    } catch (error) {
      logError('getSpotTradeSymbols failed', { error, tag: TAG });
      return [];
    }
  }
}
