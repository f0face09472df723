import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BoxConstraints } from '@/common/widget/universal.tsx';
import type { ElementSize } from '@/common/widget/use_element_size.ts';
import { useDisposeOnUnmount } from '@/common/widget/use_dispose_on_unmount.ts';
import styles from './zv_tooltip.module.css';

type Side = 'top' | 'bottom' | 'left' | 'right';

/** The side of the anchor the bubble opens on; start and end follow the text direction. */
export class ZVTooltipDirection {
  static readonly up = new ZVTooltipDirection('up', 'top');
  static readonly down = new ZVTooltipDirection('down', 'bottom');
  static readonly start = new ZVTooltipDirection('start', 'left');
  static readonly end = new ZVTooltipDirection('end', 'right');

  static readonly values: readonly ZVTooltipDirection[] = enumValues(ZVTooltipDirection);

  private constructor(
    readonly name: string,
    /** The side in a left-to-right layout. */
    readonly side: Side,
  ) {}

  /** The physical side: start and end swap in right-to-left layouts. */
  sideFor(rtl: boolean): Side {
    if (!rtl) return this.side;
    if (this.side === 'left') return 'right';
    if (this.side === 'right') return 'left';
    return this.side;
  }

  toString(): string {
    return `ZVTooltipDirection.${this.name}`;
  }
}

/** Shows and hides a tooltip's bubble, from the tooltip itself or from elsewhere on the page. */
export class ZVTooltipController extends ZVChangeNotifier {
  #visible = false;
  #disposed = false;

  get isVisible(): boolean {
    return this.#visible;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  toggle(): void {
    this.#set(!this.#visible);
  }

  override dispose(): void {
    this.#visible = false;
    this.#disposed = true;
    super.dispose();
  }

  #set(visible: boolean): void {
    if (this.#disposed || visible === this.#visible) return;
    this.#visible = visible;
    this.notifyListeners();
  }
}

/** How far past the anchor's edge the arrow tip stops. */
const TOOLTIP_GAP = 8;
const ARROW_LENGTH = 6;
/** The bubble keeps this far from the screen edges. */
const SCREEN_MARGIN = 16;

/** The arrow tip's distance from the anchor's centre: half the anchor along the side, plus the gap. */
export function arrowTipDistance(anchor: ElementSize | null, direction: ZVTooltipDirection): number {
  if (!anchor || (anchor.width === 0 && anchor.height === 0)) return 0;
  const across = direction.side === 'left' || direction.side === 'right' ? anchor.width : anchor.height;
  return across / 2 + TOOLTIP_GAP;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BubblePlacement {
  left: number;
  top: number;
  /** Where the arrow's centre line meets the bubble, from the bubble's left or top edge. */
  arrowAt: number;
}

/** Places the bubble on the side, its arrow tip `distance` from the anchor's centre, inside the margins. */
export function placeBubble(
  anchor: Rect,
  bubble: ElementSize,
  side: Side,
  distance: number,
  screen: ElementSize,
): BubblePlacement {
  const cx = anchor.left + anchor.width / 2;
  const cy = anchor.top + anchor.height / 2;
  const fit = (start: number, size: number, room: number) =>
    Math.max(SCREEN_MARGIN, Math.min(start, room - SCREEN_MARGIN - size));
  if (side === 'top' || side === 'bottom') {
    const left = fit(cx - bubble.width / 2, bubble.width, screen.width);
    const top = side === 'top' ? cy - distance - ARROW_LENGTH - bubble.height : cy + distance + ARROW_LENGTH;
    return { left, top, arrowAt: cx - left };
  }
  const top = fit(cy - bubble.height / 2, bubble.height, screen.height);
  const left = side === 'left' ? cx - distance - ARROW_LENGTH - bubble.width : cx + distance + ARROW_LENGTH;
  return { left, top, arrowAt: cy - top };
}

/** The width a bubble beside the anchor may take, inside the margin; null above and below it. */
export function sideRoom(anchor: Rect, side: Side, distance: number, screenWidth: number): number | null {
  if (side === 'top' || side === 'bottom') return null;
  const cx = anchor.left + anchor.width / 2;
  const edge = side === 'left' ? cx - distance - ARROW_LENGTH : screenWidth - (cx + distance + ARROW_LENGTH);
  return Math.floor(edge - SCREEN_MARGIN);
}

export interface ZVTooltipProps {
  content: string;
  /** Replaces the text inside the bubble. */
  contentView?: ReactNode;
  child?: ReactNode;
  /** Builds the anchor with the controller at hand; wins over `child` when it gives a view. */
  childBuilder?: ((controller: ZVTooltipController) => ReactNode) | undefined;
  /** Size limits of the bubble's content; absent, 176 wide and the safe screen height. */
  constraints?: BoxConstraints | undefined;
  direction: ZVTooltipDirection;
  /** Absent: the tooltip makes its own. */
  controller?: ZVTooltipController | undefined;
  /** Release the controller with the view, even one passed in; true unless false. */
  disposeController?: boolean | undefined;
}

// The view releases its own controller, and one passed in unless told to keep it, when it lets go of it.
function useController(given: ZVTooltipController | undefined, disposeGiven: boolean): ZVTooltipController {
  const [own] = useState(() => new ZVTooltipController());
  const controller = given ?? own;
  const keep = useRef(!disposeGiven);
  useEffect(() => {
    keep.current = !disposeGiven;
  });
  useDisposeOnUnmount(controller, (released) => {
    if (released === own || !keep.current) released.dispose();
  });
  return controller;
}

function Bubble({
  anchor,
  controller,
  direction,
  constraints,
  children,
}: {
  anchor: HTMLElement;
  controller: ZVTooltipController;
  direction: ZVTooltipDirection;
  constraints: BoxConstraints | undefined;
  children: ReactNode;
}) {
  const rtl = useAppUpdate(() => RuntimeEnv.getInstance().isRtl);
  const bubble = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<(BubblePlacement & { side: Side }) | null>(null);
  // Beside the anchor, the bubble is no wider than the room on that side.
  const [room, setRoom] = useState<number | null>(null);
  const side = direction.sideFor(rtl);
  useLayoutEffect(() => {
    const place = () => {
      const box = bubble.current;
      if (!box) return;
      const rect = anchor.getBoundingClientRect();
      const distance = arrowTipDistance({ width: rect.width, height: rect.height }, direction);
      const screen = { width: window.innerWidth, height: window.innerHeight };
      const nextRoom = sideRoom(rect, side, distance, screen.width);
      if (nextRoom !== room) {
        setRoom(nextRoom);
        return;
      }
      const size = { width: box.offsetWidth, height: box.offsetHeight };
      setPlaced({ ...placeBubble(rect, size, side, distance, screen), side });
    };
    place();
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [anchor, direction, side, room]);
  const widest = constraints?.maxWidth ?? 176;
  const content: CSSProperties = {
    maxInlineSize: room === null ? widest : Math.max(0, Math.min(widest, room)),
    maxBlockSize:
      constraints?.maxHeight ??
      'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
    minInlineSize: constraints?.minWidth,
    minBlockSize: constraints?.minHeight,
  };
  return createPortal(
    <div className={styles.layer}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => {
          controller.hide();
        }}
      />
      <div
        ref={bubble}
        role="tooltip"
        className={styles.bubble}
        data-side={placed?.side ?? side}
        style={{
          left: placed?.left ?? 0,
          top: placed?.top ?? 0,
          visibility: placed ? 'visible' : 'hidden',
          backgroundColor: ZVColorToken.bgTooltip.cssVar,
          ['--arrow-at' as string]: `${String(placed?.arrowAt ?? 0)}px`,
        }}
      >
        <div className={styles.content} style={{ ...content, color: ZVColorToken.textWhite.cssVar }}>
          {children}
        </div>
        <span className={styles.arrow} />
      </div>
    </div>,
    document.body,
  );
}

/** An anchor that shows a dark bubble with an explanation on a tap. */
export function ZVTooltip(props: ZVTooltipProps) {
  const { content, contentView, child, childBuilder, constraints, direction } = props;
  const controller = useController(props.controller, props.disposeController ?? true);
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const visible = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
      };
    },
    () => controller.isVisible,
  );
  const built = childBuilder?.(controller);
  const text = <ZVTextRegular text={content} fontSize={14} color={ZVColorToken.textWhite} maxLines={100} />;
  return (
    <>
      <span
        ref={setAnchor}
        className={styles.anchor}
        onClick={() => {
          if (!controller.isVisible) controller.show();
        }}
      >
        {built ?? child}
      </span>
      {visible && anchor ? (
        <Bubble anchor={anchor} controller={controller} direction={direction} constraints={constraints}>
          {contentView ?? text}
        </Bubble>
      ) : null}
    </>
  );
}
