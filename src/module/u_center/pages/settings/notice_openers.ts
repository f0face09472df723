import { UserController } from '@/global/user_controller.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/**
 * Pushes the page over the caller's once the login check says logged in (else the login page opens);
 * settles when it closes.
 */
async function showLoggedIn(asked: BoundRoute, route: RouteUrlMember): Promise<void> {
  const user = UserController.tryGet();
  if (!user || !(await user.checkLoginState())) return;
  await Promise.resolve(asked.push(route)).catch((error: unknown) => {
    logBiz(`${route.path} push failed: ${String(error)}`);
  });
}

export const NoticeLanguagePage = {
  show: (asked: BoundRoute) => showLoggedIn(asked, RouteUrl.noticeLanguagePage),
};
export const NoticeSpotPage = { show: (asked: BoundRoute) => showLoggedIn(asked, RouteUrl.noticeSpotPage) };
export const NoticeContractPage = {
  show: (asked: BoundRoute) => showLoggedIn(asked, RouteUrl.noticeContractPage),
};
