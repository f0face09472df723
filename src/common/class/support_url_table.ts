import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';

// The host's URL table alone, asked for at start-up; the list of pages and their defaults that reads it
// loads with the first page that links to one.
let table: JsonMap = {};

export function supportUrlTable(): JsonMap {
  return table;
}

/** Replaces the URL table; a table answer replaces the whole map, nothing else changes it. */
export function setSupportUrlTable(urls: JsonMap): void {
  table = urls;
}

/** Asks the host for its URL table. */
export async function loadSupportUrlTable(): Promise<void> {
  try {
    const urls = await CommonChannelSupport.getConfigureUrls();
    if (isJsonMap(urls)) table = urls;
  } catch (error) {
    logBiz(`getSupportUrlList error: ${String(error)}`);
  }
}
