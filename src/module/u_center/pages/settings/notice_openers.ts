import { UserController } from '@/global/user_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { currentRoute } from '@/routes/stack_top.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/** Pushes the page once the login check says logged in (else the login page opens); settles when it closes. */
async function showLoggedIn(route: RouteUrlMember): Promise<void> {
  const asked = boundRoute(currentRoute());
  const user = UserController.tryGet();
  if (!user || !(await user.checkLoginState())) return;
  await Promise.resolve(asked.push(route)).catch((error: unknown) => {
    logBiz(`${route.path} push failed: ${String(error)}`);
  });
}

export const NoticeLanguagePage = { show: () => showLoggedIn(RouteUrl.noticeLanguagePage) };
export const NoticeSpotPage = { show: () => showLoggedIn(RouteUrl.noticeSpotPage) };
export const NoticeContractPage = { show: () => showLoggedIn(RouteUrl.noticeContractPage) };
