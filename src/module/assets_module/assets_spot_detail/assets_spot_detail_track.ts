/*
 * Builds the analytics events of a coin's page and passes them to the host without waiting for it.
 * Each tracker fills a property map, gives it to `send` and returns the same map, and a rejected
 * report ends in the log.
 */
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';

/**
 * Keys are upper case because the lookup upper-cases the type: 'defi' finds DEFI, while 'FIXED'
 * has no entry and sends nothing.
 */
const PRODUCT_NAMES: Readonly<Record<string, string>> = {
  DEFI: '灵活赚币',
  HOLD: '活期理财',
  LOCK: '定期理财',
  FINANCE: '去PoS-新币挖矿',
};

function send(event: string, properties: JsonMap): void {
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch((error: unknown) => {
    logBiz(`${event} report failed: ${String(error)}`);
  });
}

/** The coin page's analytics events, sent through the host. */
export class AssetsSpotDetailTrack {
  /** An action of the page: by its name, or by an earn product's type; neither sends nothing. */
  static trackTokenOperationPortalClickTrackEvent({
    operationName,
    type,
  }: {
    operationName?: string;
    type?: string;
  }): JsonMap | null {
    // `??` passes over a missing name but not an empty one, so an empty `operationName` sends
    // nothing even when a type is given.
    const name = operationName ?? (type === undefined ? undefined : PRODUCT_NAMES[type.toUpperCase()]);
    if (name === undefined || name === '') return null;
    const event: JsonMap = {
      operation_name: name,
      requirement_id: 596,
      track_sign: 'aAPP.b3763.c3765.click.Asset_tokenOperationPortalClick',
      type: '币币账户',
    };
    send('Asset_tokenOperationPortalClick', event);
    return event;
  }

  static trackSpotAssetDetailTradePairsClick(symbol: string, symbolId: string, coin: string): JsonMap {
    const event: JsonMap = {
      requirement_id: 246,
      track_sign: 'aAPP.b3763.c4355.click.b3763_c4355_toTradePairsClick',
      tokens: coin,
      trade_pair: symbol,
      pairs_id: symbolId,
    };
    send('b3763_c4355_toTradePairsClick', event);
    return event;
  }
}
