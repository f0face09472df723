import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { paddingCss, resolveInsets, type EdgeInsets } from '@/common/widget/edge_insets.ts';
import { usePressGesture } from '@/common/widget/press_gesture.ts';
import { ZVText, type ZVTextAutoSizeParams } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { tokenColor } from './control_color.ts';
import { ZVButtonStyle, type ZVButtonStates } from './zv_button_style.ts';
import { ZVRecolor } from './zv_recolor.tsx';
import styles from './zv_button.module.css';
import { enumValues } from '@/util/enum_values.ts';

/** Sizes of `ZVButton`. The vertical inset only enters the heights; the box itself has 2 px above and below. */
export class ZVButtonSize {
  static readonly xl = new ZVButtonSize('xl', 16, 16, { horizontal: 32, vertical: 20 });
  static readonly l = new ZVButtonSize('l', 16, 16, { horizontal: 24, vertical: 16 });
  static readonly m = new ZVButtonSize('m', 14, 14, { horizontal: 20, vertical: 13 });
  static readonly s = new ZVButtonSize('s', 14, 14, { horizontal: 16, vertical: 9 });
  static readonly xs = new ZVButtonSize('xs', 12, 14, { horizontal: 12, vertical: 6 });

  static readonly values: readonly ZVButtonSize[] = enumValues(ZVButtonSize);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    readonly iconSize: number,
    readonly insets: { readonly horizontal: number; readonly vertical: number },
  ) {}

  /** One line of label between both vertical insets. */
  get height(): number {
    return this.insets.vertical * 2 + this.fontSize;
  }

  /** Room for a label wrapped to a second line. */
  get maxHeight(): number {
    return this.insets.vertical * 2 + this.fontSize * 2;
  }

  toString(): string {
    return `ZVButtonSize.${this.name}`;
  }
}

export interface ZVButtonProps {
  /** Called on a tap while enabled. */
  onTap?: (() => void) | undefined;
  /** Used only when `onTap` is absent. */
  onPressed?: (() => void) | undefined;
  /** The label, already localised. */
  text: string;
  icon?: ReactNode;
  iconAtEnd?: boolean;
  autoSizeParams?: ZVTextAutoSizeParams | undefined;
  size?: ZVButtonSize;
  style?: ZVButtonStyle;
  enabled?: boolean;
  autofocus?: boolean;
  width?: number | undefined;
  /** Without `width`: stretch to the available width. */
  isFullWidth?: boolean;
  /** Take the remaining space of the enclosing row or column. */
  isExpanded?: boolean;
  /** Outer space around the button; not tappable. */
  margin?: EdgeInsets | undefined;
  isNumberFont?: boolean;
  isDark?: boolean | undefined;
}

/** The filled push button of the app. */
export function ZVButton(props: ZVButtonProps) {
  const {
    onTap,
    onPressed,
    text,
    icon,
    iconAtEnd = false,
    autoSizeParams,
    size = ZVButtonSize.m,
    style = ZVButtonStyle.primary,
    enabled = true,
    autofocus = false,
    width,
    isFullWidth = true,
    isExpanded = false,
    margin,
    isNumberFont = false,
    isDark,
  } = props;

  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  // A rebuild by the parent (new props) drops the pressed look; the button's own updates keep it.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (pressed) setPressed(false);
  }

  // Focus that a press brings along is no keyboard focus and shows no focus colours.
  const pointerFocus = useRef(false);
  // A click that ends a pointer press was already handled (or refused) by the press itself.
  const clickFromPointer = useRef(false);
  const fire = () => {
    (onTap ?? onPressed)?.();
  };

  // A long-press recogniser with no action of its own: a press held past its delay is no tap.
  const press = usePressGesture({
    enabled,
    capture: true,
    longPressEndsTap: true,
    onPressStart: () => {
      pointerFocus.current = true;
      setPressed(true);
    },
    onPressEnd: (tapped) => {
      pointerFocus.current = false;
      setPressed(false);
      if (tapped) fire();
    },
  });

  const onClick = () => {
    if (clickFromPointer.current) {
      clickFromPointer.current = false;
      return;
    }
    // Keyboard and assistive activation.
    if (enabled) fire();
  };

  const onFocus = () => {
    setFocused(!pointerFocus.current);
  };

  const states: ZVButtonStates = {
    disabled: !enabled,
    focused: focused && enabled,
    pressed: pressed && enabled,
  };
  const background = style.backgroundColor(states);
  const foreground = tokenColor(style.foregroundColor(states), isDark);
  const side = style.side();

  const buttonStyle: CSSProperties = {
    backgroundColor: background ? tokenColor(background, isDark) : 'transparent',
    color: foreground,
    borderColor: side ? tokenColor(side, isDark) : 'transparent',
    borderWidth: side ? 1 : 0,
    minHeight: size.height,
    maxHeight: size.maxHeight,
    paddingInline: size.insets.horizontal,
  };

  const wrapClasses = [styles.wrap];
  if (width === undefined && isFullWidth) wrapClasses.push(styles.fullWidth);
  if (isExpanded) wrapClasses.push(styles.expanded);
  const wrapStyle: CSSProperties = paddingCss(resolveInsets(margin));
  if (width !== undefined) wrapStyle.width = width;

  const label = (
    <ZVText
      text={text}
      styleEnum={isNumberFont ? ZVTextStyleEnum.numberMedium : ZVTextStyleEnum.textMedium}
      fontSize={size.fontSize}
      height={1}
      strutStyle={{ fontSize: size.fontSize, height: 1, forceStrutHeight: true }}
      color={foreground}
      textAlign="center"
      maxLines={2}
      autoSizeParams={autoSizeParams}
    />
  );

  let content: ReactNode = label;
  if (icon !== undefined && icon !== null) {
    const iconView = (
      <span className={styles.icon} style={{ width: size.iconSize, height: size.iconSize }}>
        <ZVRecolor color={foreground}>{icon}</ZVRecolor>
      </span>
    );
    content = (
      <span className={styles.row}>
        {iconAtEnd ? null : iconView}
        <span className={styles.rowText}>{label}</span>
        {iconAtEnd ? iconView : null}
      </span>
    );
  }

  return (
    <div className={wrapClasses.join(' ')} style={wrapStyle}>
      <button
        type="button"
        className={styles.button}
        style={buttonStyle}
        disabled={!enabled}
        autoFocus={autofocus}
        data-style={style.name}
        data-size={size.name}
        data-pressed={states.pressed ? 'true' : undefined}
        data-focused={states.focused ? 'true' : undefined}
        {...press}
        onPointerDown={(e) => {
          clickFromPointer.current = true;
          press.onPointerDown(e);
        }}
        onClick={onClick}
        onKeyDown={() => {
          clickFromPointer.current = false;
        }}
        onFocus={onFocus}
        onBlur={() => setFocused(false)}
      >
        {content}
      </button>
    </div>
  );
}
