import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { logBiz } from '@/util/log.ts';
import { LanguageDecimalConfig } from './localized_configure.ts';
import { RuntimeEnv } from './runtime_env.ts';

/**
 * Asks the host for the separators of the user's language now and keeps them in the environment; a page
 * that reads typed amounts calls it, as the language may have changed since start-up. Null, and the old
 * separators kept, when the host gives none.
 */
export async function loadLanguageDecimalConfig(): Promise<LanguageDecimalConfig | null> {
  try {
    const reply = await MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig', null));
    const data = typeof reply.data === 'string' ? decodeHostJson(reply.data) : null;
    if (!isJsonMap(data)) return null;
    const config = LanguageDecimalConfig.fromJson(data);
    RuntimeEnv.getInstance().languageDecimalConfig = config;
    return config;
  } catch (error) {
    logBiz(`getLanguageDecimalConfig failed: ${String(error)}`);
    return null;
  }
}
