import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { PageContext, PopupRouteContext } from '@/routes/page_context.ts';
import { popupRoutes, type PopupRoute } from '@/routes/popup_routes.ts';
import { usePressGesture } from '@/common/widget/press_gesture.ts';
import styles from './popup_overlay.module.css';
import { installTapShield } from './tap_shield.ts';

const subscribe = (listener: () => void) => popupRoutes.subscribe(listener);
const version = () => popupRoutes.version;

/** Past this share of its height, or this speed (pixels per millisecond), a dragged sheet closes. */
const SHEET_CLOSE_SHARE = 0.5;
const SHEET_CLOSE_SPEED = 0.7;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Tab and shift-tab go round the popup's own controls.
function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const box = event.currentTarget;
  const controls = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert]'));
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    box.focus();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

// A popup's title, else the first heading of a page-style popup's bar.
const TITLE = '[data-popup-title], h1, h2, h3, [role="heading"]';

let titleIds = 0;

/** Names the dialog after the title it shows, as the title comes, changes or goes. */
function nameByTitle(box: HTMLElement): () => void {
  const name = () => {
    const title = [...box.querySelectorAll<HTMLElement>(TITLE)].find((e) => e.textContent.trim() !== '');
    if (!title) {
      box.removeAttribute('aria-labelledby');
      return;
    }
    if (title.id === '') title.id = `zv-popup-title-${String(++titleIds)}`;
    box.setAttribute('aria-labelledby', title.id);
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(box, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

function useDialogBox() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => (ref.current ? nameByTitle(ref.current) : undefined), []);
  return ref;
}

// A press that begins in something that scrolls, in a field, or in a view that drags by itself (marked
// data-owns-press) is the content's own.
function ownedByContent(target: EventTarget, sheet: HTMLElement): boolean {
  for (let e = target instanceof Element ? target : null; e && e !== sheet; e = e.parentElement) {
    if (e.matches('input, textarea, select, [contenteditable="true"], [data-owns-press]')) return true;
    if (e instanceof HTMLElement && e.scrollHeight > e.clientHeight) {
      const overflow = getComputedStyle(e).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

function Sheet({ route, children }: { route: PopupRoute; children: ReactNode }) {
  const { sheet = {}, dismissible } = route.options;
  const ref = useDialogBox();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef({ offset: 0, time: 0, speed: 0 });
  const press = usePressGesture({
    enabled: dismissible,
    dragAxis: 'vertical',
    onDragStart: () => {
      drag.current = { offset: 0, time: performance.now(), speed: 0 };
      setDragging(true);
    },
    onDragUpdate: (delta) => {
      const d = drag.current;
      const now = performance.now();
      d.offset = Math.max(0, d.offset + delta);
      d.speed = now > d.time ? delta / (now - d.time) : d.speed;
      d.time = now;
      setOffset(d.offset);
    },
    onDragEnd: () => {
      setDragging(false);
      const d = drag.current;
      const height = ref.current?.offsetHeight ?? 0;
      if (d.offset > height * SHEET_CLOSE_SHARE || d.speed > SHEET_CLOSE_SPEED) route.close(null);
      else setOffset(0);
    },
  });
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!ownedByContent(event.target, event.currentTarget)) press.onPointerDown(event);
  };
  const look: CSSProperties = {
    backgroundColor: sheet.backgroundColor ?? ZVColorToken.bgModal.cssVar,
    borderStartStartRadius: sheet.topRadius ?? 10,
    borderStartEndRadius: sheet.topRadius ?? 10,
    overflow: sheet.clip === false ? 'visible' : 'hidden',
    transform: offset > 0 ? `translateY(${String(offset)}px)` : undefined,
  };
  return (
    <div className={styles.sheetSlot}>
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
        style={look}
        onKeyDown={trapTab}
        {...press}
        onPointerDown={onPointerDown}
      >
        {children}
      </div>
    </div>
  );
}

/** A centred dialog's room, or a page-style popup's whole screen: focus moves in and stays. */
function Modal({ className, children }: { className: string | undefined; children: ReactNode }) {
  const ref = useDialogBox();
  return (
    <div ref={ref} role="dialog" aria-modal="true" tabIndex={-1} className={className} onKeyDown={trapTab}>
      {children}
    </div>
  );
}

function Popup({ route, shown, covered }: { route: PopupRoute; shown: boolean; covered: boolean }) {
  const { kind, dismissible, barrierColor, content } = route.options;
  const body = (
    <PageContext value={route.page}>
      <PopupRouteContext value={route}>{content}</PopupRouteContext>
    </PageContext>
  );
  let view: ReactNode;
  if (kind === 'sheet') view = <Sheet route={route}>{body}</Sheet>;
  else view = <Modal className={kind === 'dialog' ? styles.dialog : styles.pageRoute}>{body}</Modal>;
  return (
    <div className={styles.layer} hidden={!shown} inert={!shown || covered} data-popup={kind}>
      {kind === 'page' ? null : (
        <div
          className={styles.barrier}
          style={{ backgroundColor: barrierColor ?? ZVColorToken.bgMask.cssVar }}
          aria-hidden="true"
          onClick={
            dismissible
              ? () => {
                  route.close(null);
                }
              : undefined
          }
        />
      )}
      {view}
    </div>
  );
}

/**
 * The popups over the page stack, newest on top: only those of the page on screen show, and only the
 * newest takes input; one that closes on a tap takes the rest of that tap's burst. The root view puts it
 * above the pages.
 */
export function ZVPopupOverlay() {
  useSyncExternalStore(subscribe, version);
  useEffect(() => installTapShield(), []);
  const top = popupRoutes.top();
  return (
    <>
      {popupRoutes.routes.map((route) => (
        <Popup key={route.id} route={route} shown={popupRoutes.isShown(route)} covered={route !== top} />
      ))}
    </>
  );
}
