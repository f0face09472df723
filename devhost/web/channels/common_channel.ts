import { joinTables, type HandlerTable } from '../host_core.ts';
import { accountMethods } from './common_account.ts';
import { analyticsMethods } from './common_analytics.ts';
import { assetListMethods } from './common_asset_list.ts';
import { environmentMethods } from './common_environment.ts';
import { hostUiMethods } from './common_host_ui.ts';
import { marketDataMethods } from './common_market_data.ts';
import { mediaMethods } from './common_media.ts';
import { storedValueMethods } from './common_stored_values.ts';
import { afterReply, badRequest, field, mapArg, text } from './host_args.ts';

export const COMMON_CHANNEL = 'com.zv.flutter.plugin/common_channel';

// Keyed data exchange: the one area that calls the module back on this channel.
const keyedDataMethods: HandlerTable = {
  sendDataToNative: (args, ctx) => {
    const map = mapArg(args);
    const key = text(map, 'key');
    if (key === '') throw badRequest('"key" must not be empty');
    if (key === 'customMessage') {
      // The echo the debug page relies on.
      const value = field(map, 'value') ?? null;
      afterReply(() => ctx.core.callModule(COMMON_CHANNEL, 'sendDataToFlutter', { key, value }));
    }
    return true;
  },
};

// The host's common channel, one file per area; an area adds its file and one entry here.
export const commonChannelTable: HandlerTable = joinTables(
  environmentMethods,
  accountMethods,
  hostUiMethods,
  marketDataMethods,
  assetListMethods,
  storedValueMethods,
  mediaMethods,
  analyticsMethods,
  keyedDataMethods,
);
