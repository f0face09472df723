import type { JsonMap } from '@/platform/json.ts';
import { nonEmptyText } from '@/plugin/channel_reply.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { textOf } from '@/util/sprintf.ts';
import { showToast } from '@/common/component/toast/zv_toast.ts';

/** The server whose error codes the host has texts for; the value is sent as "module". */
export class ServerErrorMessageModule {
  static readonly main = new ServerErrorMessageModule('main', 'main');
  static readonly dex = new ServerErrorMessageModule('dex', 'dex');
  static readonly copyFutures = new ServerErrorMessageModule('copyFutures', 'copy-futures');

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The host's text for the code; null when it has none or the call fails (with a record). */
  async getMsg(code: number): Promise<string | null> {
    try {
      return nonEmptyText(await CommonChannelSupport.getServerErrorMessage(this.value, code));
    } catch (error) {
      reportErrorRecord('Flutter getServerErrorMessage', { module: this.value, code, error: textOf(error) });
      return null;
    }
  }

  /** The same, with placeholders filled by the host from the response's "extras". */
  async getMsgWithParse(code: number, response: JsonMap): Promise<string | null> {
    try {
      return nonEmptyText(
        await CommonChannelSupport.getServerErrorMessageWithParse(this.value, code, response),
      );
    } catch (error) {
      reportErrorRecord('Flutter getServerErrorMessageWithParse', {
        module: this.value,
        code,
        error: textOf(error),
      });
      return null;
    }
  }

  toString(): string {
    return `ServerErrorMessageModule.${this.name}`;
  }
}

/** Shows the awaited text as a normal toast when there is one. */
export async function showServerErrorMessage(pending: Promise<string | null>): Promise<void> {
  const text = await pending;
  if (text !== null && text !== '') await showToast(text).catch(() => false);
}
