/*
 * Draws a popup's buttons, from a single one to a whole row or column with its dividers. The group
 * lays out slots and puts one button in each. The button picks its colours from its style, weight
 * and enabled state, and a tap hands the current popup route to the caller's callback. A button
 * with a state object is drawn inside a notifier builder, so its label and enabled state are
 * worked out anew on each notification.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import type { Axis } from '@/common/widget/universal.tsx';
import { useRoute } from '@/routes/use_route.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { tokenColor } from '../../control_color.ts';
import { ZVPoPupDivider } from './popup_divider.tsx';
import styles from './popup_widget.module.css';
import { ZVPopupButtonStyle, ZVPopupButtonWeight, type ZVPopupButtonBase } from './popup_styles.ts';

/**
 * The colours of one button in one condition. Without a fill the background is left unset, and
 * without a border the border is transparent.
 */
interface Look {
  fill?: ZVColorToken | undefined;
  border?: ZVColorToken | undefined;
  label: ZVColorToken;
}

/**
 * Text style has neither fill nor border, so only the label shows weight and disabling. In the
 * filled style a disabled primary button loses its border, while a secondary one keeps a border in
 * another colour.
 */
function lookOf(style: ZVPopupButtonStyle, weight: ZVPopupButtonWeight, enabled: boolean): Look {
  const primary = weight === ZVPopupButtonWeight.primary;
  if (style === ZVPopupButtonStyle.text) {
    if (!enabled) return { label: ZVColorToken.textDisable };
    return { label: primary ? ZVColorToken.primary : ZVColorToken.textPrimary };
  }
  if (primary) {
    return enabled
      ? { fill: ZVColorToken.primary, border: ZVColorToken.primary, label: ZVColorToken.textWhite }
      : { fill: ZVColorToken.fillBtnGrayDisable, label: ZVColorToken.textDisable };
  }
  return enabled
    ? { border: ZVColorToken.borderSecondary, label: ZVColorToken.textPrimary }
    : { border: ZVColorToken.borderPrimary, label: ZVColorToken.textDisable };
}

export interface ZVPopupButtonProps extends ZVPopupButtonBase {
  style: ZVPopupButtonStyle;
  isDark?: boolean | undefined;
}

/** One popup button: the full width of its slot, its label on one line. */
export function ZVPopupButton(props: ZVPopupButtonProps) {
  const { state } = props;
  if (!state) return <PopupButtonView {...props} />;
  // The view is a component of its own, so each run of the builder reads the state's label and
  // enabled flag afresh.
  return <ZVNotifierBuilder listenable={state.notifier} builder={() => <PopupButtonView {...props} />} />;
}

function PopupButtonView({ style, text, enable = true, state, onTap, weight, isDark }: ZVPopupButtonProps) {
  const popup = useRoute();
  // Only null or undefined falls back to the button's own text. An empty string from the state
  // stays as the label.
  const label = (state ? state.text(text) : null) ?? text;
  // A false from the state also stands, even when the button's own enable is true.
  const enabled = (state ? state.enable(enable) : null) ?? enable;
  const look = lookOf(style, weight, enabled);
  // A radius of half the height makes the ends full half circles, whatever height the style gives.
  const css: CSSProperties = {
    blockSize: style.height,
    borderRadius: style.height / 2,
    backgroundColor: look.fill ? tokenColor(look.fill, isDark) : undefined,
    borderColor: look.border ? tokenColor(look.border, isDark) : 'transparent',
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={css}
      disabled={!enabled}
      onClick={() => {
        // The button does not close the popup itself. The callback gets the route and decides
        // whether to pop it.
        onTap?.(popup);
      }}
    >
      <ZVTextMedium text={label} fontSize={14} color={tokenColor(look.label, isDark)} maxLines={1} />
    </button>
  );
}

ZVPopupButton.base = function base(
  button: ZVPopupButtonBase,
  style: ZVPopupButtonStyle,
  isDark?: boolean,
): ReactNode {
  return <ZVPopupButton {...button} style={style} isDark={isDark} />;
};

export interface ZVPopupButtonsProps {
  buttons: readonly ZVPopupButtonBase[];
  style: ZVPopupButtonStyle;
  direction?: Axis;
  bottom?: ReactNode;
  isDark?: boolean | undefined;
}

/** A popup's buttons side by side (equal shares) or stacked; nothing for an empty list. */
export function ZVPopupButtons({
  buttons,
  style,
  direction = 'horizontal',
  bottom,
  isDark,
}: ZVPopupButtonsProps) {
  // The bottom view is dropped here too, so a caller with no buttons has to render it itself, as
  // the popup frame does.
  if (buttons.length === 0) return null;
  const horizontal = direction === 'horizontal';
  const text = style === ZVPopupButtonStyle.text;
  // Text buttons touch, with dividers in between, so their gap is 0. Other buttons stand 16 apart
  // without dividers.
  const row = (
    <div className={horizontal ? styles.buttonRow : styles.buttonColumn} style={{ gap: text ? 0 : 16 }}>
      {buttons.map((button, i) => (
        <Fragment key={i}>
          {text && i > 0 ? (
            horizontal ? (
              <div className={styles.buttonSeparator}>
                <ZVPoPupDivider direction="vertical" isDark={isDark} />
              </div>
            ) : (
              <ZVPoPupDivider isDark={isDark} />
            )
          ) : null}
          <div className={horizontal ? styles.buttonShare : styles.buttonFull}>
            <ZVPopupButton {...button} style={style} isDark={isDark} />
          </div>
        </Fragment>
      ))}
    </div>
  );
  // Text buttons also get a horizontal divider above the whole group, whichever way they are laid
  // out.
  if (text) {
    return (
      <div className={styles.buttonBlock}>
        <ZVPoPupDivider isDark={isDark} />
        {row}
        {bottom}
      </div>
    );
  }
  return (
    <div className={`${styles.buttonBlock} ${styles.buttonBlockSpaced}`}>
      {row}
      {bottom}
    </div>
  );
}
