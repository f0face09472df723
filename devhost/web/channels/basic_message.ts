import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '../../../src/platform/json.ts';
import { HostError, type HandlerTable, type HostContext } from '../host_core.ts';
import { formatInput } from './display_number.ts';
import { bool, field, mapArg, text } from './host_args.ts';
import { numberStyle } from './languages.ts';
import { convertSymbolBatchJson } from './symbol_display.ts';

export const BASIC_MESSAGE_CHANNEL = 'com.zv.flutter.plugin/basic_message';

// A fixed picture in the look of a QR code; the simulated host does not encode the text.
const QR_PLACEHOLDER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkAQAAAABYmaj5AAAAk0lEQVR42r3U0Q2AIBAD0G7Q/be8Der11AT/qB8QDXkmQjkI0NIKBwSAqOkiUWrRXSbQj99Y1D9V/dCk1mcNO5ryFJea7cmNWPdoT57YqRmK/l1Cf8kEz+3ImXq5zj1BEgF3gaBMd3k6ARnJYzi13tk35e3vcTx9Jh83vakzeVuqcj3bmsnHuzwQI82tMREynb0HL+PJ+ouNzh1KAAAAAElFTkSuQmCC';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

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
    if (text(mapArg(data), 'text') === '') throw new HostError('bad_request', 'nothing to encode');
    return fromBase64(QR_PLACEHOLDER_PNG);
  }),
  saveSnapshotImage: reply(imageBytes),
  shareDepositImage: reply((data, ctx) => {
    imageBytes(data);
    ctx.ui.openHostPage('shareDepositImage', null);
    return null;
  }),
};
