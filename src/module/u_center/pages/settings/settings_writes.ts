import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends a setting to the host under the loading indicator; true only when the host answered true. A false
 * answer is as much a failure as an error: the user hears so and the caller puts back what was shown.
 */
export async function writeSetting(name: string, call: () => Promise<boolean | null>): Promise<boolean> {
  void showLoading();
  let stored = false;
  try {
    stored = (await call()) === true;
    if (!stored) logBiz(`${name} refused by the host`);
  } catch (error) {
    logBiz(`${name} error : ${String(error)}`);
  }
  void hideLoading();
  if (!stored) void showNormal(mgs('zv_common_operate_fail'));
  return stored;
}

/**
 * Closes the page the choice was made on after the pause the settings pages leave for the new mark to be
 * seen, only while it is open: whatever the person went to meanwhile stays.
 */
export async function closeAfter(ms: number, page: BoundRoute): Promise<void> {
  await wait(ms);
  page.pop();
}
