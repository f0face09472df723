import { BasicMessageChannel } from '@/platform/basic_message_channel.ts';
import { ReplyTypeError } from '@/platform/channel_errors.ts';
import { isInt, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';

const channel = new BasicMessageChannel('com.zv.flutter.plugin/basic_message');

/** One request on the basic-message channel. */
export class TransferParam {
  constructor(
    readonly method: string,
    readonly data: JsonValue = null,
  ) {}

  toJson(): JsonMap {
    return { method: this.method, data: this.data };
  }
}

/** One reply: code 0 means success. */
export class TransferResult {
  constructor(
    readonly code: number,
    readonly data: JsonValue,
  ) {}

  /** Throws ReplyTypeError unless the reply is a map with an int "code" and a text "message". */
  static fromNative(reply: JsonValue): TransferResult {
    if (!isJsonMap(reply)) throw new ReplyTypeError('expected a reply map');
    const { code, message } = reply;
    if (!isInt(code)) throw new ReplyTypeError('reply "code" is not an int');
    if (typeof message !== 'string') throw new ReplyTypeError('reply "message" is not a text');
    return new TransferResult(Number(code), reply.data ?? null);
  }
}

/** The module's one entry point to the basic-message channel. */
export class MessageChannelTool {
  /** Catches nothing: fails when the host has no handler or the reply has the wrong shape. */
  static async transformData(param: TransferParam): Promise<TransferResult> {
    return TransferResult.fromNative(await channel.send(param.toJson()));
  }
}
