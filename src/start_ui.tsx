import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HomePageController } from '@/global/home_page_controller.ts';
import { RootController } from '@/global/root_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { preloadPage, preloadPageFrames } from './route_factory.tsx';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';
import { attachRouter, ZVApp } from './zv_app.tsx';

// What start-up needs only once the app resource is in: the view and the controllers it starts with.
// A chunk of its own, loaded while the host answers the calls before it.

/**
 * Loads the first page and the page frames; settles when both are in or failed, so that the first frame
 * waits for no chunk (a failed one shows as the page would without it).
 */
export function loadFirstPages(): Promise<unknown> {
  return Promise.allSettled([preloadPage(RouteUrl.homePage), preloadPageFrames()]);
}

/** Registers the permanent controllers and starts the view, in one piece; the environment is built. */
export function startUi(): void {
  container.put(RootController, new RootController(), { permanent: true });
  container.put(UserController, new UserController(), { permanent: true });
  container.put(HomePageController, new HomePageController(), { permanent: true });
  const root = document.getElementById('root');
  if (!root) return;
  // A page the host pushed meanwhile opens with the router, so the first render draws it; its chunk is
  // asked as it opens. Not earlier: its files compiling between the host's answers held up the calls
  // start-up makes in turn.
  attachRouter();
  // Drawn at once, before the answers to the calls just made come in: they only fill what is drawn.
  // A page that throws is caught by its boundary, which shows its fault and writes the record: the
  // console only hears of it as a debug line, not as a second, unhandled-looking error.
  const view = createRoot(root, {
    onCaughtError: (error) => {
      logBiz(() => `a page failed and shows its fault: ${String(error)}`);
    },
  });
  flushSync(() => {
    view.render(
      <StrictMode>
        <ZVApp />
      </StrictMode>,
    );
  });
}
