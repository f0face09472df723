import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { EXCHANGE_UNREACHABLE, HostError, type HandlerTable } from '../host_core.ts';
import { badRequest, field, jsonText } from './host_args.ts';
import { notePasswordSet } from './host_passwords.ts';

export const NETWORK_CHANNEL = 'com.zv.flutter.plugin/network_channel';

const REQUEST_KEYS = [
  'method',
  'baseUrl',
  'path',
  'header',
  'params',
  'data',
  'dataList',
  'contentType',
  'showLoading',
  'ignoreErrorCodesHandle',
] as const;

/** The request object's own fields, copied one by one; anything else the text held stays behind. */
function requestParams(args: JsonMap): JsonMap {
  const params: JsonMap = {};
  for (const key of REQUEST_KEYS) {
    const value = field(args, key);
    if (value !== undefined) params[key] = value;
  }
  return params;
}

/** Whether the call asks to go without the user's session (public calls made while logged out). */
function removesToken(params: JsonMap): boolean {
  return isJsonMap(params.header) && params.header.RemoveTokenTag === 'RemoveTokenTag';
}

export const networkChannelTable: HandlerTable = {
  request: async (args, ctx) => {
    const decoded = jsonText(args, 'the request');
    if (!isJsonMap(decoded)) throw badRequest('the request must be a JSON object');
    // "showLoading" is informational: the module's request layer draws the indicator itself.
    const params = requestParams(decoded);
    const reply = await ctx.fetchRest(params, removesToken(params) ? null : await ctx.core.session());
    // No reply from the exchange is the channel's failure, not an envelope of the exchange's.
    if (reply === EXCHANGE_UNREACHABLE) throw new HostError('-1', '');
    notePasswordSet(ctx.state, params, reply);
    return reply;
  },
};
