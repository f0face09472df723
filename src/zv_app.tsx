import {
  lazy,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { appUpdateCommitted, useAppUpdate } from '@/env/app_update.ts';
import { languageCountryCode, RuntimeEnv } from '@/env/runtime_env.ts';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { PageContext } from '@/routes/page_context.ts';
import { preloadOnPush, preloadPageFrames, RouteWidget, routeFactory } from './route_factory.tsx';
import { ContractRouteInterceptor, SpotRouteInterceptor } from '@/routes/route_interceptors.ts';
import { applyDocumentTheme } from '@/theme/theme.ts';
import { usePopupShown } from '@/common/component/popup/popup_shown.ts';
import styles from './zv_app.module.css';

// The layers over the pages draw with the component library, which start-up does not need: they load
// once the first frame is on screen, long before a page opens a popup or a snackbar.
const PopupOverlay = lazy(() =>
  import('@/common/component/popup/popup_overlay.tsx').then((m) => ({ default: m.ZVPopupOverlay })),
);
const ScaffoldMessenger = lazy(() =>
  import('@/common/component/toast/zv_scaffold_messenger.tsx').then((m) => ({
    default: m.ZVScaffoldMessenger,
  })),
);

/**
 * False until the first frame has been drawn. Starting the layers' chunks adds their files to the page,
 * which took a good part of the first render's time, for views that show nothing then.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is drawn; a task queued from them runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setDrawn(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

const subscribeRouter = (listener: () => void) => hybridRouter.subscribe(listener);
const routerVersion = () => hybridRouter.version;

// A tap that no control claims drops the focus, so the on-screen keyboard closes.
const CLAIMS_TAP = 'input, textarea, select, button, a, label, [role], [contenteditable="true"], [tabindex]';

export function unfocusOnTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CLAIMS_TAP)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

// Memoised: a change of the stack renders again only the pages it touches.
const PageView = memo(function PageView({ page, covered }: { page: RouterPage; covered: boolean }) {
  const route = routeFactory(page.pageName);
  return (
    <section className={styles.page} data-route={page.pageName} aria-hidden={covered} inert={covered}>
      <PageContext value={page}>{route && <RouteWidget route={route} />}</PageContext>
    </section>
  );
});

interface ContainerViewProps {
  // The router grows a container's page list in place, so the view is handed a copy to compare.
  pages: readonly RouterPage[];
  shown: boolean;
}

const ContainerView = memo(
  function ContainerView({ pages, shown }: ContainerViewProps) {
    const last = pages.length - 1;
    return (
      <div className={styles.container} hidden={!shown}>
        {/* A page the host does not show is covered too, so exactly one page says it is not hidden. */}
        {pages.map((page, i) => (
          <PageView key={page.uniqueId} page={page} covered={!shown || i !== last} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.shown === after.shown &&
    before.pages.length === after.pages.length &&
    before.pages.every((page, i) => page === after.pages[i]),
);

/**
 * The router starts with "/" at the bottom and the pushes the host made meanwhile on top, each page's
 * chunk asked as it is pushed, for the life of the router. Start-up calls it before the first render, so
 * that render draws the page the host pushed; the root view calls it too, when it is made without the
 * start-up. Once attached, nothing more happens.
 */
export function attachRouter(): void {
  if (hybridRouter.appState) return;
  hybridRouter.addObserver(preloadOnPush);
  hybridRouter.attach({
    isModulePage: (name) => routeFactory(name) !== null,
    interceptors: [new ContractRouteInterceptor(), new SpotRouteInterceptor()],
    initialRoute: '/',
  });
  void preloadPageFrames();
}

/**
 * The root view: the module containers of the shared stack with the page the host shows on top, in the
 * environment's theme, language and direction.
 */
export function ZVApp() {
  useSyncExternalStore(subscribeRouter, routerVersion);
  const update = useAppUpdate();
  const env = RuntimeEnv.getInstance();

  useLayoutEffect(() => {
    attachRouter();
  }, []);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = env.isRtl ? 'rtl' : 'ltr';
    root.lang = languageCountryCode(env.locale);
    applyDocumentTheme(env.isDarkTheme);
  });

  useEffect(() => {
    appUpdateCommitted();
  }, [update]);

  const shown = hybridRouter.visiblePage?.container ?? null;
  // Under a popup the pages take no input and no focus.
  const covered = usePopupShown();
  const layers = useFirstFrameDrawn();
  return (
    <div className={styles.app} onClick={unfocusOnTap}>
      <div className={styles.pages} inert={covered}>
        {hybridRouter.containers
          .filter((c) => c.kind === 'module')
          .map((c) => (
            <ContainerView key={c.uniqueId} pages={[...c.pages]} shown={c === shown} />
          ))}
      </div>
      {layers && (
        <Suspense fallback={null}>
          <ScaffoldMessenger />
          <PopupOverlay />
        </Suspense>
      )}
    </div>
  );
}
