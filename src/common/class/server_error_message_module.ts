import type { JsonMap } from '../../platform/json.ts';
import { CommonChannelSupport } from '../../plugin/common/common_channel_support.ts';
import { AliLogLevel, AliLogModel, AliLogSource } from '../../plugin/log/ali_log_model.ts';
import { logError } from '../../util/log.ts';
import { textOf } from '../../util/sprintf.ts';
import { showToast } from '../component/toast/zv_toast.ts';

function report(key: string, extra: Record<string, unknown>): void {
  new AliLogModel({ level: AliLogLevel.error, source: AliLogSource.error, key, extra })
    .report()
    .catch((error: unknown) => {
      logError('diagnostic record not sent', { error });
    });
}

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
      const text = await CommonChannelSupport.getServerErrorMessage(this.value, code);
      return text === null || text === '' ? null : text;
    } catch (error) {
      report('Flutter getServerErrorMessage', { module: this.value, code, error: textOf(error) });
      return null;
    }
  }

  /** The same, with placeholders filled by the host from the response's "extras". */
  async getMsgWithParse(code: number, response: JsonMap): Promise<string | null> {
    try {
      const text = await CommonChannelSupport.getServerErrorMessageWithParse(this.value, code, response);
      return text === null || text === '' ? null : text;
    } catch (error) {
      report('Flutter getServerErrorMessageWithParse', { module: this.value, code, error: textOf(error) });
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
