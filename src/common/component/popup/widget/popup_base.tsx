import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { paddingCss, resolveInsets, type EdgeInsets } from '@/common/widget/edge_insets.ts';
import type { Axis } from '@/common/widget/universal.tsx';
import { tokenColor } from '../../control_color.ts';
import { GetKeyboardStatusBuilder } from '@/common/widget/get_keyboard_status_builder.tsx';
import { ZVPopupButtons } from './popup_button.tsx';
import { type ZVPopupButtonBase, type ZVPopupButtonStyle, ZVPopupTitleStyle } from './popup_styles.ts';
import { ZVPoPupDivider } from './popup_divider.tsx';
import { ZVPopupTitle } from './popup_title.tsx';
import styles from './popup_widget.module.css';

export type ZVPopupForm = 'dialog' | 'sheet';

export interface ZVPopupBaseProps {
  content: ReactNode;
  title?: string | null | undefined;
  titleStyle: ZVPopupTitleStyle;
  buttonStyle: ZVPopupButtonStyle;
  buttons?: readonly ZVPopupButtonBase[] | undefined;
  /** Buttons side by side (horizontal) or stacked. */
  direction?: Axis | undefined;
  /** What the close mark does; absent, it pops the popup. */
  onClose?: (() => void) | undefined;
  /** Take the keyboard's height from the host's reports when the web view reports none. */
  useGetKeyboardStatus?: boolean | undefined;
  /** Between the title area and the content. */
  top?: ReactNode;
  /** Below the buttons. */
  bottom?: ReactNode;
  /** Between the content and the buttons. */
  center?: ReactNode;
  /** Absent: by the title style. */
  contentPadding?: EdgeInsets | undefined;
  /** Largest share of the available height. */
  heightFactor?: number | undefined;
  /** Largest share of the width on a phone (dialogs); absent, the full width. */
  widthFactor?: number | undefined;
  /** The content scrolls when it does not fit. */
  isScroll?: boolean | undefined;
  isDark?: boolean | undefined;
}

/** A screen with a shorter side of at least this is a tablet: dialogs keep a fixed width there. */
const TABLET_SHORTEST_SIDE = 600;
const TABLET_DIALOG_WIDTH = 510;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest a popup may be: the whole width, or with a factor a share of it on a phone and 510 else. */
export function popupMaxWidth(screen: ScreenSize, widthFactor: number | undefined): number {
  if (widthFactor === undefined) return screen.width;
  if (Math.min(screen.width, screen.height) >= TABLET_SHORTEST_SIDE) return TABLET_DIALOG_WIDTH;
  return screen.width * widthFactor;
}

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const update = () => {
      setSize(screenSize());
    };
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
    };
  }, []);
  return size;
}

// The part of the window the on-screen keyboard covers, as the web view's visual viewport tells.
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      setInset(keyboardInset());
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function defaultPadding(titleStyle: ZVPopupTitleStyle, hasTitle: boolean): EdgeInsets {
  if (titleStyle === ZVPopupTitleStyle.start) return 16;
  if (titleStyle === ZVPopupTitleStyle.center) return { start: 16, end: 16, top: 0, bottom: 16 };
  return { start: 16, end: 16, bottom: 16, top: hasTitle ? 12 : 16 };
}

/**
 * The frame of every dialog and sheet: title area, content and buttons on the modal background, within
 * the height (and, for dialogs, width) limits, lifted above the on-screen keyboard.
 */
export function ZVPopupBase(props: ZVPopupBaseProps & { form: ZVPopupForm }) {
  const {
    form,
    content,
    title,
    titleStyle,
    buttonStyle,
    buttons = [],
    direction = 'horizontal',
    onClose,
    top,
    bottom,
    center,
    contentPadding,
    heightFactor = 0.9,
    widthFactor,
    isScroll = false,
    isDark,
    useGetKeyboardStatus = false,
  } = props;
  const screen = useScreenSize();
  const keyboard = useKeyboardInset();
  const hasTitle = title !== null && title !== undefined && title !== '';
  const showTitleArea = titleStyle !== ZVPopupTitleStyle.center || hasTitle;
  const padding = paddingCss(resolveInsets(contentPadding ?? defaultPadding(titleStyle, hasTitle)));
  const body = isScroll ? (
    <div className={styles.contentScroll}>
      <div style={padding}>{content}</div>
    </div>
  ) : (
    <div className={styles.content} style={padding}>
      {content}
    </div>
  );
  const radius = 12;
  const card: CSSProperties = {
    backgroundColor: tokenColor(ZVColorToken.bgModal, isDark),
    borderRadius: form === 'dialog' ? radius : `${String(radius)}px ${String(radius)}px 0 0`,
  };
  // The sheet's available height is below the status bar; the dialog's is the whole screen.
  const maxHeight =
    form === 'sheet'
      ? `calc((100dvh - env(safe-area-inset-top, 0px)) * ${String(heightFactor)})`
      : `calc(100dvh * ${String(heightFactor)})`;
  // A sheet asked for the whole height takes it, however short its content.
  const fullHeight = form === 'sheet' && heightFactor >= 1;
  const frame = (inset: number): CSSProperties => ({
    maxBlockSize: maxHeight,
    ...(fullHeight ? { blockSize: maxHeight } : {}),
    maxInlineSize: popupMaxWidth(screen, widthFactor),
    paddingBlockEnd: inset,
  });
  const frameClass =
    form === 'dialog' ? styles.dialogFrame : `${styles.sheetFrame} ${fullHeight ? styles.fullHeight : ''}`;
  const view = (inset: number) => (
    <div className={frameClass} style={frame(inset)}>
      <div className={styles.card} style={card}>
        <div className={form === 'sheet' ? `${styles.column} ${styles.sheetSafe}` : styles.column}>
          {showTitleArea ? (
            <ZVPopupTitle
              title={title}
              titleStyle={titleStyle}
              showClose={titleStyle === ZVPopupTitleStyle.start}
              onClose={onClose}
              isDark={isDark}
            />
          ) : null}
          {titleStyle === ZVPopupTitleStyle.start ? <ZVPoPupDivider isDark={isDark} /> : null}
          {top}
          {body}
          {center}
          {buttons.length > 0 ? (
            <ZVPopupButtons
              buttons={buttons}
              style={buttonStyle}
              direction={direction}
              bottom={bottom}
              isDark={isDark}
            />
          ) : (
            bottom
          )}
        </div>
      </div>
    </div>
  );
  // A web view the keyboard does not resize reports no inset; the host then says how much it covers.
  if (useGetKeyboardStatus && keyboard === 0) return <GetKeyboardStatusBuilder builder={view} />;
  return view(keyboard);
}

export type ZVFormProps = ZVPopupBaseProps;

/** The centred card; 0.85 of a phone's width unless told otherwise. */
export function ZVDialogBase({ widthFactor = 0.85, ...props }: ZVFormProps) {
  return <ZVPopupBase {...props} widthFactor={widthFactor} form="dialog" />;
}

/** The sheet rising from the bottom edge, the system's bottom inset inside its colour. */
export function ZVBottomSheetBase(props: ZVFormProps) {
  return <ZVPopupBase {...props} form="sheet" />;
}
