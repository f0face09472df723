import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { HostError, type HandlerTable, type HostContext } from '../host_core.ts';
import { formatInput } from './display_number.ts';
import { bool, field, mapArg, text } from './host_args.ts';
import { numberStyle } from './languages.ts';
import { qrCodePng } from './qr_png.ts';
import { convertSymbolBatchJson } from './symbol_display.ts';

export const BASIC_MESSAGE_CHANNEL = 'com.zv.flutter.plugin/basic_message';

type Request = (data: JsonValue, ctx: HostContext) => JsonValue;

/**
 * A reply of this channel is always a map; a request the host cannot serve gets code 1 with the reason,
 * the channel's own way of saying no.
 */
function reply(request: Request): HandlerTable[string] {
  return (message, ctx) => {
    const data = isJsonMap(message) ? (field(message, 'data') ?? null) : null;
    try {
      return { code: 0, message: '', data: request(data, ctx) };
    } catch (error) {
      if (error instanceof HostError) return { code: 1, message: error.message, data: null };
      throw error;
    }
  };
}

function imageBytes(data: JsonValue): null {
  if (!(data instanceof Uint8Array) || data.length === 0) throw new HostError('bad_request', 'no picture');
  return null;
}

export const basicMessageTable: HandlerTable = {
  getLanguageDecimalConfig: reply((_data, ctx) => {
    const style = numberStyle(ctx.state);
    const config: JsonMap = {
      decimalSeparator: style.decimalSeparator,
      groupingSeparator: style.groupingSeparator,
      isOpenInputFormat: true,
      // "getInputNumberFormat" below inserts grouping separators, so typed text holds them and the module
      // must take them out again before it reads the number.
      isAutoFillInputGroupingSeparator: true,
    };
    return encodeHostJson(config);
  }),
  getInputNumberFormat: reply((data, ctx) => {
    const map = mapArg(data);
    return formatInput(text(map, 'inputValue'), bool(map, 'needFloat'), numberStyle(ctx.state));
  }),
  symbolDataConversion: reply((data, ctx) => convertSymbolBatchJson(data, ctx)),
  getDepositQRCodeImage: reply((data) => {
    const content = text(mapArg(data), 'text');
    if (content === '') throw new HostError('bad_request', 'nothing to encode');
    return qrCodePng(content);
  }),
  saveSnapshotImage: reply(imageBytes),
  shareDepositImage: reply((data, ctx) => {
    imageBytes(data);
    ctx.ui.openHostPage('shareDepositImage', null);
    return null;
  }),
};
