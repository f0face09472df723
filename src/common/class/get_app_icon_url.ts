import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { DEFAULT_DOMAIN, getImageUrlById } from '@/util/common_util.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { isWebUrl } from '@/util/web_url.ts';

/**
 * The address of an icon file: a web address is used as it is; any other id is a file of the
 * exchange, named as one path segment so that it cannot reach another path.
 */
export function getAppIconUrl(id: string | null | undefined): string {
  if (id === undefined || id === null || TextUtils.isEmpty(id)) return '';
  if (isWebUrl(id)) return id;
  return `${RuntimeEnv.getInstance().domain}/app/platform/file/download/${encodeURIComponent(id)}`;
}

/** Download address on the web domain the host uses now; a failing host call rejects. */
export async function getImageUrlByIdAsync(id: string): Promise<string> {
  return getImageUrlById(id, (await CommonChannelSupport.getHost()) ?? DEFAULT_DOMAIN);
}
