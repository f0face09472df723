/*
 * Lays out a title bar and hands its parts to `ScaffoldAppBar`. The actions come from the first
 * source given: explicit nodes, then icons with an optional menu, then a text. For a centred
 * title, the width of the icons or text is compared with the leading side, and the leading slot
 * grows by the difference. Icon widths are computed from constants, while text widths are measured
 * after layout and cause a second render. The menu holds its own open state and registers a back
 * interception only while it is open.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { ZVAsset } from './asset/zv_asset.tsx';
import { ZVBackIcon } from './back_icon.tsx';
import { ScaffoldAppBar } from './scaffold_app_bar.tsx';
import { ZVWillPop } from './will_pop.tsx';
import styles from './zv_nav_bar.module.css';

/** One entry of the "more" menu: the value reported and the row shown for it. */
export interface ZVNavBarMenuItem {
  /**
   * Also the React key of the row, so it must be unique within one menu.
   */
  value: string;
  child: ReactNode;
}

export interface ZVNavBarProps {
  title: string;
  /** Text in place of the back arrow. */
  leadText?: string | undefined;
  /** Tap on the back arrow or lead text; pops the top page by default. */
  gestureTapCallback?: (() => void) | undefined;
  /** Replaces the whole built title. */
  appBarTitle?: ReactNode;
  /**
   * Part of the built title row, so it is not shown when `appBarTitle` is given. The same holds
   * for the right icon, the tap and the subtitle.
   */
  titleLeftIcon?: ReactNode;
  titleRightIcon?: ReactNode;
  titleClick?: (() => void) | undefined;
  subTitle?: string | undefined;
  /**
   * True by default; it also switches on the balancing of the two sides.
   */
  isCenterTitle?: boolean;
  /** Explicit actions; they win over the icon, menu and text actions. */
  actions?: readonly ReactNode[] | undefined;
  /**
   * Asset paths, one button each. An empty list still selects the icon branch, which is how a bar
   * shows the menu alone.
   */
  actionImageList?: readonly string[] | undefined;
  /**
   * Drawn only when `actionImageList` is given too; an empty list shows no "more" icon.
   */
  menuItems?: readonly ZVNavBarMenuItem[] | undefined;
  /**
   * Used only when neither `actions` nor `actionImageList` is given.
   */
  actionText?: string | undefined;
  /** Index of the tapped icon action, or 0 for the text action. */
  actionCallback?: ((index: number) => void) | undefined;
  menuCallback?: ((value: string) => void) | undefined;
}

const NAV_BAR_HEIGHT = 44;
/**
 * Sizes the drawn icons and enters the width sum, so the two stay in step.
 */
const ICON_SIZE = 24;
/**
 * Used only in the width sum and never passed to the markup, so a change of the drawn spacing has
 * to be repeated here.
 */
const ICON_GAP = 12;
const BACK_ARROW_WIDTH = 24;

/** Width of n icon actions 12 px apart, plus the gap and the "more" icon when a menu is there. */
export function navBarIconActionsWidth(count: number, hasMenu: boolean): number {
  // The guard matters for no icons, where the gap term alone would give -12.
  const icons = count > 0 ? count * ICON_SIZE + (count - 1) * ICON_GAP : 0;
  return icons + (hasMenu ? ICON_GAP + ICON_SIZE : 0);
}

/** What the leading slot grows by so that a centred title sits between equally wide sides. */
export function navBarExtraWidth(isCenterTitle: boolean, actionWidth: number, leadingWidth: number): number {
  // Never negative: the leading slot only grows, so with actions narrower than the leading side
  // nothing changes.
  return isCenterTitle && actionWidth > leadingWidth ? actionWidth - leadingWidth : 0;
}

/** The laid-out width of a one-line text, measured before it is painted. */
function useNaturalWidth(text: string | undefined): [RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  // Runs after the text is in the document but before the browser paints, so the first render's
  // width of 0 is not seen. When the text is not drawn the ref is null and the width is 0.
  useLayoutEffect(() => {
    setWidth(ref.current?.getBoundingClientRect().width ?? 0);
  }, [text]);
  return [ref, width];
}

/** The 44-high title bar: back arrow or lead text, title with icons and subtitle, and actions. */
export function ZVNavBar({
  title,
  leadText,
  gestureTapCallback,
  appBarTitle,
  titleLeftIcon,
  titleRightIcon,
  titleClick,
  subTitle,
  isCenterTitle = true,
  actions,
  actionImageList,
  menuItems,
  actionText,
  actionCallback,
  menuCallback,
}: ZVNavBarProps) {
  const route = useRoute();
  const [leadRef, leadTextWidth] = useNaturalWidth(leadText);
  const [actionRef, actionTextWidth] = useNaturalWidth(actionText);
  // An empty lead text counts as none; otherwise the bar would have a button with nothing to see
  // or tap.
  const hasLeadText = leadText !== undefined && leadText !== '';

  const leading = hasLeadText ? (
    <button type="button" className={styles.tap} onClick={gestureTapCallback ?? (() => route.pop())}>
      <span ref={leadRef} className={styles.leadText}>
        {leadText}
      </span>
    </button>
  ) : (
    <ZVBackIcon onTap={gestureTapCallback} />
  );
  const leadingWidth = hasLeadText ? leadTextWidth : BACK_ARROW_WIDTH;

  let actionList: ReactNode[] = [];
  let actionWidth = 0;
  // The order of these branches is the precedence: `actions` wins even as an empty array, which
  // therefore shows no actions at all.
  if (actions !== undefined) {
    // The nodes have no width known here, so `actionWidth` stays 0 and the title is not balanced
    // against them.
    actionList = [...actions];
  } else if (actionImageList !== undefined) {
    const hasMenu = menuItems !== undefined && menuItems.length > 0;
    actionList = [
      <span key="icons" className={styles.actions}>
        {actionImageList.map((path, index) => (
          <button
            key={`${index}:${path}`}
            type="button"
            className={styles.tap}
            onClick={() => actionCallback?.(index)}
          >
            <ZVAsset
              path={path}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={ZVColorToken.textPrimary.cssVar}
            />
          </button>
        ))}
        {hasMenu && <NavBarMenu items={menuItems} onSelected={(value) => menuCallback?.(value)} />}
      </span>,
    ];
    // Counts the menu icon only when it is drawn, by the same `hasMenu` as the markup above.
    if (isCenterTitle) actionWidth = navBarIconActionsWidth(actionImageList.length, hasMenu);
  } else if (actionText !== undefined) {
    actionList = [
      <button key="text" type="button" className={styles.tap} onClick={() => actionCallback?.(0)}>
        <span ref={actionRef} className={styles.actionText}>
          {actionText}
        </span>
      </button>,
    ];
    if (isCenterTitle) actionWidth = actionTextWidth;
  }

  // A text action measured at 50 beside the 24-wide back arrow gives 26, so the slot becomes 50
  // and both sides match.
  const extra = navBarExtraWidth(isCenterTitle, actionWidth, leadingWidth);

  const titleRow = (
    <>
      {titleLeftIcon}
      {/* A page without a title has no heading, rather than an empty one. */}
      {title === '' ? null : <h1 className={styles.titleText}>{title}</h1>}
      {titleRightIcon}
    </>
  );
  // Null falls through to the built title as undefined does, so a caller cannot blank the title by
  // passing null.
  const titleView = appBarTitle ?? (
    <div className={`${styles.titleColumn} ${isCenterTitle ? styles.centred : styles.start}`}>
      {titleClick ? (
        <button type="button" className={`${styles.tap} ${styles.titleRow}`} onClick={titleClick}>
          {titleRow}
        </button>
      ) : (
        <div className={styles.titleRow}>{titleRow}</div>
      )}
      {subTitle !== undefined && <p className={styles.subTitle}>{subTitle}</p>}
    </div>
  );

  return (
    <div className={styles.navBar} data-extra-width={extra}>
      <ScaffoldAppBar
        height={NAV_BAR_HEIGHT}
        leading={<div className={styles.leadingSlot}>{leading}</div>}
        leadingWidth={leadingWidth + extra}
        title={titleView}
        centerTitle={isCenterTitle}
        actions={actionList}
        titleSpacing={16}
      />
    </div>
  );
}

function NavBarMenu({
  items,
  onSelected,
}: {
  items: readonly ZVNavBarMenuItem[];
  onSelected: (value: string) => void;
}) {
  // Renders the menu again on an app update, so the label read through `mgs` can follow a new
  // language even when the parent does not render.
  useAppUpdate();
  const [open, setOpen] = useState(false);
  // Wraps both the button and the list, so a press on either counts as inside.
  const anchor = useRef<HTMLSpanElement>(null);
  const list = useRef<HTMLUListElement>(null);

  // Works only while the menu is open. Focus moves to the first item so that keys reach the list,
  // and the cleanup takes the document listener off on close or unmount.
  useEffect(() => {
    if (!open) return undefined;
    list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const outside = (event: PointerEvent) => {
      // A press on the "more" button has to be let through: closing here would let the click that
      // follows toggle the menu open again.
      if (event.target instanceof Node && anchor.current?.contains(event.target)) return;
      setOpen(false);
    };
    // Listens in the capture phase, so a handler further down that stops propagation cannot hide
    // the press. The removal must pass the same flag to match.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const choose = (value: string) => {
    setOpen(false);
    onSelected(value);
  };

  return (
    <span ref={anchor} className={styles.menuAnchor}>
      <button
        type="button"
        className={styles.tap}
        aria-label={mgs('zv_common_more')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <SVGAsset path={ZVSvgPath.allMore} size={ICON_SIZE} color={ZVColorToken.textPrimary.cssVar} />
      </button>
      {open && (
        // While the menu is open, the back gesture closes it and leaves the page alone.
        <ZVWillPop
          onWillPop={() => {
            // Answering false is what makes `handleSystemBack` stop before it pops the page.
            setOpen(false);
            return false;
          }}
        >
          <ul
            ref={list}
            role="menu"
            className={styles.menu}
            onKeyDown={(event) => {
              // Catches the key as it bubbles from the focused item.
              if (event.key === 'Escape') setOpen(false);
            }}
          >
            {items.map((item) => (
              <li
                key={item.value}
                role="menuitem"
                tabIndex={-1}
                className={styles.menuItem}
                onClick={() => choose(item.value)}
                onKeyDown={(event) => {
                  // A list item has no built-in key activation, so Enter and Space are turned into
                  // a choice here.
                  if (event.key === 'Enter' || event.key === ' ') {
                    // Keeps Space from scrolling the page as well.
                    event.preventDefault();
                    choose(item.value);
                  }
                }}
              >
                {item.child}
              </li>
            ))}
          </ul>
        </ZVWillPop>
      )}
    </span>
  );
}
