import { showErrorToast } from '@/common/extension/extension_string.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments, PageInfo } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { appStateContainers, closePage, type BoundRoute } from '@/routes/navigator.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';

const FOCUS_DELAY_MS = 250;

/**
 * Closes the route's page and, after a travel-rule form, the step of the flow right under it in its
 * stack, taken at the tap: a page opened meanwhile elsewhere stays.
 */
export function popWithStepUnder(route: BoundRoute, withStepUnder: boolean): void {
  const under = withStepUnder ? pageUnder(route.page) : null;
  if (route.pop() && under !== null) closePage(under);
}

function pageUnder(page: PageInfo | null): PageInfo | null {
  if (page === null) return null;
  for (const { pages } of appStateContainers()) {
    const at = pages.findIndex((p) => p.uniqueId === page.uniqueId);
    if (at >= 0) return pages[at - 1] ?? null;
  }
  return null;
}

export function textArgument(args: PageArguments, key: string): string {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A request error's message as an error toast; other failures are only logged. */
export function toastFailure(error: unknown, what: string): void {
  if (error instanceof ApiException) {
    if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
  } else {
    logBiz(`${what} failed: ${String(error)}`);
  }
}

/** The props analytics and the live-activity hook read. */
export function track(event: string, properties: JsonMap): void {
  quietly(CommonChannelSupport.sensorsTrackEvent(event, properties), event);
}

/** Drops the keyboard's field and waits for the keyboard to go before a popup opens. */
export async function dropFocus(keyboardVisible: boolean): Promise<void> {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const typing = active !== null && ['INPUT', 'TEXTAREA'].includes(active.tagName);
  if (!keyboardVisible && !typing) return;
  if (active !== null && 'blur' in active && typeof active.blur === 'function')
    (active as HTMLElement).blur();
  await new Promise((resolve) => setTimeout(resolve, FOCUS_DELAY_MS));
}

export async function isSubAccount(): Promise<boolean> {
  const user = await UserController.tryGet()?.getUserInfo();
  return TextUtils.isNotEmpty(user?.parentMemberId);
}
