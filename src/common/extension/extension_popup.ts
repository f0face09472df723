import { isValidElement, type ReactNode } from 'react';
import { UserRouterLogAction, UserRouterLogModel } from '@/plugin/log/user_router_log_model.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { popupRoutes, type PopupRouteOptions, type SheetLook } from '@/routes/popup_routes.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';

// The three ways every dialog, sheet and page-style popup of the module opens. Each settles with the value
// the popup was closed with, or null when it was closed without one.

const TEXT_ENTRY = 'input, textarea, [contenteditable="true"]';

/**
 * Where the focus goes once a popup has closed: back to the control that opened it, so keyboard and
 * screen-reader users keep their place; never back into a text field, whose keyboard would rise again.
 * A control that took the focus since the close (a quick tap on a field below) keeps it.
 */
function settleFocus(opener: Element | null, atClose: Element | null): void {
  if (typeof document === 'undefined') return;
  const now = document.activeElement;
  if (now instanceof HTMLElement && now !== document.body && now !== atClose && now.isConnected) return;
  if (opener instanceof HTMLElement && opener.isConnected && !opener.matches(TEXT_ENTRY)) {
    opener.focus({ preventScroll: true });
    return;
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function activeElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

// The views below a popup take focus again once it has gone from the screen, a moment after it closed.
const afterRender = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function openPopup<T>(options: PopupRouteOptions): Promise<T | null> {
  const opener = activeElement();
  const route = popupRoutes.open(options);
  const result = await route.result;
  const atClose = activeElement();
  await afterRender();
  settleFocus(opener, atClose);
  return (result ?? null) as T | null;
}

function pageOf(context: BuildContext | null | undefined) {
  return context?.page ?? popupRoutes.defaultPage();
}

/** The popups each view has opening or open, by name; a popup opened from no view counts as the module's. */
const openings = new WeakMap<object, SubmitOnce>();
const NO_VIEW = {};

/**
 * Opens a popup from a view once at a time: while the popup of that name the view asked for is still
 * opening or open, a second call does nothing and settles with undefined. `open` loads what the popup
 * needs, opens it and settles once it closed. A control whose popup comes up only after a load (its
 * inputs, its chunk) opens it through here, so a tap meanwhile opens no second one; once up, a popup
 * covers its opener by itself.
 */
export function openOnce<T>(
  context: BuildContext | null | undefined,
  name: string,
  open: () => Promise<T>,
): Promise<T | undefined> {
  const view = context ?? NO_VIEW;
  let runs = openings.get(view);
  if (!runs) {
    runs = new SubmitOnce();
    openings.set(view, runs);
  }
  return runs.run(open, name);
}

export interface PopupGeneralDialogOptions {
  /** Absent: the mask colour. */
  barrierColor?: string | undefined;
  /** The barrier and the back gesture close the dialog; true unless false. */
  isDismissible?: boolean | undefined;
}

/** The view as a dialog over the calling view's page. */
export function popupGeneralDialog<T = unknown>(
  content: ReactNode,
  context?: BuildContext | null,
  { barrierColor, isDismissible = true }: PopupGeneralDialogOptions = {},
): Promise<T | null> {
  return openPopup<T>({
    kind: 'dialog',
    content,
    page: pageOf(context),
    dismissible: isDismissible,
    barrierColor,
  });
}

export interface PopupModalBottomSheetOptions extends SheetLook {
  /** The barrier, the back gesture and a drag down close the sheet; true unless false. */
  isDismissible?: boolean | undefined;
}

/** The view as a sheet rising from the bottom edge, up to the full height below the status bar. */
export function popupModalBottomSheet<T = unknown>(
  content: ReactNode,
  context?: BuildContext | null,
  { isDismissible = true, ...sheet }: PopupModalBottomSheetOptions = {},
): Promise<T | null> {
  return openPopup<T>({ kind: 'sheet', content, page: pageOf(context), dismissible: isDismissible, sheet });
}

export interface PopupCupertinoPageRouteOptions {
  /** Take the place of the calling route: closing the popup does not lead back to it. */
  isReplace?: boolean | undefined;
  /** Absent: the content view's own name. */
  popupWidgetName?: string | undefined;
}

function viewName(content: ReactNode): string {
  if (!isValidElement(content)) return typeof content;
  const type = content.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? '';
}

/**
 * The view as a full-screen page sliding in over the calling view's page. Unlike dialogs and sheets, its
 * showing and hiding are reported as page-route records. Never fails: a failure to open is recorded and
 * gives null.
 */
export async function popupCupertinoPageRoute<T = unknown>(
  content: ReactNode,
  context: BuildContext | null | undefined,
  popupName: string,
  { isReplace = false, popupWidgetName }: PopupCupertinoPageRouteOptions = {},
): Promise<T | null> {
  const page = pageOf(context);
  const route = page ? RouteUrl.fromPath(page.pageName) : null;
  const record = (action: UserRouterLogAction) =>
    void new UserRouterLogModel({
      action,
      routeName: route?.description ?? null,
      routePath: route?.path ?? null,
      popupName,
      popupWidgetName: popupWidgetName ?? viewName(content),
    }).report();
  record(UserRouterLogAction.popupShow);
  let result: T | null = null;
  try {
    const replaced = isReplace ? (context?.popup ?? null) : null;
    const pending = openPopup<T>({
      kind: 'page',
      content,
      page,
      dismissible: true,
      // Opened from the page itself, the page goes when the popup does.
      replacesPage: isReplace && replaced === null,
    });
    replaced?.close(null);
    result = await pending;
  } catch (error) {
    reportErrorRecord('popupCupertinoPageRoute', { error: String(error) });
  }
  record(UserRouterLogAction.popupHide);
  return result;
}
