/*
 * Gathers the handler tables into two lookups by channel name, one for method channels and one for
 * basic-message channels; each channel's module supplies both the name and the handlers.
 */
import type { HandlerTable } from '../host_core.ts';
import { BASIC_MESSAGE_CHANNEL, basicMessageTable } from './basic_message.ts';
import { COMMON_CHANNEL, commonChannelTable } from './common_channel.ts';
import { DEVICE_SERVICES_CHANNEL, deviceServicesTable } from './device_services.ts';
import { KEYBOARD_STATUS_CHANNEL, keyboardStatusTable } from './keyboard_status.ts';
import { MARKET_CHANNEL, marketChannelTable } from './market_channel.ts';
import { NETWORK_CHANNEL, networkChannelTable } from './network_channel.ts';
import { ROUTER_CHANNEL, routerChannelTable } from './router_channel.ts';
import { TRADE_RECORD_CHANNEL, tradeRecordChannelTable } from './trade_record_channel.ts';
import { UCENTER_CHANNEL, ucenterChannelTable } from './ucenter_channel.ts';

/**
 * The names must differ: of two equal keys the later entry would replace the earlier. A method
 * added to a table also needs a row in tables.test.ts if its channel is covered there.
 */
export const methodTables: Readonly<Record<string, HandlerTable>> = {
  [COMMON_CHANNEL]: commonChannelTable,
  [NETWORK_CHANNEL]: networkChannelTable,
  [UCENTER_CHANNEL]: ucenterChannelTable,
  [TRADE_RECORD_CHANNEL]: tradeRecordChannelTable,
  [MARKET_CHANNEL]: marketChannelTable,
  [ROUTER_CHANNEL]: routerChannelTable,
  [DEVICE_SERVICES_CHANNEL]: deviceServicesTable,
  [KEYBOARD_STATUS_CHANNEL]: keyboardStatusTable,
};

export const basicMessageTables: Readonly<Record<string, HandlerTable>> = {
  [BASIC_MESSAGE_CHANNEL]: basicMessageTable,
};
